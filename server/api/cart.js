// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods } from '../catalog.js'
import { findProduct } from '../details.js'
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

const fixture = /** @type {{ carts: Record<string, SeedLine[]> }} */ (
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

/** Add to cart, the cart count, and the buy-now line that checkout reads. */
/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts, carts }) {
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
