// @ts-check
import { readFileSync } from 'node:fs'
import { pictureUrl } from '../pictures.js'

/**
 * Comments on goods (typeId 0), posts (1) and cases (2), newest last in the fixture.
 * @typedef {{ id: number, typeId: number, valueId: number, userId: number, nickname: string, add_time: string,
 *   content: string, pics: string[] }} CommentRecord
 */

const fixture = /** @type {{ comments: CommentRecord[] }} */ (
  JSON.parse(readFileSync(new URL('../data/comments.json', import.meta.url), 'utf8'))
)

/** @param {CommentRecord} c */
function shown(c) {
  return {
    id: c.id,
    avatar: pictureUrl(c.nickname.slice(0, 1), 80, 80),
    nickname: c.nickname,
    add_time: c.add_time,
    content: c.content,
    pic_list: c.pics.map((text, i) => ({ id: c.id * 10 + i, pic_url: pictureUrl(text, 300, 300) })),
  }
}

/** The comments of the demo mall. */
export function createComments() {
  const all = structuredClone(fixture.comments)
  return {
    /**
     * How many comments a goods (or post, or case) has, and the newest of them, as the goods page previews it.
     * @param {number} typeId @param {number} valueId
     */
    summaryOf(typeId, valueId) {
      const mine = all.filter((c) => c.typeId === typeId && c.valueId === valueId)
      const newest = mine.at(-1)
      return { count: mine.length, data: newest ? shown(newest) : {} }
    },
  }
}

/** @typedef {ReturnType<typeof createComments>} Comments */
