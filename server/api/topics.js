// @ts-check
import { readFileSync } from 'node:fs'
import { pictureUrl } from '../pictures.js'
import { ok } from './registry.js'

/**
 * Design cases by style. The fixture gives the styles with their number of cases and the parts a case
 * is made of (room, kind of home, floor area, designer); the cases are spelled out from them in order, so
 * every start of the server lists the same cases under the same ids.
 * @typedef {{ id: number, name: string, cases: number }} TopicCategory
 * @typedef {{ rooms: { name: string, goodsId: number }[], homes: string[], areas: number[], authors: string[],
 *   subtitles: string[], categories: TopicCategory[] }} TopicsFixture
 * @typedef {{ id: number, pcategoryid: number, title: string, subtitle: string, cover: string, scene_pic_url: string,
 *   author_name: string, published_at: string, post_id: number, goodsId: number, room: string }} Topic
 */

/** @type {TopicsFixture} */
const fixture = JSON.parse(readFileSync(new URL('../data/topics.json', import.meta.url), 'utf8'))

const MAX_PAGE_SIZE = 100
const FIRST_DAY = Date.UTC(2026, 11, 31)
const DAY = 86_400_000

/** @template T @param {T[]} list @param {number} i @returns {T} */
const pick = (list, i) => /** @type {T} */ (list[i % list.length])

/** @returns {Topic[]} every case, newest first within each style */
function spellOut() {
  /** @type {Topic[]} */
  const all = []
  let serial = 0
  for (const c of fixture.categories) {
    for (let n = 0; n < c.cases; n++, serial++) {
      const room = pick(fixture.rooms, serial)
      const title = `${c.name} · ${pick(fixture.areas, serial * 3 + n)}㎡${pick(fixture.homes, serial + n)}${room.name}`
      all.push({
        id: 5000 + serial,
        pcategoryid: c.id,
        title,
        subtitle: pick(fixture.subtitles, serial),
        cover: pictureUrl(`${c.name}${room.name}`, 750, 500),
        scene_pic_url: pictureUrl(`${c.name}${room.name}`, 400, 300),
        author_name: pick(fixture.authors, serial + c.id),
        published_at: new Date(FIRST_DAY - n * 2 * DAY).toISOString().slice(0, 10),
        post_id: 9000 + serial,
        goodsId: room.goodsId,
        room: room.name,
      })
    }
  }
  return all
}

const topics = spellOut()

/** Every case, for the case detail's endpoints. @returns {Topic[]} */
export const allTopics = () => structuredClone(topics)

/** @param {unknown} id */
export const findTopic = (id) => allTopics().find((t) => t.id === Number(id))

/** @param {unknown} v */
const whole = (v) => {
  const n = Number(v)
  return Number.isSafeInteger(n) ? n : 0
}

/**
 * The case styles and the cases of one style, paged. Asked with a case's `topicid` the page begins with
 * that case, so the detail of a related case opens it.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { comments }) {

  api.on('topic/category', () => ok({ data: fixture.categories.map(({ id, name }) => ({ id, name })) }))

  api.on('topic/categoryList', (ctx) => {
    const { fields } = ctx
    const category = whole(fields.pcategoryid)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(fields.size) || 10))
    const page = Math.max(1, whole(fields.page) || 1)
    let rows = topics.filter((t) => t.pcategoryid === category)
    const first = whole(fields.topicid)
    const opened = first ? topics.find((t) => t.id === first) : undefined
    if (opened) rows = [opened, ...rows.filter((t) => t !== opened)]
    const shown = rows.slice((page - 1) * size, page * size).map((t) => ({
      id: t.id, published_at: t.published_at, title: t.title, cover: t.cover, author_name: t.author_name,
      comments_count: comments.countOf(ctx, 2, t.id), post_id: t.post_id,
    }))
    return ok({ data: shown, currentPage: page, totalPages: Math.max(1, Math.ceil(rows.length / size)), count: rows.length })
  })
}
