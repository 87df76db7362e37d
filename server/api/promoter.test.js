// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi, createShared } from './index.js'
import { register } from './promoter.js'
import { createRegistry } from './registry.js'

// Demo phones that start signed in: the promoter, and a shopper who is no promoter.
const PROMOTER = 'demo-login-1001'
const SHOPPER = 'demo-login-1002'

/**
 * @param {ReturnType<typeof createApi>} api @param {string} path @param {Record<string, unknown>} [fields]
 * @param {string} [token] @param {string} [session]
 */
const call = (api, path, fields = {}, token = PROMOTER, session = '') => callEndpoint(api, path, fields, { token, session })
/** @param {unknown} v @returns {any} */
const any = (v) => v

const SUMMARY = 'user/getMlsUser'
const FANS = 'user/getSonUser'
const BY_TIME = 'userRecord/listByTime.do'
const BY_ORDER = 'userRecord/listByOrder.do'
const MINIMUM = 'user/miniWithdrawCashes'
const REQUEST = 'mlsuserrequest/reqWithdrawCashes'
const REQUESTS = 'mlsuserrequest/reqWithdrawList'
const WITHDRAW = 'user/withdrawCashes'
const SHARES = 'user/getShareGoods'
const DELETE_SHARE = 'user/deleteUserGoods'
const FETCH_USER = 'auth/fetchUser'

/**
 * The guest test runs once for each path in this list, so an endpoint left out of it gets no login
 * check there.
 */
const ALL = [SUMMARY, FANS, BY_TIME, BY_ORDER, MINIMUM, REQUEST, REQUESTS, WITHDRAW, SHARES, DELETE_SHARE, FETCH_USER]

/** Every page of the commission records, as the details page asks for them. @param {ReturnType<typeof createApi>} api */
async function allRecordPages(api, /** @type {Record<string, unknown>} */ fields = { mutiltypes: '1,2,3,4' }) {
  // Collects whole answers, not rows, so callers can check the page numbers too. The loop ends on
  // the answer's own totalPages: with 28 records at ten a page it stops after page 3, and with
  // totalPages 0 it returns one empty page.
  const pages = []
  for (let page = 1; ; page++) {
    // The fields are spread last and replace the default as a whole, so a caller that passes {
    // types: 1 } sends no mutiltypes at all.
    const { data } = await call(api, BY_TIME, { page, size: 10, ...fields })
    pages.push(any(data))
    if (page >= any(data).totalPages) return pages
  }
}

/**
 * Resolves to the whole summary, not to one figure. Its amounts are whole hundredths of a yuan,
 * while the withdrawal endpoints take yuan as text, so a request for 50.5 shows up here as 5050.
 */
const profit = async (/** @type {ReturnType<typeof createApi>} */ api, session = '') => any((await call(api, SUMMARY, { istiplogin: 0 }, PROMOTER, session)).data)

