// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods } from '../catalog.js'
import { findProduct, giftOf } from '../details.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * The cart and the buy-now line of each shopper, per test session. The fixture seeds the demo shoppers'
 * carts; a line keeps the goods and product it was put in for, and its prices as the product has them.
 * @typedef {{ goodsId: number, productId: number, number: number }} SeedLine
 * @typedef {{ id: number, goods_id: number, product_id: number, goods_name: string, list_pic_url: string,
 *   goods_specifition_name_value: string, retail_price: string, group_price: string, market_price: unknown,
 *   number: number, checked: number, goodsVo: import('../catalog.js').Goods }} CartLine
 * @typedef {{ lines: CartLine[], buyNow: CartLine | null }} ShopperCart
 */

const fixture = /** @type {{ carts: Record<string, SeedLine[]>, merchants: { default: number, goods: Record<string, number> } }} */ (
  JSON.parse(readFileSync(new URL('../data/cart.json', import.meta.url), 'utf8'))
)

/** More than this many of one product in one line is a typing slip, not an order. */
const MOST_PER_LINE = 9999

let nextLineId = 1

/**
 * @param {import('../catalog.js').Goods} goods @param {import('../details.js').Product} product @param {number} number
 * @returns {CartLine}
 */
function lineOf(goods, product, number) {
  return {
    id: nextLineId++,
    goods_id: goods.id,
    product_id: product.id,
    goods_name: goods.name,
    list_pic_url: String(goods.list_pic_url ?? ''),
    goods_specifition_name_value: product.goods_specification_name,
    retail_price: product.retail_price,
    group_price: product.group_price,
    market_price: goods.market_price,
    number,
    checked: 1,
    goodsVo: goods,
  }
}

/** @param {number} userId @returns {ShopperCart} */
function seed(userId) {
  const lines = (fixture.carts[String(userId)] ?? []).flatMap((s) => {
    const found = findProduct(s.goodsId, s.productId)
    return found ? [lineOf(found.goods, found.product, s.number)] : []
  })
  return { lines, buyNow: null }
}

/** The totals the app reads beside the lines; amounts in yuan with two decimals, summed in fen. @param {CartLine[]} lines */
export function cartTotal(lines) {
  const fen = (/** @type {CartLine} */ l) => Math.round(Number(l.retail_price) * 100) * l.number
  const checked = lines.filter((l) => l.checked === 1)
  return {
    goodsCount: lines.reduce((n, l) => n + l.number, 0),
    goodsAmount: (lines.reduce((n, l) => n + fen(l), 0) / 100).toFixed(2),
    checkedGoodsCount: checked.reduce((n, l) => n + l.number, 0),
    checkedGoodsAmount: (checked.reduce((n, l) => n + fen(l), 0) / 100).toFixed(2),
  }
}

export function createCarts() {
  const of = perShopper(seed)
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    of: (ctx, userId) => of(ctx, userId),
  }
}

/** @typedef {ReturnType<typeof createCarts>} Carts */

/** The merchant that sells a goods. @param {number} goodsId */
export const merchantOf = (goodsId) => fixture.merchants.goods[String(goodsId)] ?? fixture.merchants.default

/** @param {unknown} v */
const fenOf = (v) => Math.round((Number(v) || 0) * 100)
/** @param {number} fen */
const yuan = (fen) => (fen / 100).toFixed(2)

/**
 * The order as checkout shows it and submission makes it: the buy-now line ("detailBuy", "buy") or the
 * checked cart lines, one group per merchant with its goods and freight (the dearest freight of its
 * goods), the member rebate taken off the goods, and for a points gift the gift, whose goods are paid
 * in points. Coupons are not in it: the app deducts the ones it chose, and submission checks them.
 * A bargain record prices its goods' buy-now line at the record's price.
 * @param {ShopperCart} cart @param {{ name: string, rebate: number }} level the shopper's member level
 * @param {Record<string, unknown>} f
 * @param {{ goodsId: number, priceFen: number } | null} [bargain] the shopper's succeeded record being bought
 * @returns {{ refused: import('./registry.js').ApiAnswer } | { lines: CartLine[], groups: { merchantId: number,
 *   cartVoList: CartLine[], goodsFen: number, freightFen: number }[], goodsFen: number, freightFen: number,
 *   actualFen: number, level: { name: string, rebate: number }, gift: import('../details.js').Gift | null }}
 */
