// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { HOSTILE_POST_ID } from './fans.js'
import { createApi } from './index.js'

/**
 * The vote test needs these two tokens to stand for different shoppers: the second one's vote has
 * to add to the count, not take the first one's vote back.
 */
const SHOPPER = 'demo-login-1001'
const OTHER = 'demo-login-1002'

/** One demo server; each call as a shopper in a test session. */
function server() {
  // Both helpers close over this one api, so a read, vote or comment made by one call is there for
  // the next.
  const api = createApi()
  /**
   * @param {string} path @param {Record<string, unknown>} [fields]
   * @param {{ token?: string, session?: string, method?: 'GET' | 'POST' }} [who]
   */
  const call = (path, fields = {}, { token = SHOPPER, session = 's', method = 'GET' } = {}) =>
    callEndpoint(api, path, fields, { token, session, method })
  /** @param {string} path @param {Record<string, unknown>} [fields] @param {{ token?: string, session?: string }} [who] */
  const data = async (path, fields = {}, who = {}) => /** @type {any} */ ((await call(path, fields, who)).data)
  // `data` drops the envelope and its errno, so checks on a refusal go through `call`.
  return { call, data }
}

describe('community posts', () => {
  it('should list categories whose posts page to a short last page and hold every row layout', async () => {
    const s = server()
    const { tabList } = await s.data('fans/fetchFansTabList.do', { status: 1 })
    expect(tabList.length).toBeGreaterThan(2)
    const second = tabList[1].id
    // The first page is fetched before the last because its totalPages says which page is the
    // last.
    const first = await s.data('fans/fetchFansNewsList.do', { fansCategoryId: second, page: 1, size: 10 })
    const last = await s.data('fans/fetchFansNewsList.do', { fansCategoryId: second, page: first.totalPages, size: 10 })
    // A count of 25 would pass with three pages and 5 rows on the last; a count of 30 would fail,
    // because its last page is full.
    expect([first.data.length, first.currentPage, first.totalPages >= 3, last.data.length < 10]).toEqual([10, 1, true, true])
    // The keys are compared as a whole, so a field added to a row fails here just as a missing one
    // does.
    expect(Object.keys(first.data[0]).sort()).toEqual(['author', 'fanscategoryid', 'id', 'images', 'time', 'title', 'type', 'videoSrc'])

    // One page of 100 per category stands in for all its posts; rows past the hundredth would not
    // be looked at.
    const all = (await Promise.all(tabList.map((/** @type {any} */ t) => s.data('fans/fetchFansNewsList.do', { fansCategoryId: t.id, page: 1, size: 100 }))))
      .flatMap((p) => p.data)
    // Type 4 is split by its number of pictures, so a type 4 post with two pictures counts as
    // "4:2", while the other types count by type alone.
    const layouts = new Set(all.map((/** @type {any} */ p) => (p.type === 4 ? `4:${p.images.length}` : String(p.type))))
    expect([...layouts].sort()).toEqual(expect.arrayContaining(['1', '2', '3', '4:1', '4:2', '5']))
    expect(all.some((/** @type {any} */ p) => p.images.length === 0)).toBe(true)
    // With no video post in the lists, `find` gives undefined and the next line throws, so this
    // also proves that one exists.
    const video = all.find((/** @type {any} */ p) => p.videoSrc !== '')
    expect(video.videoSrc).toMatch(/^\/demo-img\/video\/.+\.webm$/)
    expect((await s.call('fans/fetchFansNewsList.do', { fansCategoryId: 'x', page: 1, size: 10 })).data).toMatchObject({ data: [] })
  })

  it('should count each read of a post, per test session', async () => {
    const s = server()
    const a = await s.data('fans/detail.do', { id: HOSTILE_POST_ID })
    // The two reads must run one after the other. If the first shows 100, the second shows 101,
    // and the first read in session 't' shows 100 again.
    const b = await s.data('fans/detail.do', { id: HOSTILE_POST_ID })
    const elsewhere = await s.data('fans/detail.do', { id: HOSTILE_POST_ID }, { session: 't' })
    expect([b.lookcount - a.lookcount, elsewhere.lookcount]).toEqual([1, a.lookcount])
    // The script tag comes back in the content as it is, so whoever renders a post receives raw
    // markup.
    expect(a.content).toContain('<script>')
    expect(await s.call('fans/detail.do', { id: 1 })).toMatchObject({ errno: 400 })
  })

  it('should toggle each vote per shopper and keep it, counting every shopper of the session', async () => {
    const s = server()
    const id = HOSTILE_POST_ID
    // The counts before any vote are the baseline, so the checks below hold whatever numbers the
    // post starts with.
    const before = await s.data('fans/detail.do', { id })
    const zan = (/** @type {number} */ typeId, token = SHOPPER) => s.data('fans/doFansZan.do', { id, typeId }, { token })
    // With a baseline of U, the up count goes to U+1, then U+2 with the other shopper, then back
    // to U+1 when the first shopper votes again. A sign of 1 means the vote now stands, 0 that it
    // was taken back.
    expect(await zan(3)).toEqual({ sign: 1, zan: before.upzan + 1 })
    expect(await zan(3, OTHER)).toEqual({ sign: 1, zan: before.upzan + 2 })
    expect(await zan(3)).toEqual({ sign: 0, zan: before.upzan + 1 })
    expect(await zan(4)).toEqual({ sign: 1, zan: before.downzan + 1 })
    // Type 1 has a tally of its own that starts at zero, apart from the up votes (3) and down
    // votes (4).
    expect(await zan(1)).toEqual({ sign: 1, zan: 1 })
    const after = await s.data('fans/detail.do', { id })
    // What remains is the other shopper's up vote and the first shopper's down vote, one above the
    // baseline each.
    expect([after.upzan, after.downzan]).toEqual([before.upzan + 1, before.downzan + 1])
    expect((await s.data('fans/detail.do', { id }, { session: 'other' })).upzan).toBe(before.upzan)
  })

  it('should like a comment on a post, show the likes in its list, and refuse guests and things that do not exist', async () => {
    const s = server()
    const post = 7008
    // Each call fetches the list afresh, so likes and comments made in between show up.
    const list = async () => (await s.data('comment/list', { typeId: 1, valueId: post, page: 1, size: 10 })).data
    const comment = (await list())[0]
    // A result of 1 requires that this comment starts without likes.
    expect(await s.data('fans/doFansZan.do', { id: comment.id, typeId: 2 })).toEqual({ sign: 1, zan: 1 })
    expect((await list())[0].zan).toBe(1)
    // Each row spoils one thing: no login, an unknown comment, an unknown post, an unknown vote
    // type, an id that is not a number.
    const cases = [
      [{ id: comment.id, typeId: 2 }, { token: '' }, 401],
      [{ id: 1, typeId: 2 }, {}, 400],
      [{ id: 999999, typeId: 3 }, {}, 400],
      [{ id: post, typeId: 9 }, {}, 400],
      [{ id: 'x', typeId: 3 }, {}, 400],
    ]
    for (const [fields, who, errno] of cases) expect((await s.call('fans/doFansZan.do', /** @type {any} */ (fields), /** @type {any} */ (who))).errno).toBe(errno)

    expect(await s.call('comment/post', { typeId: 1, valueId: post, sourceId: post, content: '我的评论' }, { method: 'POST' })).toMatchObject({ errno: 0 })
    // The new comment is expected in first place, where the liked one stood before.
    expect((await list())[0].content).toBe('我的评论')
  })
})

