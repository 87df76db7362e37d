// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * Plays shoppers against the api and checks what order/submit makes of a buy-now line or of the
 * checked cart lines: prices, balance, coupons and refusals. Each test builds its own api instead
 * of sharing one. Within a test the calls carry the same session 's', which ties buy/add, the
 * submission and the later reads to one shopper's state. A submission of type 'buy' needs a
 * buy/add before it.
 */
const SHOPPER = 'demo-login-1001'
const FRIEND = 'demo-login-1002'
const TABLE = 1006 // product 100601: 1229.00, 10 in stock; freight 30.00
const SOFA = 1001 // product 100101: 2779.00; no freight

/** @param {ReturnType<typeof createApi>} api */
function as(api, token = SHOPPER) {
  /** @param {string} path @param {Record<string, unknown>} [fields] */
  return (path, fields = {}) => callEndpoint(api, path, fields, { token, session: 's', method: 'POST' })
}
/**
 * Base fields that the tests spread and override. Type 'buy' orders the line left by buy/add,
 * 'cart' the checked cart lines. Address 1 is SHOPPER's, so FRIEND is refused with it.
 */
const submit = { addressId: 1, promoterId: 0, couponId: null, type: 'buy' }

describe('order/submit', () => {
  // The rebate is 5% of the goods and leaves the freight whole: 2 × 1229.00 = 2458.00, less 122.90
  // is 2335.10, plus 30.00 freight gives 2365.10.
  it.each([
    ['with its freight', TABLE, 100601, 2, { goods_price: '2458.00', freight_price: '30.00', actual_price: '2365.10' }],
    ['without freight', SOFA, 100101, 1, { goods_price: '2779.00', freight_price: '0.00', actual_price: '2640.05' }],
  ])('should make an unpaid order of the buy-now line, priced %s and the member rebate off the goods', async (_name, goodsId, productId, number, prices) => {
    const call = as(createApi())
    expect(await call('buy/add', { goodsId, productId, number })).toMatchObject({ errno: 0 })
    // The promoter id is sent as a string, yet the order must hold it as the number 1002.
    const res = await call('order/submit', { ...submit, promoterId: '1002' })
    const data = /** @type {any} */ (res.data)
    expect(res.errno).toBe(0)
    expect(data.orderInfo).toMatchObject({ ...prices, order_status: 0, address_id: 1, promoter_id: 1002, goodsCount: number })
    expect([data.id, data.order_kind]).toEqual([data.orderInfo.id, 1])
  })

  it('should make a group order of a group buy, not yet a full group', async () => {
    const call = as(createApi())
    await call('buy/add', { goodsId: 1003, productId: 100301, number: 1 })
    const res = /** @type {any} */ (await call('order/submit', { ...submit, payType: 3 }))
    // The kind is 4 here, against 1 for the plain buy-now order above.
    expect(res.data.orderInfo).toMatchObject({ order_kind: 4, grouptypes: 0 })
    expect((/** @type {any} */ (await call('order/detail', { orderId: res.data.id }))).data.orderInfo.order_kind_text).toBe('拼团订单')
  })

  it('should keep each order apart: a fresh id per submission', async () => {
    const call = as(createApi())
    await call('buy/add', { goodsId: TABLE, productId: 100601, number: 1 })
    // The awaits in the array run in turn, so the second submission starts after the first has
    // answered. Both rest on the single buy/add above.
    const ids = [await call('order/submit', submit), await call('order/submit', submit)].map((r) => /** @type {any} */ (r.data).id)
    expect(new Set(ids).size).toBe(2)
  })

  // Each row spoils one condition and leaves the others good, so the errno can be traced to it: a
  // missing login gives 401, a bad line or address 500.
  it.each([
    ['a guest', '', true, submit, 401],
    ['an order without a buy-now line', SHOPPER, false, submit, 500],
    ['an unknown address', SHOPPER, true, { ...submit, addressId: 0 }, 500],
    ['another shopper\'s address', FRIEND, true, submit, 500],
  ])('should refuse %s with a message', async (_name, token, bought, fields, errno) => {
    const call = as(createApi(), token)
    if (bought) await call('buy/add', { goodsId: TABLE, productId: 100601, number: 1 })
    const res = await call('order/submit', fields)
    expect(res.errno).toBe(errno)
    expect(res.errmsg).not.toBe('')
  })

  it('should order the checked cart lines and take them out of the cart', async () => {
    const api = createApi()
    const call = as(api)
    // Nothing is added to the cart here, so the counts come from what a fresh api gives this
    // shopper. They must be read before the submission, which changes them.
    const before = /** @type {any} */ ((await callEndpoint(api, 'cart/goodscount', {}, { token: SHOPPER, session: 's' })).data).cartTotal
    const res = await call('order/submit', { ...submit, type: 'cart' })
    expect(res.errno).toBe(0)
    expect(/** @type {any} */ (res.data).orderInfo.goodsCount).toBe(before.checkedGoodsCount)
    const after = /** @type {any} */ ((await callEndpoint(api, 'cart/goodscount', {}, { token: SHOPPER, session: 's' })).data).cartTotal
    expect(after.goodsCount).toBe(before.goodsCount - before.checkedGoodsCount)
  })
})