export function orderOf(cart, level, f, bargain = null) {
  const lines = f.type === 'cart' ? cart.lines.filter((l) => l.checked === 1) : cart.buyNow ? [cart.buyNow] : []
  if (lines.length === 0) return { refused: fail(400, '请选择要购买的商品') }
  const integralId = positiveWhole(f.integralId)
  const gift = integralId === null ? null : giftOf(integralId, /** @type {CartLine} */ (lines[0]).goods_id)
  if (integralId !== null && (!gift || lines.length !== 1)) return { refused: fail(400, '兑换商品不存在') }
  if (bargain && (f.type === 'cart' || lines.some((l) => l.goods_id !== bargain.goodsId))) return { refused: fail(400, '砍价记录不可购买') }
  const groupPrice = Number(f.activityType) === 2
  /** @param {CartLine} l */
  const lineFen = (l) => (bargain ? bargain.priceFen : fenOf(groupPrice ? l.group_price : l.retail_price)) * l.number
  /** @type {Map<number, { merchantId: number, cartVoList: CartLine[], goodsFen: number, freightFen: number }>} */
  const groups = new Map()
  for (const line of lines) {
    const merchantId = merchantOf(line.goods_id)
    const group = groups.get(merchantId) ?? { merchantId, cartVoList: [], goodsFen: 0, freightFen: 0 }
    group.cartVoList.push(line)
    group.goodsFen += lineFen(line)
    group.freightFen = Math.max(group.freightFen, fenOf(line.goodsVo.extra_price))
    groups.set(merchantId, group)
  }
  const all = [...groups.values()]
  const goodsFen = all.reduce((n, g) => n + g.goodsFen, 0)
  const freightFen = all.reduce((n, g) => n + g.freightFen, 0)
  const actualFen = (gift ? 0 : Math.round(goodsFen * level.rebate)) + freightFen
  return { lines, groups: all, goodsFen, freightFen, actualFen, level, gift }
}

/**
 * The succeeded bargain record a checkout or an order names by `bargainId`: null when it names none,
 * undefined when it names one the shopper cannot buy (another's, not succeeded, already bought).
 * @param {import('./bargain.js').Bargains} bargains @param {import('./registry.js').ApiContext} ctx @param {number} userId
 */
export function bargainOf(bargains, ctx, userId) {
  const asked = ctx.fields.bargainId
  if (asked === undefined || asked === '' || asked === 0 || asked === '0') return null
  return bargains.buyable(ctx, userId, asked) ?? undefined
}

/**
 * Product ids as the app sends them ("3,5" or one id), each of them a line of this cart, or null.
 * @param {ShopperCart} cart @param {unknown} ids
 */
function linesNamed(cart, ids) {
  const wanted = String(ids ?? '').split(',').map((id) => positiveWhole(id.trim()))
  if (wanted.length === 0 || wanted.some((id) => id === null)) return null
  const lines = wanted.map((id) => cart.lines.find((l) => l.product_id === id))
  return lines.every((l) => l !== undefined) ? /** @type {CartLine[]} */ (lines) : null
}

/**
 * The goods, product and quantity of an add-to-cart or buy-now request, checked against the catalogue,
 * or the refusal to answer. The quantity already held for the product counts against its stock.
 * @param {Record<string, unknown>} fields @param {number} held
 * @returns {{ refused: import('./registry.js').ApiAnswer } | { goods: import('../catalog.js').Goods,
 *   product: import('../details.js').Product, number: number }}
 */
function wantedLine(fields, held) {
  const goodsId = positiveWhole(fields.goodsId)
  if (goodsId === null || !findGoods(goodsId)) return { refused: fail(400, '商品不存在') }
  const found = findProduct(goodsId, positiveWhole(fields.productId) ?? 0)
  if (!found) return { refused: fail(400, '请选择商品规格') }
  const number = positiveWhole(fields.number)
  if (number === null || number > MOST_PER_LINE) return { refused: fail(400, '购买数量不正确') }
  if (held + number > found.product.goods_number) return { refused: fail(400, '库存不足') }
  return { ...found, number }
}