describe('the demo promoter programme', () => {
  it.each(ALL)('should ask a guest, or a login it never gave out, to log in at %s', async (path) => {
    // The tests in this block start from a fresh api because several of them change the promoter's
    // balance or shares. The expected 190.55 further down holds only while no earlier request has
    // been filed.
    const api = createApi()
    // The refusal arrives as an errno in the answer, so the call resolves and nothing has to be
    // caught.
    expect(await call(api, path, {}, '')).toMatchObject({ errno: 401 })
    expect(await call(api, path, {}, 'made-up')).toMatchObject({ errno: 401 })
  })

  it('should give a shopper who is no promoter the empty answers and refuse a withdrawal', async () => {
    const api = createApi()
    // Without a promoter the summary is an empty string instead of an object, so a reader has to
    // test for it before using the figures.
    expect((await call(api, SUMMARY, {}, SHOPPER)).data).toBe('')
    // An empty array inside toMatchObject matches only an empty array, as array lengths are
    // compared. With fields the answer is a page with counts; the next check, without fields, gets
    // a bare array.
    expect((await call(api, FANS, { grade: 0, page: 1, size: 10 }, SHOPPER)).data)
      .toMatchObject({ data: [], fxCountDto: { first: 0, second: 0, totalcount: 0 } })
    expect((await call(api, FANS, {}, SHOPPER)).data).toEqual([])
    expect((await call(api, BY_TIME, { page: 1, size: 10, mutiltypes: '1,2,3,4' }, SHOPPER)).data).toMatchObject({ data: [], totalPages: 0 })
    expect((await call(api, BY_ORDER, { page: 1, size: 10 }, SHOPPER)).data).toMatchObject({ ordercount: 0, data: { data: [], totalPages: 0 } })
    expect((await call(api, REQUESTS, { page: 1, size: 10, types: 1 }, SHOPPER)).data).toMatchObject({ data: [], totalPages: 0 })
    expect((await call(api, SHARES, {}, SHOPPER)).data).toEqual([])
    // Name, amount and cashtype are of the kind the promoter's own request passes with, so the
    // refusal here comes from who is asking and not from a bad field.
    expect(await call(api, REQUEST, { name: 'wx', amount: '20', cashtype: 3 }, SHOPPER)).toMatchObject({ errno: 500, errmsg: expect.any(String) })
    expect(await call(api, WITHDRAW, { name: '李四', amount: '20' }, SHOPPER)).toMatchObject({ errno: 500 })
  })

  it('should answer the distributors by level with their counts, and all of them as a plain list without fields', async () => {
    const api = createApi()
    const first = any((await call(api, FANS, { grade: 0, page: 1, size: 10 })).data)
    const second = any((await call(api, FANS, { grade: 1, page: 1, size: 10 })).data)
    // Grade 0 selects the first level and grade 1 the second, but the counts cover all levels
    // whichever grade is asked for: 6 + 4 + 0 = 10.
    expect(first.fxCountDto).toEqual({ first: 6, second: 4, third: 0, totalcount: 10 })
    expect([first.data.length, second.data.length]).toEqual([6, 4])
    // Comparing the sorted key list pins the exact set of fields, so adding one to the answer
    // fails here just as dropping one does.
    expect(Object.keys(first.data[0]).sort()).toEqual(['allProfit', 'ftime', 'loginPassword', 'nickname', 'orderCount', 'totalPersonCount'])
    // The loginPassword field carries the path of a picture under /demo-img/.
    expect(first.data[0].loginPassword).toMatch(/^\/demo-img\//)
    const all = any((await call(api, FANS, {})).data)
    // The plain list must hold the first level and then the second, each in its paged order. Both
    // levels fit into one page of ten, so the two answers above are complete.
    expect(all.map((/** @type {{ nickname: string }} */ f) => f.nickname)).toEqual([...first.data, ...second.data].map((f) => f.nickname))
  })

  it('should page the commission records newest first, grouped by day, the figures adding up to the summary', async () => {
    const api = createApi()
    const pages = await allRecordPages(api)
    expect(pages.map((p) => [p.currentPage, p.totalPages])).toEqual([[1, 3], [2, 3], [3, 3]])
    // A page's data is a list of day groups, each a list of rows. The first flattening joins the
    // pages' groups, the second leaves single records.
    const groups = pages.flatMap((p) => p.data)
    const rows = groups.flat()
    expect(rows).toHaveLength(28)
    // Each group may hold one day label only. A day cut by the end of a page may still appear as
    // two groups, which this check allows.
    for (const g of groups) expect(new Set(g.map((/** @type {{ ctimestr: string }} */ r) => r.ctimestr)).size).toBe(1)
    // The sort without a comparer orders by text, so this relies on ctime values whose text order
    // is also their time order.
    expect(rows.map((r) => r.ctime)).toEqual([...rows.map((r) => r.ctime)].sort().reverse())
    // All four kinds have to occur, or some terms of the sums below would be zero and prove
    // nothing.
    expect(new Set(rows.map((r) => r.types))).toEqual(new Set([1, 2, 3, 4]))

    const sum = (/** @type {(r: any) => boolean} */ test) => rows.filter(test).reduce((n, r) => n + r.price, 0)
    const summary = await profit(api)
    // The available commission is rebuilt from the records: kind 2 counts only once isalloc is 1,
    // kind 4 always counts, and kinds 1 and 3 are taken off. A kind 2 row with another isalloc
    // changes neither side.
    expect(summary.getProfit).toBe(sum((r) => (r.types === 2 && r.isalloc === 1) || r.types === 4) - sum((r) => r.types === 1 || r.types === 3))
    expect(summary.withdrawProfit).toBe(sum((r) => r.types === 1))
    // No clock is fixed in this test, so there has to be income for today on whatever day it runs.
    expect(summary.todayProfit).toBeGreaterThan(0)
    // Only withdrawals when one kind is asked for.
    expect((await allRecordPages(api, { types: 1 })).flatMap((p) => p.data).flat().every((r) => r.types === 1)).toBe(true)
  })

  it('should answer the promoted orders one level deeper, grouped by month with the month\'s count', async () => {
    const api = createApi()
    const first = any((await call(api, BY_ORDER, { page: 1, size: 10 })).data)
    // The total stands beside the paged object, not inside it, and covers all pages: 21 orders at
    // ten a page make the three pages checked next.
    expect(first.ordercount).toBe(21)
    expect([first.data.currentPage, first.data.totalPages]).toEqual([1, 3])
    const rows = first.data.data.flat()
    // The page size counts orders, not months, so flattening the month groups of a full page gives
    // exactly ten.
    expect(rows).toHaveLength(10)
    expect(rows[0]).toMatchObject({ types: 2, orderSn: expect.stringMatching(/^LV/), avatar: expect.stringMatching(/^\/demo-img\//), addTime: expect.any(String) })
    for (const g of first.data.data) {
      // The count on a group's first row is for the whole month. A month that runs over the end of
      // a page shows fewer rows than that, hence at least and not equal.
      expect(g[0].ordermonthcount).toBeGreaterThanOrEqual(g.length)
      expect(g[0].ctimestr).toMatch(/^\d{4}年\d{2}月$/)
    }
  })

  it('should hold a filed request out of the commission and list it under audit, in its own session only', async () => {
    const api = createApi()
    // The session keeps this test's request apart from others on the same api. The figure is read
    // before filing, so the later checks depend on the difference and not on the seeded amount.
    const before = (await profit(api, 's1')).getProfit
    expect(await call(api, MINIMUM, {}, PROMOTER, 's1')).toMatchObject({ errno: 0, data: { txMin: 10 } })
    expect(await call(api, REQUEST, { name: 'wx_chen', amount: '50.5', cashtype: 3 }, PROMOTER, 's1')).toMatchObject({ errno: 0 })
    // The request lowers the available commission as soon as it is filed: 50.5 yuan is 5050
    // hundredths. In the list below the amount stays the text that was sent.
    expect((await profit(api, 's1')).getProfit).toBe(before - 5050)
    expect((await call(api, REQUESTS, { page: 1, size: 10, types: 1 }, PROMOTER, 's1')).data).toMatchObject({
      data: [{ username: 'wx_chen', withdrawamount: '50.5', reqcashtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) }], currentPage: 1, totalPages: 1,
    })
    // Another test session, and another shopper, see nothing of it.
    expect((await profit(api, 's2')).getProfit).toBe(before)
    expect((await call(api, REQUESTS, { page: 1, size: 10, types: 1 }, PROMOTER, 's2')).data).toMatchObject({ data: [] })
    expect((await call(api, REQUESTS, { page: 1, size: 10, types: 1 }, SHOPPER, 's1')).data).toMatchObject({ data: [] })
  })

  // Each case overrides one field of a request that would otherwise pass, so only one rule is
  // broken at a time. An amount of 0.00 is refused as malformed, whereas 9.99 is well formed and
  // fails on the minimum of 10.
  it.each([
    ['more than is available', { amount: '500' }, /不能超过可提现金额190\.55元/],
    ['less than the minimum', { amount: '9.99' }, /不能低于10元/],
    ['no amount', { amount: '' }, /正确的提现金额/],
    ['a zero amount', { amount: '0.00' }, /正确的提现金额/],
    ['an amount of three decimals', { amount: '12.345' }, /正确的提现金额/],
    ['no name', { name: '' }, /提现名/],
    ['another way of payment', { cashtype: 1 }, /微信/],
  ])('should refuse a request for %s with a message and keep the commission', async (_name, over, message) => {
    const api = createApi()
    const before = (await profit(api)).getProfit
    expect(await call(api, REQUEST, { name: 'wx_chen', amount: '20', cashtype: 3, ...over })).toMatchObject({ errno: 500, errmsg: expect.stringMatching(message) })
    // A refusal must leave no trace, neither in the balance here nor in the list of requests
    // below.
    expect((await profit(api)).getProfit).toBe(before)
    expect((await call(api, REQUESTS, { page: 1, size: 10, types: 1 })).data).toMatchObject({ data: [] })
  })

  it('should count requests under audit against what is left to request', async () => {
    const api = createApi()
    expect(await call(api, REQUEST, { name: 'wx', amount: '190', cashtype: 3 })).toMatchObject({ errno: 0 })
    // After 190 of 190.55 is filed, 0.55 is left. Asking for 10 meets the minimum, so only the
    // remaining balance can refuse it, and the message names that remainder.
    expect(await call(api, REQUEST, { name: 'wx', amount: '10', cashtype: 3 })).toMatchObject({ errno: 500, errmsg: expect.stringMatching(/0\.55元/) })
  })

  it('should put a withdrawal of the second form into the records at once', async () => {
    const api = createApi()
    const before = await profit(api)
    expect(await call(api, WITHDRAW, { name: '陈思远', amount: '12.3' })).toMatchObject({ errno: 0 })
    const after = await profit(api)
    // Unlike a filed request, this form moves the money straight away: 1230 leaves the available
    // commission and the same 1230 joins the withdrawn total.
    expect([after.getProfit, after.withdrawProfit]).toEqual([before.getProfit - 1230, before.withdrawProfit + 1230])
    // Records come newest first in day groups, so the first row of the first group is the
    // withdrawal just made; types 1 keeps newer income out of the way.
    const top = any((await call(api, BY_TIME, { page: 1, size: 10, types: 1 })).data).data[0][0]
    expect(top).toMatchObject({ userName: '陈思远', types: 1, price: 1230, typesStr: '提现' })
    expect(await call(api, WITHDRAW, { name: '陈思远', amount: '5' })).toMatchObject({ errno: 500, errmsg: expect.stringMatching(/不能低于/) })
  })

  it('should keep a deleted shared goods deleted, and delete only the caller\'s own', async () => {
    const api = createApi()
    const shares = any((await call(api, SHARES)).data)
    expect(shares[0]).toMatchObject({ userGoodsId: 501, name: expect.any(String), retailPrice: expect.any(String), primaryPicUrl: expect.any(String), goodsVo: { id: 1001 } })
    // This runs while 502 still exists, so the 404 shows that another shopper's share is answered
    // like one that is not there.
    expect(await call(api, DELETE_SHARE, { userGoodsId: 502 }, SHOPPER)).toMatchObject({ errno: 404 })
    // The id is sent as text here and as a number in the next line; both forms must name the same
    // share.
    expect(await call(api, DELETE_SHARE, { userGoodsId: '502' })).toMatchObject({ errno: 0 })
    expect(await call(api, DELETE_SHARE, { userGoodsId: 502 })).toMatchObject({ errno: 404 })
    expect(any((await call(api, SHARES)).data).map((/** @type {{ userGoodsId: number }} */ s) => s.userGoodsId)).toEqual([501, 503, 504])
  })

  it('should list a share the goods page records first, for its shopper and session only', async () => {
    const shared = createShared()
    const api = createRegistry()
    // Only the promoter endpoints are registered, on a shared object the test keeps hold of, so it
    // can add a share directly without calling the goods page's endpoint.
    register(api, shared)
    const added = shared.sharedGoods.add({ session: 's1' }, 1002, 1005)
    const ids = async (/** @type {string} */ token, /** @type {string} */ session) =>
      any((await call(api, SHARES, {}, token, session)).data).map((/** @type {{ userGoodsId: number }} */ s) => s.userGoodsId)
    // This shopper has no shares to begin with, so the added one is the entire list.
    expect(await ids(SHOPPER, 's1')).toEqual([added.userGoodsId])
    expect(await ids(SHOPPER, 's2')).toEqual([])
    expect(await call(api, DELETE_SHARE, { userGoodsId: added.userGoodsId }, PROMOTER, 's1')).toMatchObject({ errno: 404 })
  })

  it('should give the shopper\'s own record only when openid names the same login as the header', async () => {
    const api = createApi()
    // The link inside qrCode is itself a query value, so its equals sign appears encoded as %3D.
    expect(await call(api, FETCH_USER, { openid: PROMOTER })).toMatchObject({
      errno: 0, data: { userVo: { realName: '陈思远', qrCode: expect.stringMatching(/^\/demo-qrcode\.png\?link=.*zcuslist.*userId%3D1001/) } },
    })
    // The token is valid but openid names someone else, which gives 403 and not the 401 a guest
    // gets.
    expect(await call(api, FETCH_USER, { openid: SHOPPER })).toMatchObject({ errno: 403 })
    expect(await call(api, FETCH_USER, { openid: SHOPPER }, SHOPPER)).toMatchObject({ errno: 0, data: { userVo: { realName: '' } } })
  })
})

describe('mlsuser/fetchsellerposter.do', () => {
  it('should give a signed-in shopper the three poster pictures, and ask a guest to sign in', async () => {
    const res = any(await call(createApi(), 'mlsuser/fetchsellerposter.do', { sharepage: 'pagesA/customer/zcuslist/zcuslist', id: -2 }))
    // Matching against an array of three fixes the count at three; only the first picture's size
    // is checked.
    expect(res.data.lists).toEqual([expect.stringMatching(/^\/demo-img\/600x960\//), expect.any(String), expect.any(String)])
    expect(await call(createApi(), 'mlsuser/fetchsellerposter.do', {}, '')).toMatchObject({ errno: 401 })
  })
})
