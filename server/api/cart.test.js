// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import * as cart from './cart.js'
import { callEndpoint } from './calling.js'
import { createShared } from './index.js'
import { createRegistry } from './registry.js'

/**
 * The seeded cart behind this login is what the expected numbers rest on: one of product 100101
 * and two of 101201, so the goods count starts at 3 in each new session.
 */
const SHOPPER = 'demo-login-1001'
const EMPTY_CART = 'demo-login-1002'
const SOFA = 1001 // products 100101 (3 in stock), 100102 (2), 100103 (none), 100104 (4)
/**
 * With no products to choose from, this goods passes the goods check and is then refused for its
 * missing product.
 */
const CHAIR_WITHOUT_PRODUCTS = 1027

/** The cart group alone, with the shared stores in reach so a test can see the buy-now line. */
function cartApi() {
  // Each call builds new stores, so tests can all use session 's' and still start from the seeded
  // carts. Line ids are the exception: their counter belongs to the cart module and runs on from
  // test to test.
  const api = createRegistry()
  const shared = createShared()
  cart.register(api, shared)
  /**
   * @param {string} path @param {Record<string, unknown>} [fields]
   * @param {{ token?: string, session?: string }} [who]
   */
  const call = (path, fields = {}, { token = SHOPPER, session = 's' } = {}) =>
    callEndpoint(api, path, fields, { token, session, method: path === 'cart/goodscount' ? 'GET' : 'POST' })
  /** @param {{ token?: string, session?: string }} [who] */
  const count = async (who) => /** @type {any} */ ((await call('cart/goodscount', { istiplogin: 0 }, who)).data).cartTotal.goodsCount
  return { call, count, shared }
}

describe('cart count', () => {
  // The count adds up quantities, not lines: 1 + 2 = 3 for the demo shopper. The two refused
  // logins are matched on errno alone.
  it.each([
    ['a guest', '', { errno: 401 }],
    ['an unknown login value', 'forged', { errno: 401 }],
    ['the demo shopper', SHOPPER, { errno: 0, data: { cartTotal: { goodsCount: 3 } } }],
    ['a shopper with an empty cart', EMPTY_CART, { errno: 0, data: { cartTotal: { goodsCount: 0 } } }],
  ])('should count the cart of %s', async (_who, token, answer) => {
    expect(await cartApi().call('cart/goodscount', { istiplogin: 0 }, { token })).toMatchObject(answer)
  })
})

describe('cart/add', () => {
  it('should add a product as a line, add more of it to the same line, and count it in that session only', async () => {
    const { call, count } = cartApi()
    const first = await call('cart/add', { goodsId: SOFA, productId: 100104, number: 2 })
    expect(first).toMatchObject({ errno: 0, data: { cartTotal: { goodsCount: 5 } } })
    // Ids and quantity may also come as strings. The 2 already held plus 1 stay within the stock
    // of 4, and the count goes from 5 to 6.
    expect(await call('cart/add', { goodsId: String(SOFA), productId: '100104', number: '1' }))
      .toMatchObject({ errno: 0, data: { cartTotal: { goodsCount: 6 } } })
    expect(await count()).toBe(6)
    // A session seen for the first time gets its own seeded cart, so the three pieces added above
    // don't show here.
    expect(await count({ session: 'another test' })).toBe(3)
    expect(await count({ token: EMPTY_CART })).toBe(0)
  })

  // The handler checks login, goods, product, quantity and stock in that order and answers the
  // first failure. Each case therefore has to be valid up to the check it is meant for. In the
  // last one, 1 held + 3 asked = 4, over the stock of 3.
  it.each([
    ['a guest', { goodsId: SOFA, productId: 100104, number: 1 }, '', 401, '请先登录'],
    ['an unknown goods', { goodsId: 99999, productId: 9999901, number: 1 }, SHOPPER, 400, '商品不存在'],
    ['no goods id', { productId: 100104, number: 1 }, SHOPPER, 400, '商品不存在'],
    ['product 0, sent for a goods without products', { goodsId: CHAIR_WITHOUT_PRODUCTS, productId: 0, number: 1 }, SHOPPER, 400, '请选择商品规格'],
    ['a product of another goods', { goodsId: SOFA, productId: 101201, number: 1 }, SHOPPER, 400, '请选择商品规格'],
    ['quantity 0', { goodsId: SOFA, productId: 100104, number: 0 }, SHOPPER, 400, '购买数量不正确'],
    ['a negative quantity', { goodsId: SOFA, productId: 100104, number: -2 }, SHOPPER, 400, '购买数量不正确'],
    ['a fractional quantity', { goodsId: SOFA, productId: 100104, number: 1.5 }, SHOPPER, 400, '购买数量不正确'],
    ['a quantity that is no number', { goodsId: SOFA, productId: 100104, number: 'two' }, SHOPPER, 400, '购买数量不正确'],
    ['a product out of stock', { goodsId: SOFA, productId: 100103, number: 1 }, SHOPPER, 400, '库存不足'],
    ['more than the stock less what the cart holds', { goodsId: SOFA, productId: 100101, number: 3 }, SHOPPER, 400, '库存不足'],
  ])('should refuse %s and leave the cart as it was', async (_case, fields, token, errno, errmsg) => {
    const { call, count } = cartApi()
    expect(await call('cart/add', fields, { token })).toMatchObject({ errno, errmsg })
    // Counts the demo shopper's cart even when the refused call was a guest's.
    expect(await count()).toBe(3)
  })
})