/**
 * The cart (list, check, quantity, delete, add, count), the buy-now line and checkout, each on the cart of
 * the shopper of the login and only on that cart's own lines.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, carts, addresses, bargains, members }) {
  /**
   * @param {(ctx: import('./registry.js').ApiContext, cart: ShopperCart, userId: number) => import('./registry.js').ApiAnswer} handler
   * @returns {import('./registry.js').ApiHandler}
   */
  const own = (handler) => (ctx) => {
    const userId = accounts.userIdOf(ctx)
    return userId === null ? fail(401, '请先登录') : handler(ctx, carts.of(ctx, userId), userId)
  }
  /** @param {ShopperCart} cart */
  const cartData = (cart) => ok({ cartList: cart.lines, cartTotal: cartTotal(cart.lines) })

  api.on('cart/index', own((_ctx, cart) => cartData(cart)))

  api.on('cart/checked', own((ctx, cart) => {
    const lines = linesNamed(cart, ctx.fields.productIds)
    const checked = String(ctx.fields.isChecked)
    if (!lines || (checked !== '0' && checked !== '1')) return fail(400, '商品不在购物车中')
    for (const l of lines) l.checked = Number(checked)
    return cartData(cart)
  }))

  api.on('cart/update', own((ctx, cart) => {
    const f = ctx.fields
    const line = cart.lines.find((l) => l.id === positiveWhole(f.id))
    if (!line || line.product_id !== positiveWhole(f.productId) || line.goods_id !== positiveWhole(f.goodsId)) return fail(400, '商品不在购物车中')
    const number = positiveWhole(f.number)
    if (number === null || number > MOST_PER_LINE) return fail(400, '购买数量不正确')
    const found = findProduct(line.goods_id, line.product_id)
    if (!found || number > found.product.goods_number) return fail(400, '库存不足')
    line.number = number
    return cartData(cart)
  }))

  api.on('cart/delete', own((ctx, cart) => {
    const lines = linesNamed(cart, ctx.fields.productIds)
    if (!lines) return fail(400, '商品不在购物车中')
    cart.lines = cart.lines.filter((l) => !lines.includes(l))
    return cartData(cart)
  }))

  api.on('cart/checkout', own((ctx, cart, userId) => {
    const bargain = bargainOf(bargains, ctx, userId)
    if (bargain === undefined) return fail(400, '砍价记录不可购买')
    const order = orderOf(cart, members.levelOf(ctx, userId), ctx.fields, bargain)
    if ('refused' in order) return order.refused
    const asked = positiveWhole(ctx.fields.addressId)
    const address = (asked === null ? null : addresses.find(ctx, userId, asked)) ?? addresses.usualOf(ctx, userId)
    return ok({
      checkedGoodsList: order.groups.map((g) => ({
        merchantId: g.merchantId, cartVoList: g.cartVoList, orderTotalPrice: yuan(g.goodsFen + g.freightFen),
        couponPrice: '0.00', freightPrice: yuan(g.freightFen),
      })),
      checkedAddress: address ?? '',
      goodsTotalPrice: yuan(order.goodsFen),
      freightPrice: yuan(order.freightFen),
      couponPrice: '0.00',
      orderTotalPrice: yuan(order.goodsFen + order.freightFen),
      actualPrice: yuan(order.actualFen),
      userLevelVo: order.level,
      goodsGiftEntity: order.gift ?? '',
    })
  }))

  api.on('cart/goodscount', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    return ok({ cartTotal: cartTotal(carts.of(ctx, userId).lines) })
  })

  api.on('cart/add', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const cart = carts.of(ctx, userId)
    const productId = positiveWhole(ctx.fields.productId)
    const existing = cart.lines.find((l) => l.product_id === productId && l.goods_id === positiveWhole(ctx.fields.goodsId))
    const wanted = wantedLine(ctx.fields, existing?.number ?? 0)
    if ('refused' in wanted) return wanted.refused
    if (existing) {
      existing.number += wanted.number
      existing.checked = 1
    } else {
      cart.lines.push(lineOf(wanted.goods, wanted.product, wanted.number))
    }
    return ok({ cartTotal: cartTotal(cart.lines) })
  })

  // One buy-now line per shopper: a new one replaces the last; the cart is left as it is.
  api.on('buy/add', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const wanted = wantedLine(ctx.fields, 0)
    if ('refused' in wanted) return wanted.refused
    carts.of(ctx, userId).buyNow = lineOf(wanted.goods, wanted.product, wanted.number)
    return ok()
  })
}
