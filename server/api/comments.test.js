// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * Tokens of two shoppers. `call` signs in as this one by default, so a case about a guest must
 * pass an empty token.
 */
const SHOPPER = 'demo-login-1001'
const OTHER = 'demo-login-1002'
const SOFA = 1001
/**
 * Has no comments at the start, as the first list below asserts, so the exact counts in these
 * tests come from the test's own posts alone.
 */
const LOUNGER = 1004

/** One demo server; each call as a shopper in a test session. */
function server() {
  // Keep the result of `server()` in a variable when a later call must see what an earlier one
  // changed.
  const api = createApi()
  /**
   * @param {string} path @param {Record<string, unknown>} [fields]
   * @param {{ token?: string, session?: string, method?: 'GET' | 'POST' }} [who]
   */
  const call = (path, fields = {}, { token = SHOPPER, session = 's', method = 'GET' } = {}) =>
    callEndpoint(api, path, fields, { token, session, method })
  /** @param {Record<string, unknown>} fields @param {{ token?: string, session?: string }} [who] */
  const post = (fields, who = {}) => call('comment/post', { typeId: 0, valueId: LOUNGER, sourceId: 0, ...fields }, { ...who, method: 'POST' })
  /** @param {Record<string, unknown>} fields @param {{ token?: string, session?: string }} [who] */
  const list = async (fields, who = {}) => /** @type {any} */ ((await call('comment/list', { typeId: 0, valueId: LOUNGER, size: 20, page: 1, ...fields }, who)).data)
  /** The feed's row of a goods in its top category, as the shopper sees it. @param {number} id @param {{ token?: string, session?: string }} [who] */
  const feedRow = async (id, who = {}) => {
    // Asks for 100 rows so that the goods is on this one page; `find` gives undefined for a goods
    // outside it.
    const d = /** @type {any} */ ((await call('goods/list', { categoryId: 1005000, page: 1, size: 100 }, who)).data)
    return d.goodsList.find((/** @type {any} */ g) => g.id === id)
  }
  return { call, post, list, feedRow }
}

describe('comment/post and comment/list', () => {
  it('should list a posted comment first, count it and preview it on its goods, in that session only', async () => {
    const s = server()
    expect((await s.list({})).count).toBe(0)
    // Awaited one by one, because the order of posting decides the order expected below. The
    // blanks around the third text must be gone when it is listed.
    for (const content of ['第一条', '第二条', '  第三条  ']) expect(await s.post({ content })).toMatchObject({ errno: 0 })
    const mine = await s.list({})
    expect([mine.count, mine.data.map((/** @type {any} */ c) => c.content), mine.data[0].user_info.nickname])
      .toEqual([3, ['第三条', '第二条', '第一条'], '演示顾客'])

    const row = await s.feedRow(LOUNGER)
    // The count covers all three comments, while the preview holds the newest two only.
    expect([row.commentcount, row.commentList.map((/** @type {any} */ p) => p.content)]).toEqual([3, ['第三条', '第二条']])
    const info = /** @type {any} */ ((await s.call('goods/fetchGoodsComment', { valueId: LOUNGER })).data).goodsinfo
    // `toEqual` allows no further fields in a previewed comment; the avatar may be any string.
    expect([info.commentcount, info.commentList[0]]).toEqual([3, { avatar: expect.any(String), nickname: '演示顾客', content: '第三条' }])

    // The same shopper asks again under another session name, so it is the session, not the login,
    // that keeps the posts apart.
    expect((await s.list({}, { session: 'other' })).count).toBe(0)
    expect((await s.feedRow(LOUNGER, { session: 'other' })).commentcount).toBe(0)
  })

  it('should page comments by the size asked, and keep to those with pictures for showType 1', async () => {
    const s = server()
    // 41 comments at 20 a page need three pages of 20, 20 and 1. Page 4 lies past the end and
    // answers with no rows, yet keeps its own number and the total of 3.
    for (let i = 1; i <= 41; i++) await s.post({ content: `评论 ${i}` })
    // These reads change nothing, so they may run together; `Promise.all` keeps the answers in
    // page order.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => s.list({ page })))
    expect(pages.map((p) => [p.data.length, p.currentPage, p.totalPages])).toEqual([[20, 1, 3], [20, 2, 3], [1, 3, 3], [0, 4, 3]])
    const withPictures = await s.list({ valueId: 1012, showType: 1 })
    // `every` also holds for an empty list; the count below shows that this goods does have one
    // comment with pictures.
    expect(withPictures.data.every((/** @type {any} */ c) => c.pic_list.length > 0)).toBe(true)
    expect((await s.call('comment/count', { typeId: 0, valueId: 1012 })).data).toEqual({ allCount: 1, hasPicCount: 1 })
  })

  // Each row gives what differs from the defaults of `post`, a comment by SHOPPER on LOUNGER. The
  // length limit is tried on both sides: 140 characters pass and 141 are refused. 1001 is a goods
  // but no design case, so with `typeId` 2 it must be refused.
  it.each([
    ['a guest', { content: '好' }, { token: '' }, 401],
    ['an empty text', { content: '' }, {}, 400],
    ['a text of blanks', { content: '   ' }, {}, 400],
    ['141 characters', { content: '好'.repeat(141) }, {}, 400],
    ['a goods that does not exist', { content: '好', valueId: 99 }, {}, 400],
    ['a case that does not exist', { content: '好', typeId: 2, valueId: 1001 }, {}, 400],
    ['an unknown kind of record', { content: '好', typeId: 7 }, {}, 400],
    ['140 characters', { content: '好'.repeat(140) }, {}, 0],
    ['a design case', { content: '好', typeId: 2, valueId: 5000 }, {}, 0],
  ])('should answer a comment from %s with errno %i', async (_name, fields, who, errno) => {
    expect((await server().post(fields, who)).errno).toBe(errno)
  })

  it('should count a design case’s comments in the case list', async () => {
    const s = server()
    // Asks the server anew at each call, so the count read after the post is not a stale copy.
    const first = async () => /** @type {any} */ ((await s.call('topic/categoryList', { pcategoryid: 301, page: 1, size: 10 })).data).data[0]
    const before = (await first()).comments_count
    // Takes the id from the list itself, so the test depends on no particular case, only on the
    // same one staying first.
    await s.post({ typeId: 2, valueId: (await first()).id, content: '想要同款' })
    expect((await first()).comments_count).toBe(before + 1)
  })
})

