// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { createPayments } from '../payments.js'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

const SHOPPER = 'demo-login-1001'
const FRIEND = 'demo-login-1002'

/**
 * Each call gives a fresh api with its own payments. The session is fixed, so all calls made
 * through one server see the same orders, and a test can change a state and read it back.
 */
function server() {
  const payments = createPayments()
  const api = createApi(payments)
  /** @param {string} path @param {Record<string, unknown>} [fields] @param {string} [token] */
  const call = async (path, fields = {}, token = SHOPPER) => /** @type {{ errno: number, errmsg: string, data: any }} */ (
    await callEndpoint(api, path, fields, { token, session: 's' }))
  /** @param {unknown} status @param {string} [token] @returns {Promise<any[]>} */
  const list = async (status, token = SHOPPER) => (await call('order/list', { page: 1, size: 100, order_status: status }, token)).data.data
  /** The first of the shopper's orders in this state (and of this kind). @param {number} status @param {(o: any) => boolean} [also] */
  const first = async (status, also = () => true) => (await list(status)).find(also)
  // The helper `list` asks for 100 rows to get everything on one page, and `first` takes the
  // newest match, or undefined if there is none.
  return { payments, call, list, first }
}

describe('order list', () => {
  it('should page through more than one page of orders, newest first', async () => {
    const { call } = server()
    // Filter 1 is not an order state: like an empty filter, it selects all orders.
    const one = (await call('order/list', { page: 1, size: 10, order_status: 1 })).data
    const two = (await call('order/list', { page: 2, size: 10, order_status: 1 })).data
    // Two pages of ten mean that the shopper has 11 to 20 demo orders; changing the fixture beyond
    // that range breaks this test.
    expect(one).toMatchObject({ currentPage: 1, totalPages: 2 })
    expect(one.data).toHaveLength(10)
    const ids = [...one.data, ...two.data].map((o) => o.id)
    // Distinct ids show that the pages do not overlap: page 1 is rows 0 to 9, page 2 starts at row
    // 10.
    expect(new Set(ids).size).toBe(ids.length)
    const times = [...one.data, ...two.data].map((o) => o.add_time)
    expect(times).toEqual([...times].sort().reverse())
  })

  // Filter 101 is the odd one: it selects the after-sale states, not the cancelled orders whose
  // state is 101. Those appear only under the unfiltered list. State 402 also belongs to that
  // group, but no demo order of this shopper has it.
  it.each([
    [0, [0]], [201, [201]], [300, [300]], [301, [301]], ['', [0, 201, 300, 301, 101, 104, 105, 401]], [101, [201, 104, 105, 401]],
  ])('should answer the filter %s with orders in the states %j', async (filter, states) => {
    const rows = await server().list(filter)
    // Comparing sets ignores how many orders there are, but fails both on a stray state and on one
    // that has no demo order.
    expect(new Set(rows.map((o) => o.order_status))).toEqual(new Set(states))
  })

  it.each([
    [0, { pay: true, cancel: true, agreerefund: false, confirm: false, buy: false, comment: false }],
    [201, { pay: false, cancel: false, agreerefund: true, confirm: false, buy: false, comment: false }],
    [300, { pay: false, cancel: false, agreerefund: false, confirm: true, buy: false, comment: false }],
    [301, { pay: false, cancel: false, agreerefund: false, confirm: false, buy: true, comment: true }],
  ])('should offer in state %s the actions %j', async (status, offer) => {
    // The order must have goods still in the catalog, because `buy` also depends on that: a
    // completed order whose goods are gone would offer false and break the 301 row.
    expect((await server().first(status, (o) => o.goodsVo)).handleOption).toEqual(offer)
  })

  it('should hold a points order, a group order, a many-line order and one whose goods are gone', async () => {
    const rows = await server().list(1)
    expect(rows.find((o) => o.order_type === 10)).toMatchObject({ actual_consumescore: 800, handleOption: { pay: true } })
    expect(rows.some((o) => o.order_kind === 4)).toBe(true)
    // A row carries a name and a picture of its own only when the order has a single line; with
    // five lines both stay blank and the page uses orderGoodsList.
    expect(rows.find((o) => o.orderGoodsList.length === 5)).toMatchObject({ goods_name: '', list_pic_url: '' })
    const gone = rows.find((o) => o.goodsVo === undefined)
    expect(gone.handleOption.buy).toBe(false)
  })

  it('should keep each shopper to their own orders', async () => {
    const { list, call } = server()
    const mine = new Set((await list(1)).map((o) => o.id))
    const theirs = await list(1, FRIEND)
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.some((o) => mine.has(o.id))).toBe(false)
    const their = theirs[0].id
    for (const path of ['order/detail', 'order/cancelOrder', 'pay/prepay', 'pay/amountPay', 'pay/query']) {
      // The lookup searches the caller's own orders only, so another shopper's id gets the same
      // 400 as an id that does not exist. The path is passed as the message to tell which call
      // failed.
      expect((await call(path, { orderId: their, payType: 4 })).errno, path).toBe(400)
    }
    expect((await call('order/list', { order_status: 1 }, '')).errno).toBe(401)
  })

  it('should list an order just placed before the demo orders', async () => {
    const { call, list } = server()
    // Submitting with type "buy" orders the buy-now line, so this line must be added first.
    await call('buy/add', { goodsId: 1005, productId: 100501, number: 1 })
    const placed = (await call('order/submit', { addressId: 1, promoterId: 0, couponId: null, type: 'buy' })).data.orderInfo
    // Demo orders are dated at least two hours back, plus their days, so an order placed now sorts
    // ahead of them.
    expect((await list(1))[0].id).toBe(placed.id)
  })
})

