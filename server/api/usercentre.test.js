// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * The fixtures of the two logins differ: this one starts with footprints and held coupons, while
 * the other has no footprints. The tests below rely on both.
 */
const SHOPPER = 'demo-login-1001'
const OTHER = 'demo-login-1002'

/** One demo server; each call as a shopper in a test session. */
function server() {
  // Calls made through one `server()` share this api, so a later call can read what an earlier one
  // wrote. A test that needs such a sequence must keep its `s`.
  const api = createApi()
  /**
   * @param {string} path @param {Record<string, unknown>} [fields]
   * @param {{ token?: string, session?: string, method?: 'GET' | 'POST' }} [who]
   */
  const call = (path, fields = {}, { token = SHOPPER, session = 's', method = 'GET' } = {}) =>
    callEndpoint(api, path, fields, { token, session, method })
  /** @param {string} path @param {Record<string, unknown>} [fields] @param {{ token?: string, session?: string }} [who] */
  const data = async (path, fields = {}, who = {}) => /** @type {any} */ ((await call(path, fields, who)).data)
  /** @param {number} id @param {{ token?: string, session?: string }} [who] */
  const view = (id, who = {}) => call('goods/detail', { id, istiplogin: 0 }, who)
  // `view` opens the goods detail, which also records a footprint; the history test uses it for
  // that effect.
  return { call, data, view }
}

/** @param {any[][]} groups */
const goodsIds = (groups) => groups.map((g) => g.map((r) => r.goodsVo.id))

describe('collect/list', () => {
  it('should list the shopper\'s own favourites newest first, with the goods record, in that session only', async () => {
    const s = server()
    // Awaited one by one, because the order of adding decides the expected order: 1001 goes in
    // first, so 1006 is listed first.
    for (const valueId of [1001, 1006]) await s.call('collect/addordelete', { typeId: 0, valueId }, { method: 'POST' })
    // Must stay out of the list read next, which belongs to the first shopper in the same session.
    await s.call('collect/addordelete', { typeId: 0, valueId: 1012 }, { token: OTHER, method: 'POST' })
    const rows = await s.data('collect/list', { typeId: 0 })
    expect(rows.map((/** @type {any} */ r) => [r.value_id, r.goodsVo.id, r.name])).toEqual([[1006, 1006, '胡桃木长方茶几'], [1001, 1001, '北欧布艺三人沙发']])
    expect(rows[0]).toMatchObject({ id: expect.any(Number), goods_brief: expect.any(String), retail_price: expect.anything(), list_pic_url: expect.any(String) })
    // A favourite has an id of its own, apart from the goods id in `value_id`; a caller must not
    // swap the two.
    expect(rows[0].id).not.toBe(rows[0].value_id)
    expect(await s.data('collect/list', { typeId: 0 }, { session: 'other' })).toEqual([])
  })

  it.each([
    ['a guest', { typeId: 0 }, '', 401],
    ['another kind of thing', { typeId: 1 }, SHOPPER, 400],
  ])('should refuse %s', async (_case, fields, token, errno) => {
    // A default parameter replaces only undefined, so the empty token of the guest case reaches
    // the server as it is and is not turned into the demo shopper's.
    expect((await server().call('collect/list', fields, { token })).errno).toBe(errno)
  })
})

