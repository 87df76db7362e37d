// @ts-check
import { findProduct } from '../details.js'
import { mallTime } from '../dates.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * An order as the server keeps it: the goods lines it was made from, its prices in yuan and its state.
 * @typedef {{ goods_id: number, product_id: number, goods_name: string, list_pic_url: string,
 *   goods_specifition_name_value: string, retail_price: string, number: number }} OrderGoods
 * @typedef {{ id: number, order_sn: string, order_status: number, order_status_text: string, order_kind: number,
 *   order_type: number, add_time: string, address_id: number, consignee: string, mobile: string, address: string,
 *   promoter_id: number, goods_price: string, freight_price: string, coupon_price: string, actual_price: string,
 *   goodsCount: number, orderGoodsList: OrderGoods[] }} Order
 */

// Order ids stay unique across shoppers and sessions, as a real order number is.
let nextOrderId = 1

/** Yuan text with two decimals from whole fen. @param {number} fen */
const yuan = (fen) => (fen / 100).toFixed(2)
/** @param {unknown} v */
const fenOf = (v) => Math.round((Number(v) || 0) * 100)

/** The shoppers' orders, per test session; the order pages read them. */
export function createOrders() {
  const of = perShopper(() => /** @type {Order[]} */ ([]))
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    of: (ctx, userId) => of(ctx, userId),
  }
}

/** @typedef {ReturnType<typeof createOrders>} Orders */

/**
 * Order submission: an unpaid order for one of the shopper's addresses, from the buy-now line
 * ("buy", "detailBuy") or the checked cart lines ("cart"), priced here from the products themselves.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, addresses, carts, orders }) {
  api.on('order/submit', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const f = ctx.fields
    const address = addresses.find(ctx, userId, f.addressId)
    if (!address) return fail(500, '请选择收货地址')
    const cart = carts.of(ctx, userId)
    const lines = f.type === 'cart' ? cart.lines.filter((l) => l.checked === 1) : cart.buyNow ? [cart.buyNow] : []
    if (lines.length === 0) return fail(500, '请选择要购买的商品')

    /** @type {OrderGoods[]} */
    const goodsLines = []
    let goodsFen = 0
    let freightFen = 0
    for (const line of lines) {
      const found = findProduct(line.goods_id, line.product_id)
      if (!found) return fail(500, `${line.goods_name}已下架`)
      if (line.number > found.product.goods_number) return fail(500, `${found.goods.name}库存不足`)
      goodsFen += fenOf(found.product.retail_price) * line.number
      // One delivery per order: the dearest freight of its goods.
      freightFen = Math.max(freightFen, fenOf(found.goods.extra_price))
      goodsLines.push({
        goods_id: found.goods.id, product_id: found.product.id, goods_name: found.goods.name,
        list_pic_url: String(found.goods.list_pic_url ?? ''), goods_specifition_name_value: found.product.goods_specification_name,
        retail_price: found.product.retail_price, number: line.number,
      })
    }
    if (f.type === 'cart') cart.lines = cart.lines.filter((l) => l.checked !== 1)

    const id = nextOrderId++
    /** @type {Order} */
    const order = {
      id, order_sn: `${Date.now()}${String(id).padStart(4, '0')}`, order_status: 0, order_status_text: '未付款',
      order_kind: 1, order_type: 0, add_time: mallTime(Date.now()), address_id: address.id,
      consignee: address.userName, mobile: address.telNumber, address: `${address.full_region}${address.detailInfo}`,
      promoter_id: positiveWhole(f.promoterId) ?? 0,
      goods_price: yuan(goodsFen), freight_price: yuan(freightFen), coupon_price: '0.00', actual_price: yuan(goodsFen + freightFen),
      goodsCount: goodsLines.reduce((n, l) => n + l.number, 0), orderGoodsList: goodsLines,
    }
    orders.of(ctx, userId).push(order)
    return ok({ id, order_kind: order.order_kind, orderInfo: order })
  })
}