describe('order actions', () => {
  it.each([
    ['order/cancelOrder', 0, 101],
    ['order/cancelOrderAndRefund', 201, 104],
    ['order/confirmOrder', 300, 301],
  ])('%s should move an order offered it from %s to %s with a text, and refuse it then', async (path, from, to) => {
    const { call, first } = server()
    const order = await first(from)
    const done = await call(path, { orderId: order.id })
    expect(done.errno).toBe(0)
    expect(done.data).toEqual(expect.any(String))
    expect((await call('order/detail', { orderId: order.id })).data.orderInfo.order_status).toBe(to)
    // The action is offered only in the starting state. Once the order has moved on, the same
    // request is refused and must say why.
    const again = await call(path, { orderId: order.id })
    expect(again.errno).not.toBe(0)
    expect(again.errmsg).not.toBe('')
  })

  it('should give the trace of a shipped order oldest first, and none for an unpaid one', async () => {
    const { call, first } = server()
    const shipped = (await call('order/getExpressInfo', { orderId: (await first(300)).id })).data.result
    expect(shipped.length).toBeGreaterThan(1)
    const times = shipped.map((/** @type {any} */ s) => s.AcceptTime)
    // The times are text that sorts in time order, so a plain sort is enough to check the
    // sequence.
    expect(times).toEqual([...times].sort())
    expect((await call('order/getExpressInfo', { orderId: (await first(0)).id })).data.result).toEqual([])
  })

  it('should count the orders by state for the caller only', async () => {
    const { call } = server()
    // `tuihua` adds up two states, refund requested (104) and refund agreed (105). The coupon
    // count is checked only for its type.
    expect((await call('order/orderCount', { userId: 1001 })).data).toMatchObject({ fukuan: 3, fahua: 2, shouhua: 2, tuihua: 2, couponcount: expect.any(Number) })
    // The user id sent is only compared with the login; it never selects whose orders are counted.
    expect((await call('order/orderCount', { userId: 1002 })).errno).toBe(400)
  })
})

