// @ts-check
import { readFileSync } from 'node:fs'
import { mallTime } from '../dates.js'
import { PICTURE_BASE, pictureUrl } from '../pictures.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * Community posts by category. The fixture gives the categories with their number of posts and the parts
 * a post is made of; the posts are spelled out from them in order, so every start lists the same posts
 * under the same ids, with every row layout (`type` 1 to 5, type 4 with one picture and with two), posts
 * without pictures and video posts.
 * @typedef {{ id: number, name: string, posts: number }} FansCategory
 * @typedef {{ categories: FansCategory[], subjects: string[], phrases: string[], authors: string[],
 *   paragraphs: string[], clips: { video: string, poster: string }[] }} FansFixture
 * @typedef {{ id: number, title: string, type: number, images: string[], videoSrc: string, author: string,
 *   time: string, fanscategoryid: number, upzan: number, downzan: number, lookcount: number, body: string }} Post
 */

/** @type {FansFixture} */
const fixture = JSON.parse(readFileSync(new URL('../data/fans.json', import.meta.url), 'utf8'))

const MAX_PAGE_SIZE = 100
const FIRST_DAY = Date.UTC(2026, 11, 31, 9, 30)
const HOUR = 3_600_000
/** The `typeId` of a vote: 1 collect the post, 2 like a comment, 3 up-vote, 4 down-vote. */
const COLLECT = 1
const LIKE_COMMENT = 2
const UP = 3
const DOWN = 4
/** The one post whose body carries markup that must never run. */
export const HOSTILE_POST_ID = 7009
const HOSTILE_FRAGMENT = '<p>开箱视频见下<img src="x" onerror="window.__hostile=1"></p>' +
  '<script>window.__hostile=1</script><p><a href="javascript:window.__hostile=1">原帖链接</a></p>'

/** @template T @param {T[]} list @param {number} i @returns {T} */
const pick = (list, i) => /** @type {T} */ (list[i % list.length])

/** @param {number} serial @param {string} subject */
function picturesOf(serial, subject) {
  const type = [1, 2, 3, 4, 4, 5][serial % 6] ?? 5
  const count = serial % 9 === 8 ? 0 : type === 3 ? 3 : serial % 6 === 4 ? 2 : 1
  const video = serial % 5 === 2 ? pick(fixture.clips, serial) : undefined
  const pictures = Array.from({ length: count }, (_, i) => pictureUrl(`${subject}${i + 1}`, 440, 280))
  if (video && count > 0) pictures[0] = PICTURE_BASE + video.poster
  return { type, images: pictures, videoSrc: video ? PICTURE_BASE + video.video : '' }
}

/** @returns {Post[]} every post, newest first within each category */
function spellOut() {
  /** @type {Post[]} */
  const all = []
  let serial = 0
  for (const c of fixture.categories) {
    for (let n = 0; n < c.posts; n++, serial++) {
      const subject = pick(fixture.subjects, serial)
      const id = 7000 + serial
      const paragraphs = [0, 1, 2].map((k) => `<p>${pick(fixture.paragraphs, serial + k)}</p>`)
      const body = paragraphs[0] + `<p><img src="${pictureUrl(`${subject} 实拍`, 750, 500)}" alt="${subject}实拍"></p>` +
        paragraphs.slice(1).join('') + (id === HOSTILE_POST_ID ? HOSTILE_FRAGMENT : '')
      all.push({
        id,
        title: `${subject}｜${pick(fixture.phrases, serial + c.id)}`,
        ...picturesOf(serial, subject),
        author: pick(fixture.authors, serial),
        time: mallTime(FIRST_DAY - (n * 7 + c.id % 5) * HOUR, { seconds: false }),
        fanscategoryid: c.id,
        upzan: 3 + (serial % 11),
        downzan: serial % 3,
        lookcount: 20 + ((serial * 37) % 300),
        body,
      })
    }
  }
  return all
}

const posts = spellOut()

/** @param {unknown} id */
export const findPost = (id) => posts.find((p) => p.id === Number(id))

/** A post as a list row shows it. @param {Post} p */
const rowOf = ({ id, title, type, images, videoSrc, author, time, fanscategoryid }) =>
  ({ id, title, type, images: [...images], videoSrc, author, time, fanscategoryid })