describe('order/submit with the balance switch on', () => {
  /** @param {ReturnType<typeof createApi>} api */
  const balanceOf = async (api) => /** @type {any} */ ((await callEndpoint(api, 'invest/getUserAmount.do', {}, { token: SHOPPER, session: 's' })).data).amountinfo.useamount

  it('should take the balance now, ask for the rest, and give the balance back when the order is cancelled', async () => {
    const api = createApi()
    const call = as(api)
    // The balance is in whole fen, so 500000 is 5000.00 yuan, while the order's prices are yuan
    // strings.
    expect(await balanceOf(api)).toBe(500000)
    await call('buy/add', { goodsId: SOFA, productId: 100101, number: 2 }) // 2 × 2640.05 after the rebate
    const order = /** @type {any} */ (await call('order/submit', { ...submit, amountcheck: 1 })).data.orderInfo
    // Two sofas cost 5280.10 after the rebate; the balance pays 5000.00 and 280.10 is left to pay,
    // so the order stays at status 0.
    expect(order).toMatchObject({ investamount: '5000.00', actual_price: '280.10', order_status: 0 })
    expect(await balanceOf(api)).toBe(0)
    // The large page size keeps the new order on the first page whatever other unpaid orders the
    // shopper has.
    const listed = /** @type {any} */ (await call('order/list', { page: 1, size: 100, order_status: 0 })).data.data.find((/** @type {any} */ o) => o.id === order.id)
    expect(listed.actual_price).toBe('280.10')

    expect(await call('order/cancelOrder', { orderId: order.id })).toMatchObject({ errno: 0 })
    // Cancelling returns the full 5000.00 the balance had paid, not the 280.10 still owed.
    expect(await balanceOf(api)).toBe(500000)
  })

  it('should mark the order paid at once when the balance covers it', async () => {
    const api = createApi()
    await as(api)('buy/add', { goodsId: SOFA, productId: 100101, number: 1 })
    const order = /** @type {any} */ (await as(api)('order/submit', { ...submit, amountcheck: 1 })).data.orderInfo
    // The balance exceeds the 2640.05 due, so only that much is taken, nothing is left to pay and
    // the status goes straight to 201.
    expect(order).toMatchObject({ investamount: '2640.05', actual_price: '0.00', order_status: 201, paykind: 2 })
    expect(await balanceOf(api)).toBe(500000 - 264005)
  })

  it('should leave the balance alone with the switch off', async () => {
    const api = createApi()
    // Read before ordering, so the last check compares against the real starting balance and not a
    // fixed number.
    const held = await balanceOf(api)
    await as(api)('buy/add', { goodsId: SOFA, productId: 100101, number: 1 })
    const order = /** @type {any} */ (await as(api)('order/submit', { ...submit, amountcheck: 0 })).data.orderInfo
    expect(order).toMatchObject({ investamount: '0.00', actual_price: '2640.05' })
    expect(await balanceOf(api)).toBe(held)
  })
})

describe('order/submit with coupons', () => {
  it('should take the coupons sent off the price checkout showed, use them, and refuse them on a second order', async () => {
    const api = createApi()
    const call = as(api)
    // Checkout has to be asked first, because submitting the order takes the checked lines out of
    // the cart.
    const checkout = /** @type {any} */ ((await callEndpoint(api, 'cart/checkout', { type: 'cart' }, { token: SHOPPER, session: 's' })).data)
    // Several coupons go in one comma-separated string. These two are accepted together because
    // they belong to different merchants; 9011 with 9012 is refused below.
    const res = /** @type {any} */ (await call('order/submit', { ...submit, type: 'cart', couponId: '9011,9013' }))
    // The 300.00 is what both coupons take off together. Checkout's price is turned into a number
    // for the subtraction, then back into a two-decimal string to match the order's format.
    expect(res.data.orderInfo).toMatchObject({ coupon_price: '300.00', actual_price: (Number(checkout.actualPrice) - 300).toFixed(2) })
    const coupons = /** @type {any} */ ((await callEndpoint(api, 'coupon/getValidCouponList.do', { merchantId: 1, goodsTotalPrice: 5000 }, { token: SHOPPER, session: 's' })).data)
    // Status 2 marks the coupon as used; the list still contains it after the order.
    expect(coupons.find((/** @type {any} */ c) => c.user_coupon_id === 9011).coupon_status).toBe(2)
    await call('buy/add', { goodsId: SOFA, productId: 100101, number: 1 })
    // A fresh buy-now line is in place, so the refusal comes from the spent coupon and not from a
    // missing line.
    expect(await call('order/submit', { ...submit, couponId: '9011' })).toMatchObject({ errno: 500, errmsg: '优惠券不可用' })
  })

  it.each([
    ['two coupons of one merchant', '9011,9012', '每个商家只能使用一张优惠券'],
    ['a coupon of a merchant not in the order', '9013', '优惠券不可用'],
  ])('should refuse %s and make no order', async (_name, couponId, errmsg) => {
    const api = createApi()
    const call = as(api)
    await call('buy/add', { goodsId: SOFA, productId: 100101, number: 1 })
    expect(await call('order/submit', { ...submit, couponId })).toMatchObject({ errno: 500, errmsg })
    // The same buy-now line goes through without a coupon, which shows that the refused submission
    // did not use it up.
    expect(await call('order/submit', submit)).toMatchObject({ errno: 0 })
  })
})