describe('payments', () => {
  it('should mark a WeChat order paid only when the notice of its prepay comes', async () => {
    const { call, first, payments } = server()
    // Points orders are skipped because prepay refuses them, and group orders to keep to an
    // ordinary purchase.
    const order = await first(0, (o) => o.order_type !== 10 && o.order_kind === 1)
    const prepay = await call('pay/prepay', { orderId: order.id, reqType: 2, buyType: 'detailBuy' })
    expect(prepay.data).toMatchObject({ prepayid: expect.any(String), timestamp: expect.stringMatching(/^\d{10}$/), paySign: expect.any(String) })
    // Rounding matters as the price is decimal text: 19.99 * 100 gives 1998.9999999999998 in
    // floating point, which must become 1999 fen.
    expect(payments.facts(prepay.data.prepayid)).toMatchObject({ total_fee: Math.round(Number(order.actual_price) * 100), paid: false })
    const state = async () => (await call('pay/query', { orderId: order.id })).data.order_status
    expect(await state()).toBe(0)
    // The notice runs the callback stored with the prepay, which moves the order from 0 to 201;
    // asking for the state before that changed nothing.
    payments.notify(prepay.data.prepayid)
    expect(await state()).toBe(201)
    expect((await call('pay/prepay', { orderId: order.id, reqType: 2 })).errno).toBe(400)
  })

  it('should pay from the balance while it covers the price, and spend it', async () => {
    const { call, first, list } = server()
    const balance = async (token = SHOPPER) => (await call('invest/getUserAmount.do', {}, token)).data.amountinfo.useamount
    const order = await first(0, (o) => o.order_type !== 10 && o.order_kind === 1)
    const before = await balance()
    expect((await call('pay/amountPay', { orderId: order.id, payType: 4 })).errno).toBe(0)
    // The balance is held in fen and the price in yuan, hence the conversion.
    expect(await balance()).toBe(before - Math.round(Number(order.actual_price) * 100))
    expect((await call('order/detail', { orderId: order.id })).data.orderInfo).toMatchObject({ order_status: 201, paykind: 2 })

    // The second shopper holds 50 yuan, short of their order's price.
    const theirs = (await list(0, FRIEND))[0]
    const refused = await call('pay/amountPay', { orderId: theirs.id, payType: 4 }, FRIEND)
    expect([refused.errno, refused.errmsg]).toEqual([400, '余额不足'])
    // The balance is checked before the order is marked, so a refusal leaves both as they were:
    // state 0 and 5000 fen.
    expect((await call('pay/query', { orderId: theirs.id }, FRIEND)).data.order_status).toBe(0)
    expect(await balance(FRIEND)).toBe(5000)
  })

  it('should pay a points order with its gift\'s points and no other way', async () => {
    const { call, first } = server()
    const order = await first(0, (o) => o.order_type === 10)
    const points = async () => (await call('goodsgift/getUserIntegral.do', { integralId: 1 })).data
    expect((await points()).goodsGiftEntity).toMatchObject({ id: 1, consumeScore: 800 })
    const before = (await points()).integralEntity.currentnum
    expect((await call('pay/prepay', { orderId: order.id, reqType: 2 })).errno).toBe(400)
    expect((await call('pay/amountPay', { orderId: order.id, payType: 4 })).errno).toBe(400)
    // The gift id must be the one stored in the order, here 1, so 2 is refused before points are
    // touched.
    expect((await call('pay/integralPay', { orderId: order.id, integralId: 2, payType: 5 })).errno).toBe(400)
    expect((await call('pay/integralPay', { orderId: order.id, integralId: 1, payType: 5 })).errno).toBe(0)
    // A drop of exactly 800 also shows that the three refused attempts cost nothing. The repeat
    // below fails on the order's state, before a second charge.
    expect((await points()).integralEntity.currentnum).toBe(before - 800)
    expect((await call('pay/integralPay', { orderId: order.id, integralId: 1, payType: 5 })).errno).toBe(400)
  })
})