describe('footprint/list and footprint/delete', () => {
  it('should page the history in day groups, a day cut by a page end starting the next page again', async () => {
    const s = server()
    const first = await s.data('footprint/list', { page: 1, size: 10 })
    const second = await s.data('footprint/list', { page: 2, size: 10 })
    expect([first.currentPage, first.totalPages, second.currentPage, second.totalPages]).toEqual([1, 2, 2, 2])
    // The first row can stand for its group because the loop below checks that all rows of a group
    // carry the same day.
    const days = (/** @type {any[][]} */ groups) => groups.map((g) => g[0].add_time)
    // Every row of a group shares its day, and the days run newest first.
    for (const g of [...first.data, ...second.data]) expect(new Set(g.map((/** @type {any} */ r) => r.add_time)).size).toBe(1)
    // The page size counts rows, not day groups, hence the flattening. The 14 rows of the history
    // split into 10 and 4, which gives the 2 pages expected above.
    expect(first.data.flat()).toHaveLength(10)
    expect(second.data.flat()).toHaveLength(4)
    const all = [...days(first.data), ...days(second.data)]
    // Days written as year, month and day sort as text in time order. The copy is needed because
    // sort and reverse change the array in place. The cut day appears twice in a row, which leaves
    // the order intact.
    expect([...all].sort().reverse()).toEqual(all)
    // The seeded history cuts a day at the page's end: it heads the last group of page 1 and the first of page 2.
    expect(days(first.data).at(-1)).toBe(days(second.data)[0])
    expect(first.data[0][0]).toMatchObject({ id: expect.any(Number), add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), name: expect.any(String), goods_brief: expect.any(String) })
  })

  it('should put a goods seen now first, under today, once', async () => {
    const s = server()
    const before = await s.data('footprint/list', { page: 1, size: 10 })
    await s.view(1024)
    await s.view(1001)
    const after = await s.data('footprint/list', { page: 1, size: 10 })
    // The goods seen last comes first. An exact match of the first group also shows that today
    // holds these two views and no seeded row.
    expect(goodsIds(after.data)[0]).toEqual([1001, 1024])
    expect(after.data[0][0].add_time).not.toBe(before.data[0][0].add_time)
    const everything = await s.data('footprint/list', { page: 1, size: 100 })
    // A page of 100 takes in the whole history, so a second row for 1024 under an older day would
    // be counted too.
    expect(goodsIds(everything.data).flat().filter((id) => id === 1024)).toHaveLength(1)
  })

  it('should delete a row of the shopper\'s own history only, with the message it answers', async () => {
    const s = server()
    // Takes the first row of the newest day group. The refused deletions come before the
    // successful one, so that they are tried on a row that still exists.
    const [row] = (await s.data('footprint/list', { page: 1, size: 10 })).data[0]
    expect(await s.call('footprint/delete', { footprintId: row.id }, { token: OTHER })).toMatchObject({ errno: 400 })
    // The login is the right one here, but a footprint id counts only in the session it was listed
    // in.
    expect(await s.call('footprint/delete', { footprintId: row.id }, { session: 'other' })).toMatchObject({ errno: 400 })
    expect(await s.call('footprint/delete', { footprintId: String(row.id) })).toMatchObject({ errno: 0, errmsg: '删除成功' })
    expect(await s.call('footprint/delete', { footprintId: row.id })).toMatchObject({ errno: 400, errmsg: '足迹不存在' })
    const left = (await s.data('footprint/list', { page: 1, size: 100 })).data.flat()
    expect(left.map((/** @type {any} */ r) => r.id)).not.toContain(row.id)
    // One less than the 14 rows at the start: the refused calls removed nothing, and the
    // successful one took a single row.
    expect(left).toHaveLength(13)
  })

  // The id '1 OR 1' must be refused as a whole. A lenient reading such as parseInt would take it
  // for 1 and look up that row.
  it.each([
    ['a guest listing', 'footprint/list', { page: 1, size: 10 }, '', 401],
    ['a guest deleting', 'footprint/delete', { footprintId: 1 }, '', 401],
    ['no row', 'footprint/delete', {}, SHOPPER, 400],
    ['a row that is no number', 'footprint/delete', { footprintId: '1 OR 1' }, SHOPPER, 400],
  ])('should refuse %s', async (_case, path, fields, token, errno) => {
    expect((await server().call(path, fields, { token })).errno).toBe(errno)
  })

  it('should answer a shopper without history with no groups and no pages', async () => {
    // An empty history has 0 pages, unlike the list of design cases, which reports at least 1.
    expect(await server().data('footprint/list', { page: 1, size: 10 }, { token: OTHER })).toEqual({ data: [], currentPage: 1, totalPages: 0 })
  })
})