describe('buy/add', () => {
  it('should keep one buy-now line per shopper, the last one sent, and leave the cart alone', async () => {
    const { call, count, shared } = cartApi()
    // Must be the session that `call` uses by default, or the store would hand back a different,
    // newly seeded cart.
    const ctx = { session: 's' }
    // Takes the whole stock of 2, which passes because a buy-now request counts nothing as already
    // held.
    expect(await call('buy/add', { goodsId: SOFA, productId: 100102, number: 2 })).toMatchObject({ errno: 0 })
    expect(await call('buy/add', { goodsId: SOFA, productId: 100104, number: 1 })).toMatchObject({ errno: 0 })
    expect(shared.carts.of(ctx, 1001).buyNow).toMatchObject({ goods_id: SOFA, product_id: 100104, number: 1, retail_price: '3039.00' })
    expect(await count()).toBe(3)

    // A refusal returns before the buy-now line is assigned, so the line from the second request
    // must still be there afterwards.
    expect(await call('buy/add', { goodsId: SOFA, productId: 100103, number: 1 })).toMatchObject({ errno: 400, errmsg: '库存不足' })
    expect(await call('buy/add', { goodsId: SOFA, productId: 100104, number: 1 }, { token: '' })).toMatchObject({ errno: 401 })
    expect(shared.carts.of(ctx, 1001).buyNow).toMatchObject({ product_id: 100104, number: 1 })
    expect(shared.carts.of({ session: 'other' }, 1001).buyNow).toBeNull()
  })
})

describe('cart lines: list, check, quantity, delete', () => {
  /** @param {any} answer */
  const lines = (answer) => answer.data.cartList.map((/** @type {any} */ l) => [l.product_id, l.number, l.checked])

  it('should change only the lines of the caller and answer the whole cart with its totals each time', async () => {
    const { call, count } = cartApi()
    expect(lines(await call('cart/index', { istiplogin: 0 }))).toEqual([[100101, 1, 1], [101201, 2, 1]])
    const unchecked = await call('cart/checked', { productIds: '100101', isChecked: 0 })
    expect(lines(unchecked)).toEqual([[100101, 1, 0], [101201, 2, 1]])
    // Totals over all lines are 2779.00 + 2 × 2149.00 = 7077.00; without the unchecked sofa, 2
    // pieces and 4298.00 remain.
    expect(/** @type {any} */ (unchecked.data).cartTotal).toEqual({ goodsCount: 3, goodsAmount: '7077.00', checkedGoodsCount: 2, checkedGoodsAmount: '4298.00' })
    expect(lines(await call('cart/checked', { productIds: '100101,101201', isChecked: '1' }))).toEqual([[100101, 1, 1], [101201, 2, 1]])
    // The line id is read from the answer because it depends on how many lines were made before
    // this test.
    const [sofa] = /** @type {any} */ ((await call('cart/index')).data).cartList
    // An update sets the quantity instead of adding to it, so 3 is allowed with a stock of 3,
    // although adding 3 to the one held would be refused.
    expect(lines(await call('cart/update', { id: sofa.id, productId: 100101, goodsId: SOFA, number: 3 }))).toEqual([[100101, 3, 1], [101201, 2, 1]])
    expect(lines(await call('cart/delete', { productIds: '101201' }))).toEqual([[100101, 3, 1]])
    // This 3 is the one remaining line of three sofas; the 3 of the other session below is still
    // the seeded 1 + 2.
    expect(await count()).toBe(3)
    expect(await count({ session: 'another test' })).toBe(3)
    expect(lines(await call('cart/index', {}, { token: EMPTY_CART }))).toEqual([])
  })

  // Fields are built by functions because cart/update needs a line id that is known only once the
  // cart has been read. In the second case one of the two products is in the cart, yet the whole
  // request is refused.
  it.each([
    ['a guest', 'cart/checked', () => ({ productIds: '100101', isChecked: 0 }), '', 401, '请先登录'],
    ['a product not in the cart', 'cart/checked', () => ({ productIds: '100101,100104', isChecked: 0 }), SHOPPER, 400, '商品不在购物车中'],
    ['a check flag that is neither 0 nor 1', 'cart/checked', () => ({ productIds: '100101', isChecked: 2 }), SHOPPER, 400, '商品不在购物车中'],
    ['another shopper\'s line', 'cart/delete', () => ({ productIds: '100101' }), EMPTY_CART, 400, '商品不在购物车中'],
    ['an empty delete', 'cart/delete', () => ({ productIds: '' }), SHOPPER, 400, '商品不在购物车中'],
    ['more than the stock', 'cart/update', (/** @type {number} */ id) => ({ id, productId: 100101, goodsId: SOFA, number: 4 }), SHOPPER, 400, '库存不足'],
    ['quantity 0', 'cart/update', (/** @type {number} */ id) => ({ id, productId: 100101, goodsId: SOFA, number: 0 }), SHOPPER, 400, '购买数量不正确'],
    ['a line id with another product', 'cart/update', (/** @type {number} */ id) => ({ id, productId: 101201, goodsId: 1012, number: 1 }), SHOPPER, 400, '商品不在购物车中'],
  ])('should refuse %s and leave the cart as it was', async (_case, path, fields, token, errno, errmsg) => {
    const { call } = cartApi()
    // Read with the demo shopper's login whatever token the case sends, since the first line's id
    // is needed.
    const before = /** @type {any} */ ((await call('cart/index')).data)
    expect(await call(path, fields(before.cartList[0].id), { token })).toMatchObject({ errno, errmsg })
    expect((await call('cart/index')).data).toEqual(before)
  })
})