describe('the video feed’s goods', () => {
  it('should send every goods with its pictures and counts, and some with a video and its first frame', async () => {
    const d = /** @type {any} */ ((await server().call('goods/list', { categoryId: 1005000, page: 1, size: 30 })).data)
    // Also makes sure that the loop below has rows to check.
    expect(d.goodsList).toHaveLength(30)
    for (const g of d.goodsList) {
      expect(g).toMatchObject({ gallery: expect.any(Array), isusercollect: expect.any(Number), collectcount: expect.any(Number), commentcount: expect.any(Number), commentList: expect.any(Array) })
      // The gallery must open with the picture that the list row shows.
      expect(g.gallery[0].img_url).toBe(g.list_pic_url)
    }
    const videos = d.goodsList.filter((/** @type {any} */ g) => g.goodsvideo !== '')
    // An empty `goodsvideo` marks a goods without a video. At least two must have one, or the
    // check on the next line could pass with nothing to look at.
    expect(videos.length).toBeGreaterThan(1)
    expect(videos.every((/** @type {any} */ g) => g.goodsvideo.endsWith('.webm') && g.goodsvideofirstimg !== '')).toBe(true)
  })

  it('should toggle and count a collection for the shopper who collects, and for nobody else', async () => {
    const s = server()
    const before = await s.feedRow(SOFA)
    // One and the same request adds and then deletes, so the number of calls decides the state.
    const toggle = () => s.call('collect/addordelete', { typeId: 0, valueId: SOFA }, { method: 'POST' })
    expect((await toggle()).data).toEqual({ type: 'add' })
    expect(await s.feedRow(SOFA)).toMatchObject({ isusercollect: 1, collectcount: before.collectcount + 1 })
    // The other shopper asks in the same session and still sees the old count: the collection
    // counts only for the one who made it.
    expect(await s.feedRow(SOFA, { token: OTHER })).toMatchObject({ isusercollect: 0, collectcount: before.collectcount })
    // The comment endpoint must report the same count as the feed row.
    expect(/** @type {any} */ ((await s.call('goods/fetchGoodsComment', { valueId: SOFA })).data).goodsinfo.collectcount).toBe(before.collectcount + 1)
    expect((await toggle()).data).toEqual({ type: 'delete' })
    expect(await s.feedRow(SOFA)).toMatchObject({ isusercollect: 0, collectcount: before.collectcount })
  })

  it('should refuse the comments of a goods that does not exist', async () => {
    expect((await server().call('goods/fetchGoodsComment', { valueId: 'x' })).errno).toBe(400)
  })
})
