// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods } from '../catalog.js'
import { mallTime } from '../dates.js'
import { avatarUrl, pictureUrl } from '../pictures.js'
import { findPost } from './fans.js'
import { positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'
import { findTopic } from './topics.js'

/**
 * Comments on goods (typeId 0), posts (1) and cases (2), newest last in the fixture.
 * @typedef {{ id: number, typeId: number, valueId: number, userId: number, nickname: string, add_time: string,
 *   content: string, pics: string[] }} CommentRecord
 * @typedef {{ session: string }} Session
 */

const fixture = /** @type {{ comments: CommentRecord[] }} */ (
  JSON.parse(readFileSync(new URL('../data/comments.json', import.meta.url), 'utf8'))
)

/** The longest comment, in characters. */
const MAX_LENGTH = 140
const MAX_PAGE_SIZE = 100
/** How many of a goods' newest comments come with it in the video feed. */
const PREVIEWS = 2
// Browser tests each run in their own session; the oldest are forgotten past this many.
const MAX_SESSIONS = 500

/** What can be commented, by typeId: a comment on anything else is refused. */
const COMMENTED = /** @type {Record<number, (id: number) => unknown>} */ ({ 0: findGoods, 1: findPost, 2: findTopic })

/** @param {CommentRecord} c */
function pictures(c) {
  return c.pics.map((text, i) => ({ id: c.id * 10 + i, pic_url: pictureUrl(text, 300, 300) }))
}

/** As the goods page's comment summary shows one. @param {CommentRecord} c */
function shown(c) {
  return { id: c.id, avatar: avatarUrl(c.nickname), nickname: c.nickname, add_time: c.add_time, content: c.content, pic_list: pictures(c) }
}

/** A row of a comment list. @param {CommentRecord} c */
function row(c) {
  return { id: c.id, user_info: { avatar: avatarUrl(c.nickname), nickname: c.nickname }, add_time: c.add_time, content: c.content, pic_list: pictures(c), zan: 0 }
}

/** The comments of the demo mall: the fixture's, and those written in each test session. */
export function createComments() {
  /** @type {Map<string, CommentRecord[]>} */
  const written = new Map()
  let nextId = Math.max(0, ...fixture.comments.map((c) => c.id)) + 1

  /** Oldest first. @param {Session} ctx @param {number} typeId @param {number} valueId */
  function of(ctx, typeId, valueId) {
    return [...fixture.comments, ...(written.get(ctx.session) ?? [])].filter((c) => c.typeId === typeId && c.valueId === valueId)
  }

  return {
    /**
     * How many comments a goods (or post, or case) has, and the newest of them, as the goods page previews it.
     * @param {Session} ctx @param {number} typeId @param {number} valueId
     */
    summaryOf(ctx, typeId, valueId) {
      const mine = of(ctx, typeId, valueId)
      const newest = mine.at(-1)
      return { count: mine.length, data: newest ? shown(newest) : {} }
    },
    /** Whether a comment of this `typeId` has the id. @param {Session} ctx @param {number} typeId @param {number} id */
    exists: (ctx, typeId, id) => [...fixture.comments, ...(written.get(ctx.session) ?? [])].some((c) => c.id === id && c.typeId === typeId),
    /** @param {Session} ctx @param {number} typeId @param {number} valueId */
    countOf: (ctx, typeId, valueId) => of(ctx, typeId, valueId).length,
    /** The goods' newest comments as the video feed previews them, newest first. @param {Session} ctx @param {number} goodsId */
    previewsOf: (ctx, goodsId) => of(ctx, 0, goodsId).slice(-PREVIEWS).reverse()
      .map((c) => ({ avatar: avatarUrl(c.nickname), nickname: c.nickname, content: c.content })),
    /**
     * One page of the comments, newest first; `withPictures` keeps those that have pictures.
     * @param {Session} ctx @param {number} typeId @param {number} valueId @param {{ page: number, size: number, withPictures: boolean }} o
     */
    page(ctx, typeId, valueId, o) {
      const all = of(ctx, typeId, valueId).reverse().filter((c) => !o.withPictures || c.pics.length > 0)
      return {
        data: all.slice((o.page - 1) * o.size, o.page * o.size).map(row),
        currentPage: o.page,
        totalPages: Math.max(1, Math.ceil(all.length / o.size)),
        count: all.length,
      }
    },
    /** @param {Session} ctx @param {number} typeId @param {number} valueId */
    counts(ctx, typeId, valueId) {
      const all = of(ctx, typeId, valueId)
      return { allCount: all.length, hasPicCount: all.filter((c) => c.pics.length > 0).length }
    },
    /** @param {Session} ctx @param {Omit<CommentRecord, 'id' | 'add_time' | 'pics'>} c */
    add(ctx, c) {
      let list = written.get(ctx.session)
      if (!list) {
        written.set(ctx.session, (list = []))
        if (written.size > MAX_SESSIONS) written.delete(written.keys().next().value ?? '')
      }
      const record = { ...c, id: nextId++, add_time: mallTime(Date.now()), pics: [] }
      list.push(record)
      return record
    },
  }
}

/** @typedef {ReturnType<typeof createComments>} Comments */

/** A `CommentType`: 0 goods, 1 community post, 2 design case. @param {unknown} v */
const typeOf = (v) => {
  const n = Number(v)
  return String(v ?? '').trim() !== '' && [0, 1, 2].includes(n) ? n : null
}

/**
 * Comment lists, counts and posting. Anyone may read comments; writing one takes a login, and only on a
 * goods or case that exists.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, comments, fans }) {
  /** @param {Record<string, unknown>} f */
  const subject = (f) => {
    const typeId = typeOf(f.typeId)
    const valueId = positiveWhole(f.valueId)
    return typeId === null || valueId === null ? null : { typeId, valueId }
  }

  api.on('comment/list', (ctx) => {
    const s = subject(ctx.fields)
    if (!s) return fail(400, '评论对象不存在')
    const size = Math.min(MAX_PAGE_SIZE, positiveWhole(ctx.fields.size) ?? 10)
    const page = positiveWhole(ctx.fields.page) ?? 1
    const answer = comments.page(ctx, s.typeId, s.valueId, { page, size, withPictures: String(ctx.fields.showType ?? '') === '1' })
    // Comments on posts carry their likes, which the community keeps.
    if (s.typeId === 1) answer.data = answer.data.map((c) => ({ ...c, zan: fans.likesOf(ctx, c.id) }))
    return ok(answer)
  })

  api.on('comment/count', (ctx) => {
    const s = subject(ctx.fields)
    return s ? ok(comments.counts(ctx, s.typeId, s.valueId)) : fail(400, '评论对象不存在')
  })

  api.on('comment/post', (ctx) => {
    const current = accounts.loginOf(ctx)
    if (!current) return fail(401, '请先登录')
    const s = subject(ctx.fields)
    if (!s || !COMMENTED[s.typeId]?.(s.valueId)) return fail(400, '评论对象不存在')
    const content = typeof ctx.fields.content === 'string' ? ctx.fields.content.trim() : ''
    if (content === '') return fail(400, '请填写评论')
    if ([...content].length > MAX_LENGTH) return fail(400, `评论不能超过${MAX_LENGTH}字`)
    comments.add(ctx, { typeId: s.typeId, valueId: s.valueId, userId: current.shopper.userId, nickname: current.shopper.nickname, content })
    return ok()
  })
}