describe('cart/checkout', () => {
  it('should group the checked lines by merchant with the default address and the member rebate', async () => {
    const { call } = cartApi()
    // Address 0 falls back to the shopper's usual address, while an empty bargain id and gift id 0
    // mean that neither applies.
    const answer = /** @type {any} */ (await call('cart/checkout', { addressId: 0, couponId: 0, type: 'cart', activityType: 1, bargainId: '', integralId: 0 }))
    expect(answer.errno).toBe(0)
    // Each merchant's total includes its freight: 2779.00 + 0.00 and 4298.00 + 40.00.
    expect(answer.data.checkedGoodsList.map((/** @type {any} */ g) => [g.merchantId, g.cartVoList.length, g.orderTotalPrice])).toEqual([[1, 1, '2779.00'], [2, 1, '4338.00']])
    // The rebate comes off the goods but not the freight: 7077.00 × 0.95 = 6723.15, plus 40.00
    // makes 6763.15.
    expect(answer.data).toMatchObject({ goodsTotalPrice: '7077.00', actualPrice: '6763.15', userLevelVo: { rebate: 0.95 }, checkedAddress: { id: 1, is_default: 1 } })
    expect(/** @type {any} */ (await call('cart/checkout', { addressId: 2, type: 'cart' })).data.checkedAddress.id).toBe(2)
    // With no checked lines the order is refused before any address is looked up.
    expect(/** @type {any} */ (await call('cart/checkout', { addressId: 2, type: 'cart' }, { token: EMPTY_CART })).errno).toBe(400)
  })

  it('should price the buy-now line alone, at the group price for a group buy, and a points gift in points', async () => {
    const { call } = cartApi()
    await call('buy/add', { goodsId: 1003, productId: 100301, number: 2 })
    // Activity type 2 selects the group price, 2 × 2991.00 = 5982.00. The seeded cart lines stay
    // out of it because the type is not "cart".
    const group = /** @type {any} */ ((await call('cart/checkout', { type: 'detailBuy', activityType: 2 })).data)
    expect([group.checkedGoodsList.length, group.goodsTotalPrice]).toEqual([1, '5982.00'])
    await call('buy/add', { goodsId: 1043, productId: 104301, number: 1 })
    // Gift 2 belongs to the goods just put in the buy-now line. It brings the goods part of the
    // amount to zero, leaving only freight, which is nil here.
    const gift = /** @type {any} */ ((await call('cart/checkout', { type: 'detailBuy', integralId: 2 })).data)
    expect([gift.actualPrice, gift.goodsGiftEntity.consumeScore]).toEqual(['0.00', 300])
    // Checkout leaves the buy-now line in place, so this asks for the same goods under a gift id
    // that doesn't match them.
    expect(await call('cart/checkout', { type: 'detailBuy', integralId: 1 })).toMatchObject({ errno: 400, errmsg: '兑换商品不存在' })
  })

  it('should give no address to a shopper who has none', async () => {
    const { call } = cartApi()
    // A line is needed first, as checkout refuses an empty order before it gets to the address.
    await call('buy/add', { goodsId: SOFA, productId: 100104, number: 1 }, { token: EMPTY_CART })
    // A missing address is answered as an empty string, not null.
    expect(/** @type {any} */ (await call('cart/checkout', { type: 'detailBuy' }, { token: EMPTY_CART })).data.checkedAddress).toBe('')
  })
})