/**
 * What each test session has done to the posts: reads, and each shopper's votes, collects and comment
 * likes, which toggle and stay.
 */
export function createFans() {
  /** @type {Map<string, Map<number, number>>} */
  const reads = new Map()
  /** Votes per shopper: "typeId:id". */
  const votes = perShopper(() => /** @type {Set<string>} */ (new Set()))
  /** Everyone's votes in a session, counted by "typeId:id". */
  const tallies = perShopper(() => /** @type {Map<string, number>} */ (new Map()))
  const SESSION_WIDE = 0

  /** @param {{ session: string }} ctx */
  const readsOf = (ctx) => {
    let m = reads.get(ctx.session)
    if (!m) reads.set(ctx.session, (m = new Map()))
    return m
  }
  /** @param {{ session: string }} ctx @param {number} typeId @param {number} id */
  const tally = (ctx, typeId, id) => tallies(ctx, SESSION_WIDE).get(`${typeId}:${id}`) ?? 0

  return {
    /** Reads the post once more and gives its counts. @param {{ session: string }} ctx @param {Post} p */
    read(ctx, p) {
      const m = readsOf(ctx)
      m.set(p.id, (m.get(p.id) ?? 0) + 1)
      return { upzan: p.upzan + tally(ctx, UP, p.id), downzan: p.downzan + tally(ctx, DOWN, p.id), lookcount: p.lookcount + (m.get(p.id) ?? 0) }
    },
    /**
     * Sets the shopper's vote, or takes it back when it was set; `base` is the count before anyone voted.
     * @param {{ session: string }} ctx @param {number} userId @param {number} typeId @param {number} id @param {number} base
     */
    toggle(ctx, userId, typeId, id, base) {
      const key = `${typeId}:${id}`
      const mine = votes(ctx, userId)
      const set = !mine.has(key)
      if (set) mine.add(key)
      else mine.delete(key)
      const counts = tallies(ctx, SESSION_WIDE)
      counts.set(key, (counts.get(key) ?? 0) + (set ? 1 : -1))
      return { sign: set ? 1 : 0, zan: base + (counts.get(key) ?? 0) }
    },
    /** How many shoppers like a comment. @param {{ session: string }} ctx @param {number} commentId */
    likesOf: (ctx, commentId) => tally(ctx, LIKE_COMMENT, commentId),
  }
}

/** @typedef {ReturnType<typeof createFans>} Fans */

/**
 * The community: categories, posts paged by category, a post's detail (each read counts), and votes.
 * Anyone may read; votes take a login, on a post or a comment that exists.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, comments, fans }) {
  api.on('fans/fetchFansTabList.do', () => ok({ tabList: fixture.categories.map(({ id, name }) => ({ id, name })) }))

  api.on('fans/fetchFansNewsList.do', (ctx) => {
    const category = positiveWhole(ctx.fields.fansCategoryId)
    const size = Math.min(MAX_PAGE_SIZE, positiveWhole(ctx.fields.size) ?? 10)
    const page = positiveWhole(ctx.fields.page) ?? 1
    const rows = posts.filter((p) => p.fanscategoryid === category)
    return ok({
      data: rows.slice((page - 1) * size, page * size).map(rowOf),
      currentPage: page,
      totalPages: Math.max(1, Math.ceil(rows.length / size)),
      count: rows.length,
    })
  })

  api.on('fans/detail.do', (ctx) => {
    const p = findPost(positiveWhole(ctx.fields.id))
    if (!p) return fail(400, '帖子不存在')
    return ok({ id: p.id, content: p.body, ...fans.read(ctx, p) })
  })

  api.on('fans/doFansZan.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const id = positiveWhole(ctx.fields.id)
    const typeId = positiveWhole(ctx.fields.typeId)
    if (id === null || typeId === null) return fail(400, '点赞对象不存在')
    if (typeId === LIKE_COMMENT) {
      return comments.exists(ctx, 1, id) ? ok(fans.toggle(ctx, userId, typeId, id, 0)) : fail(400, '评论不存在')
    }
    const p = findPost(id)
    if (!p || ![COLLECT, UP, DOWN].includes(typeId)) return fail(400, '点赞对象不存在')
    const base = typeId === UP ? p.upzan : typeId === DOWN ? p.downzan : 0
    return ok(fans.toggle(ctx, userId, typeId, id, base))
  })
}