describe('design case detail', () => {
  it('should give a case its article, goods and related cases of its style, and refuse unknown cases', async () => {
    const s = server()
    const d = await s.data('topic/detail', { id: 5000 })
    expect(d.content).toMatch(/<img src="\/demo-img\//)
    expect([d.goodsVo.id, typeof d.goodsVo.goods_brief]).toEqual([1001, 'string'])
    const related = await s.data('topic/related', { id: 5000 })
    // `every` is true for an empty list, so the length is checked first.
    expect(related.length).toBeGreaterThan(0)
    expect(related.every((/** @type {any} */ r) => r.pcategoryid === 301 && r.id !== 5000 && r.scene_pic_url && r.title)).toBe(true)
    expect((await s.data('topic/detail', { id: 5001 })).content).toContain('onerror')
    for (const path of ['topic/detail', 'topic/related']) expect((await s.call(path, { id: 'abc' })).errno).toBe(400)
  })

  it('should feature no goods on the cases of the last style', async () => {
    const s = server()
    // The last style is looked up, not written as an id, and a page of size 1 gives its first
    // case.
    const styles = (await s.data('topic/category')).data
    const last = (await s.data('topic/categoryList', { pcategoryid: styles.at(-1).id, page: 1, size: 1 })).data[0]
    // A case without goods still carries an object, only an empty one.
    expect((await s.data('topic/detail', { id: last.id })).goodsVo).toEqual({})
  })
})
