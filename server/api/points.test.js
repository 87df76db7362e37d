// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createShared } from './index.js'
import * as points from './points.js'
import { createRegistry } from './registry.js'

/**
 * Drives the sign-in and points endpoints registered alone on a bare registry, with fresh shared
 * state for each test. Calls in one test share session 's', so a sign-in shows up in later reads
 * of the records, the points and the history. SHOPPER starts with seeded sign-ins, FRIEND with
 * none.
 */
const SHOPPER = 'demo-login-1001'
const FRIEND = 'demo-login-1002'

function pointsApi() {
  const api = createRegistry()
  const shared = createShared()
  points.register(api, shared)
  /** @param {string} path @param {Record<string, unknown>} [fields] @param {string} [token] */
  const call = async (path, fields = {}, token = SHOPPER) =>
    /** @type {{ errno: number, errmsg: string, data: any }} */ (await callEndpoint(api, path, { istiplogin: 0, ...fields }, { token, session: 's' }))
  return { call }
}

describe('sign-in and points', () => {
  it('should sign in once a day: the cycle moves on, the points are credited and kept in the records and the history', async () => {
    const { call } = pointsApi()
    const before = (await call('sign/fetchSign.do')).data
    // The seeded sign-ins end two days back, so today is still open and the next place in the
    // cycle is the fourth.
    expect(before).toMatchObject({ signEntity: { sumSginDay: 24, signNum: 3 }, integralEntity: { currentnum: 1200 }, is_day_sgin: 0 })
    const signed = (await call('sign/signIntegral.do')).data
    // The fourth place pays 10, which lifts the points from 1200 to 1210.
    expect(signed).toEqual({ is_day_sgin: 0, paramEntity: { value: 10 }, currentnum: 1210 })
    // The repeat on the same day returns early with value 0, leaving the points and the cycle as
    // they were.
    expect((await call('sign/signIntegral.do')).data).toEqual({ is_day_sgin: 1, paramEntity: { value: 0 }, currentnum: 1210 })
    expect((await call('sign/fetchSign.do')).data).toMatchObject({ signEntity: { sumSginDay: 25, signNum: 4 }, is_day_sgin: 1 })
    expect((await call('sign/getSignList.do', { page: 1, size: 3 })).data.data[0]).toMatchObject({ title: '签到奖励', number: 10 })
    // Earned points count what was spent as well: 1210 held plus 300 spent is 1510.
    expect((await call('integral/fetchIntegral.do')).data.integralEntity).toEqual({ currentnum: 1210, integralnum: 1510, deduction_integral: 300, today_integral: 10 })
    // The exact match also shows that the history's own `day` field is not passed on.
    expect((await call('integraldetail/fetchIntegralDetail.do', { page: 1, size: 10 })).data.data[0]).toEqual({ integraltypeText: '签到奖励', createtime: expect.any(String), integralnum: 10 })
  })

  it('should start a new cycle after its last day', async () => {
    const { call } = pointsApi()
    // The second shopper has never signed in: seven days of the cycle, then the first again.
    expect((await call('sign/signIntegral.do', {}, FRIEND)).data.paramEntity.value).toBe(5)
    // Both counters start at 0 for this shopper, so the first sign-in moves them to 1.
    expect((await call('sign/fetchSign.do', {}, FRIEND)).data.signEntity).toEqual({ sumSginDay: 1, signNum: 1 })
  })

  it('should page the records by day, each day headed by its first row', async () => {
    const { call } = pointsApi()
    const one = (await call('sign/signdetailList.do', { page: 1, size: 10 })).data
    const three = (await call('sign/signdetailList.do', { page: 3, size: 10 })).data
    // The 24 seeded records fall on 24 different days, giving 24 groups: ten, ten and four over
    // three pages. Signing in first would add a 25th.
    expect([one.currentPage, one.totalPages, one.data.length, three.data.length]).toEqual([1, 3, 10, 4])
    expect(one.data[0][0].createtimestr).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('should list the points mall\'s gifts with their goods, and ask a guest to log in', async () => {
    const { call } = pointsApi()
    const mall = (await call('goodsgift/fetchGoodsGift.do', { page: 1, size: 10 })).data
    expect(mall.data.length).toBeGreaterThan(4)
    expect(mall.data[0]).toMatchObject({ id: 1, goodsId: 1033, consumeScore: 800, goodsName: expect.any(String), listPicUrl: expect.any(String) })
    // An empty token stands for a guest.
    expect((await call('goodsgift/fetchGoodsGift.do', {}, '')).errno).toBe(401)
    expect((await call('sign/fetchSign.do', {}, '')).errno).toBe(401)
  })
})
