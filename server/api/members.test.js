// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { createPayments } from '../payments.js'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

const SILVER = 'demo-login-1001' // holds level 12 (银卡会员, sort 2)
const PLAIN = 'demo-login-1002' // holds no level

/** @param {ReturnType<typeof createApi>} api @param {string} [token] @param {string} [session] */
const as = (api, token = SILVER, session = 's') =>
  /** @param {string} path @param {Record<string, unknown>} [fields] @returns {Promise<any>} */
  (path, fields = {}) => callEndpoint(api, path, fields, { token, session })

// Each test builds its own api, so a card bought in one leaves the starting levels of the next as
// they were.
describe('member levels', () => {
  it.each([
    [SILVER, { currentUserLevel: 12, currentUserLevelsort: 2, levelcardname: '', levelbegindate: '' }],
    [PLAIN, { currentUserLevel: 0, currentUserLevelsort: 0 }],
  ])('should give %s its standing beside the levels in rank order, without their tasks and cards', async (token, standing) => {
    const res = await as(createApi(), token)('user/getAllUserLevel')
    expect(res.data).toMatchObject(standing)
    const levels = res.data.userLevelList
    expect(levels.map((/** @type {any} */ l) => l.sort)).toEqual([1, 2, 3, 4])
    // Index 2 is the level of sort 3, which is level 13. A later test gets cards 301 to 303 for
    // it, so their absence here shows that the list leaves them out, not that there are none.
    expect(levels[0]).not.toHaveProperty('tasks')
    expect(levels[2]).not.toHaveProperty('cards')
  })

  it('should count a task done only once its count is reached, with its progress in percent', async () => {
    const res = await as(createApi())('user/getMemberLevel.do', { id: 12, key: 'level2', istiplogin: 0 })
    // The array pins exactly two tasks, while objectContaining lets each carry further fields. A
    // count equal to its target gives 100 percent: 1000 of 1000, and 3 of 3.
    expect(res.data.memberLevelList).toEqual([
      expect.objectContaining({ new_number: 1000, number: 1000, finish: 1, speed: 100 }),
      expect.objectContaining({ new_number: 3, number: 3, finish: 1, speed: 100 }),
    ])
    const plain = await as(createApi(), PLAIN)('user/getMemberLevel.do', { id: 12, key: 'level2', istiplogin: 0 })
    expect(plain.data.memberLevelList.map((/** @type {any} */ t) => [t.finish, t.speed])).toEqual([[0, 0], [0, 0]])
  })

  it('should offer cards only on levels without tasks, and refuse a key of another level', async () => {
    const call = as(createApi())
    // Level 12 has tasks, as the test above shows, so its card list is empty without being an
    // error.
    expect((await call('user/getMemberCard.do', { id: 12, key: 'level2' })).data.memberCardList).toEqual([])
    expect((await call('user/getMemberCard.do', { id: 13, key: 'level3' })).data.memberCardList.map((/** @type {any} */ c) => c.id)).toEqual([301, 302, 303])
    // The id and the key must name the same level: 13 goes with level3, so level2 is refused
    // although it is a valid key for level 12.
    expect(await call('user/getMemberCard.do', { id: 13, key: 'level2' })).toMatchObject({ errno: 400 })
    // The token has to be an empty string, because leaving it out would fall back to SILVER and
    // log the shopper in.
    expect(await as(createApi(), '')('user/getAllUserLevel')).toMatchObject({ errno: 401 })
  })
})

describe('userbuycard/buyCardPay.do', () => {
  it('should raise the level and set the card period only when the payment is notified, in that session only', async () => {
    // The test keeps hold of the payments object it passes in, so that it can look up the prepay
    // and send the notice itself.
    const payments = createPayments()
    const api = createApi(payments)
    const call = as(api)
    const pay = await call('userbuycard/buyCardPay.do', { cardid: 303 })
    expect(pay.data).toEqual({
      nonceStr: expect.any(String), package: 'Sign=WXPay', partnerId: expect.any(String), prepayId: expect.stringMatching(/^wx/),
      timeStamp: expect.stringMatching(/^\d+$/), sign: expect.any(String),
    })
    // The fee is in fen, so 16800 is a price of 168.00 yuan.
    expect(payments.facts(pay.data.prepayId)).toMatchObject({ total_fee: 16800, paid: false })
    // Asking to pay must not raise the level by itself; only the notice below does.
    expect((await call('user/getAllUserLevel')).data.currentUserLevel).toBe(12)

    payments.notify(pay.data.prepayId)
    const after = (await call('user/getAllUserLevel')).data
    expect(after).toMatchObject({ currentUserLevel: 13, currentUserLevelsort: 3, levelcardname: '金卡年卡' })
    expect(after.levelbegindate).toMatch(/^\d{4}-\d\d-\d\d$/)
    // Only the years are compared, taken from the first four characters of each date: a card
    // starting in 2030 must end in 2031.
    expect(Number(after.levelenddate.slice(0, 4))).toBe(Number(after.levelbegindate.slice(0, 4)) + 1)
    // Same api and same login, but another session: the purchase must not show there.
    expect((await as(api, SILVER, 'other')('user/getAllUserLevel')).data.currentUserLevel).toBe(12)

    // Checkout prices the goods at the new level's rebate, and the me tab names it.
    await call('buy/add', { goodsId: 1001, productId: 100101, number: 1 })
    expect((await call('cart/checkout', { type: 'buy' })).data.userLevelVo).toEqual({ name: '金卡会员', rebate: 0.9 })
    expect((await call('user/getUserLevel')).data).toBe('金卡会员')
  })

  it.each([
    ['an unknown card', { cardid: 999 }, 400],
    ['a card id that is no number', { cardid: 'x' }, 400],
  ])('should refuse %s', async (_name, fields, errno) => {
    expect(await as(createApi())('userbuycard/buyCardPay.do', fields)).toMatchObject({ errno })
  })

  it('should refuse a card of the level the shopper already holds once it is bought', async () => {
    const payments = createPayments()
    const call = as(createApi(payments), PLAIN)
    // The notice must come before the next two requests, since an unpaid card changes no level.
    // Card 301 belongs to level 13, so the refusals cover more than the card just bought.
    payments.notify((await call('userbuycard/buyCardPay.do', { cardid: 401 })).data.prepayId)
    expect(await call('userbuycard/buyCardPay.do', { cardid: 301 })).toMatchObject({ errno: 400 })
    expect(await call('userbuycard/buyCardPay.do', { cardid: 402 })).toMatchObject({ errno: 400 })
  })
})