describe('the coupon centre\'s endpoints', () => {
  it('should offer the merchants\' coupons to a guest, none marked taken, and to the shopper with theirs marked', async () => {
    const s = server()
    const guest = (await s.data('coupon/listMer.do', { istiplogin: 0 }, { token: '' })).list
    expect(guest.length).toBeGreaterThan(2)
    // A `user_id` of 0 means the coupon is not taken by the caller; once taken, it holds the
    // shopper's id, as the test below shows with 1001.
    expect(guest.every((/** @type {any} */ c) => c.user_id === 0)).toBe(true)
    const mine = (await s.data('coupon/listMer.do', { istiplogin: 0 })).list
    // Coupon 11 is the one offered coupon that the demo shopper holds from the start. Seeding
    // another one needs a change here.
    expect(mine.filter((/** @type {any} */ c) => c.user_id > 0).map((/** @type {any} */ c) => c.id)).toEqual([11])
    expect(mine[0]).toMatchObject({ name: expect.any(String), type_money: expect.any(String), min_goods_amount: expect.any(String),
      send_start_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), send_end_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    const ofMerchant2 = (await s.data('coupon/listMer.do', { istiplogin: 0, merchantId: 2 })).list
    expect(ofMerchant2.map((/** @type {any} */ c) => c.merchantId)).toEqual([2])
    // A merchant id that is no number is an error. Treating it as absent would quietly list the
    // coupons of all merchants.
    expect((await s.call('coupon/listMer.do', { istiplogin: 0, merchantId: 'x' })).errno).toBe(400)
  })

  it('should let a shopper take a coupon once, then list it usable first among the held ones', async () => {
    const s = server()
    expect(await s.call('coupon/getMerCoupon.do', { id: 21 }, { method: 'POST' })).toMatchObject({ errno: 0 })
    // The same id as text must be recognised as the coupon just taken; comparing it with the
    // number 21 by type would miss the duplicate.
    expect(await s.call('coupon/getMerCoupon.do', { id: '21' }, { method: 'POST' })).toMatchObject({ errno: 400, errmsg: '您已经领取过该优惠券' })
    const held = await s.data('coupon/list')
    // The coupon just taken is expected at the head of the held list, with status 1 for usable.
    expect(held[0]).toMatchObject({ id: 21, coupon_status: 1, name: '全场满200减20', use_end_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    // `id` names the coupon on offer and `user_coupon_id` the held copy, so the latter must be
    // unique within the list.
    expect(new Set(held.map((/** @type {any} */ c) => c.user_coupon_id)).size).toBe(held.length)
    expect((await s.data('coupon/listMer.do', { istiplogin: 0 })).list.find((/** @type {any} */ c) => c.id === 21).user_id).toBe(1001)
    // Another shopper, and the same shopper in another session, still have it to take.
    expect(await s.call('coupon/getMerCoupon.do', { id: 21 }, { token: OTHER, method: 'POST' })).toMatchObject({ errno: 0 })
    expect((await s.data('coupon/list', {}, { session: 'other' })).map((/** @type {any} */ c) => c.id)).not.toContain(21)
  })

  it('should hold usable, used and ended coupons for the demo shopper', async () => {
    const held = await server().data('coupon/list')
    // Keyed by name, so of two held coupons with the same name only the last would be compared.
    // Further coupons in the fixture do not break the match. The statuses are 1 for usable, 2 for
    // used and 3 for ended.
    expect(Object.fromEntries(held.map((/** @type {any} */ c) => [c.name, c.coupon_status])))
      .toMatchObject({ 全场满500减50: 1, 新人立减20: 2, 元旦满300减30: 3 })
  })

  // Coupon 12 separates holding from offering: it exists among the shopper's coupons, yet taking
  // it is refused because the centre does not offer it.
  it.each([
    ['a guest taking', 'coupon/getMerCoupon.do', { id: 21 }, '', 401],
    ['an unknown coupon', 'coupon/getMerCoupon.do', { id: 999 }, SHOPPER, 400],
    ['a coupon held but never offered', 'coupon/getMerCoupon.do', { id: 12 }, SHOPPER, 400],
    ['no coupon', 'coupon/getMerCoupon.do', {}, SHOPPER, 400],
    ['a guest\'s coupon list', 'coupon/list', {}, '', 401],
  ])('should refuse %s', async (_case, path, fields, token, errno) => {
    const answer = await server().call(path, fields, { token, method: 'POST' })
    // The second entry is false when the refusal carries a message, so an empty `errmsg` fails the
    // case even if the errno is right.
    expect([answer.errno, answer.errmsg === '']).toEqual([errno, false])
  })
})
