// @ts-check
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { findGoods } from '../catalog.js'
import { findProduct } from '../details.js'
import { mallTime } from '../dates.js'
import { bargainOf, orderOf } from './cart.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * An order as the server keeps it: the goods lines it was made from, its prices in yuan and its state.
 * @typedef {{ goods_id: number, product_id: number, goods_name: string, list_pic_url: string,
 *   goods_specifition_name_value: string, retail_price: string, number: number }} OrderGoods
 * @typedef {{ id: number, order_sn: string, order_status: number, order_status_text: string, order_kind: number,
 *   order_type: number, add_time: string, address_id: number, consignee: string, mobile: string, address: string,
 *   promoter_id: number, goods_price: string, freight_price: string, coupon_price: string, actual_price: string,
 *   goodsCount: number, orderGoodsList: OrderGoods[], paykind?: number, pay_status?: number, investamount?: string,
 *   rebate?: number, grouptypes?: number, integral_id?: number, actual_consumescore?: number, amountcheck?: number,
 *   shipping_name?: string, shipping_no?: string, trace?: { AcceptTime: string, AcceptStation: string }[] }} Order
 */

/**
 * Demo orders of the fixture: goods lines as [goodsId, productId, number]; `gone` names a goods no longer
 * sold; `shipping` is [carrier, tracking number, trace name]; a trace step is [text, hours ago].
 * @typedef {{ status: number, daysAgo: number, lines: [number, number, number][], kind?: number, grouptypes?: number,
 *   points?: { integralId: number, score: number }, paykind?: number, investamount?: string, rebate?: number,
 *   coupon_price?: string, gone?: { name: string, price: string }, shipping?: [string, string, string] }} SeedOrder
 */
const fixture = /** @type {{ orders: Record<string, SeedOrder[]>, traces: Record<string, [string, number][]> }} */ (
  JSON.parse(readFileSync(new URL('../data/orders.json', import.meta.url), 'utf8'))
)

/** The state texts the pages show as they come. */
export const STATUS_TEXT = /** @type {Record<number, string>} */ ({
  0: '未付款', 201: '待发货', 300: '已发货', 301: '已完成', 101: '已取消', 102: '已删除',
  104: '退款申请中', 105: '退款已同意', 401: '已退款', 402: '已退货',
})
const KIND_TEXT = /** @type {Record<number, string>} */ ({ 1: '普通订单', 4: '拼团订单' })
/** What the returns list holds: paid orders that may still be refunded, and those in a refund or return. */
const AFTER_SALE = [201, 104, 105, 401, 402]
const POINTS_ORDER = 10
const PAID_BY = { wechat: 1, balance: 2, points: 3 }

// Order ids stay unique across shoppers and sessions, as a real order number is.
let nextOrderId = 1

/** Yuan text with two decimals from whole fen. @param {number} fen */
const yuan = (fen) => (fen / 100).toFixed(2)
/** @param {unknown} v */
const fenOf = (v) => Math.round((Number(v) || 0) * 100)
const HOUR = 3_600_000

/** @param {number} id @param {number} at */
const orderSn = (id, at) => `${mallTime(at).replace(/\D/g, '').slice(0, 14)}${String(id).padStart(4, '0')}`

/** @param {SeedOrder} seed @returns {Order} */
function seedOrder(seed) {
  const at = Date.now() - seed.daysAgo * 24 * HOUR - 2 * HOUR
  /** @type {OrderGoods[]} */
  const lines = seed.lines.map(([goodsId, productId, number]) => {
    const found = findProduct(goodsId, productId)
    if (!found) {
      const gone = seed.gone ?? { name: '已下架商品', price: '0.00' }
      return { goods_id: goodsId, product_id: productId, goods_name: gone.name, list_pic_url: '', goods_specifition_name_value: '', retail_price: gone.price, number }
    }
    return {
      goods_id: goodsId, product_id: productId, goods_name: found.goods.name, list_pic_url: String(found.goods.list_pic_url ?? ''),
      goods_specifition_name_value: found.product.goods_specification_name, retail_price: found.product.retail_price, number,
    }
  })
  const goodsFen = lines.reduce((n, l) => n + fenOf(l.retail_price) * l.number, 0)
  const rebate = seed.rebate ?? 1
  const couponFen = fenOf(seed.coupon_price)
  const investFen = fenOf(seed.investamount)
  const paidFen = Math.max(0, Math.round(goodsFen * rebate) - couponFen - investFen)
  const id = nextOrderId++
  const [shippingName = '', shippingNo = '', traceName = ''] = seed.shipping ?? []
  return {
    id, order_sn: orderSn(id, at), order_status: seed.status, order_status_text: STATUS_TEXT[seed.status] ?? '',
    order_kind: seed.kind ?? 1, order_type: seed.points ? POINTS_ORDER : 0, add_time: mallTime(at), address_id: 1,
    consignee: '陈思远', mobile: '13800138000', address: '上海市浦东新区张江路 88 号 6 栋 1203', promoter_id: 0,
    goods_price: yuan(goodsFen), freight_price: '0.00', coupon_price: yuan(couponFen), investamount: yuan(investFen),
    actual_price: seed.points ? '0.00' : yuan(paidFen), rebate, grouptypes: seed.grouptypes ?? 0,
    integral_id: seed.points?.integralId ?? 0, actual_consumescore: seed.points?.score ?? 0,
    paykind: seed.status === 0 ? 0 : seed.paykind ?? PAID_BY.wechat, pay_status: seed.status === 0 ? 0 : 2,
    goodsCount: lines.reduce((n, l) => n + l.number, 0), orderGoodsList: lines,
    shipping_name: shippingName, shipping_no: shippingNo,
    trace: (fixture.traces[traceName] ?? []).map(([station, hoursAgo]) => ({ AcceptTime: mallTime(Date.now() - hoursAgo * HOUR), AcceptStation: station })),
  }
}

/** The actions the server offers for an order now. @param {Order} o */
export function handleOptionOf(o) {
  const s = o.order_status
  const onSale = findGoods(o.orderGoodsList[0]?.goods_id) !== undefined
  return {
    pay: s === 0, cancel: s === 0, agreerefund: s === 201, confirm: s === 300,
    buy: onSale && [301, 101, 401, 402].includes(s), comment: s === 301,
  }
}

/** An order as a list row. @param {Order} o */
function rowOf(o) {
  const first = o.orderGoodsList[0]
  const single = o.orderGoodsList.length === 1
  return {
    id: o.id, order_sn: o.order_sn, add_time: o.add_time, order_status: o.order_status, order_status_text: o.order_status_text,
    orderGoodsList: o.orderGoodsList, list_pic_url: single ? first?.list_pic_url ?? '' : '', goods_name: single ? first?.goods_name ?? '' : '',
    goodsCount: o.goodsCount, handleOption: handleOptionOf(o), order_type: o.order_type, order_kind: o.order_kind,
    actual_consumescore: o.actual_consumescore ?? 0, actual_price: o.actual_price,
    goodsVo: findGoods(first?.goods_id), goods_id: first?.goods_id ?? 0,
  }
}

/** An order as the detail page reads it. @param {Order} o */
function infoOf(o) {
  const { orderGoodsList: _lines, trace: _trace, ...rest } = o
  return {
    ...rest, paykind: o.paykind ?? 0, order_kind_text: KIND_TEXT[o.order_kind] ?? '普通订单', grouptypes: o.grouptypes ?? 0,
    investamount: o.investamount ?? '0.00', rebate: o.rebate ?? 1, actual_consumescore: o.actual_consumescore ?? 0,
    shipping_name: o.shipping_name ?? '', shipping_no: o.shipping_no ?? '', handleOption: handleOptionOf(o),
  }
}

/** Marks an unpaid order paid; a second payment of it changes nothing. @param {Order} o @param {number} paykind */
function markPaid(o, paykind) {
  if (o.order_status !== 0) return
  o.order_status = 201
  o.order_status_text = STATUS_TEXT[201] ?? ''
  o.pay_status = 2
  o.paykind = paykind
}

/** @param {Order} o @param {number} status */
function moveTo(o, status) {
  o.order_status = status
  o.order_status_text = STATUS_TEXT[status] ?? ''
}

/** The shoppers' orders, per test session, seeded with the demo orders; the order pages read them. */
export function createOrders() {
  const of = perShopper((userId) => (fixture.orders[String(userId)] ?? []).map(seedOrder))
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    of: (ctx, userId) => of(ctx, userId),
    /**
     * The caller's own order with this id, or null: an id of another shopper's order finds nothing.
     * @param {{ session: string }} ctx @param {number} userId @param {unknown} orderId
     */
    find(ctx, userId, orderId) {
      const id = positiveWhole(orderId)
      return id === null ? null : of(ctx, userId).find((o) => o.id === id) ?? null
    },
  }
}

/** @typedef {ReturnType<typeof createOrders>} Orders */

/** @param {unknown} v */
function filterOf(v) {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/**
 * Order submission: an unpaid order for one of the shopper's addresses, from the buy-now line
 * ("buy", "detailBuy") or the checked cart lines ("cart"), priced as checkout priced it (member rebate,
 * the group price of a group buy, freight by merchant), less the coupons sent, at most one per merchant,
 * each of them the shopper's and usable on its merchant's part; those coupons are then used. With
 * `amountcheck` 1 the balance pays its part at once (`investamount`) and the order asks for the rest.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, addresses, bargains, carts, orders, coupons, members, ledgers }) {
  api.on('order/submit', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const f = ctx.fields
    const address = addresses.find(ctx, userId, f.addressId)
    if (!address) return fail(500, '请选择收货地址')
    const cart = carts.of(ctx, userId)
    const bargain = bargainOf(bargains, ctx, userId)
    if (bargain === undefined) return fail(500, '砍价记录不可购买')
    const priced = orderOf(cart, members.levelOf(ctx, userId), {
      type: f.type === 'cart' ? 'cart' : 'detailBuy', integralId: f.integralId, activityType: Number(f.payType) === 3 ? 2 : 1,
    }, bargain)
    if ('refused' in priced) return fail(500, priced.refused.errmsg ?? '下单失败')

    /** @type {OrderGoods[]} */
    const goodsLines = []
    for (const line of priced.lines) {
      const found = findProduct(line.goods_id, line.product_id)
      if (!found) return fail(500, `${line.goods_name}已下架`)
      if (line.number > found.product.goods_number) return fail(500, `${found.goods.name}库存不足`)
      goodsLines.push({
        goods_id: found.goods.id, product_id: found.product.id, goods_name: found.goods.name,
        list_pic_url: String(found.goods.list_pic_url ?? ''), goods_specifition_name_value: found.product.goods_specification_name,
        retail_price: found.product.retail_price, number: line.number,
      })
    }
    const parts = new Map(priced.groups.map((g) => [g.merchantId, yuan(g.goodsFen + g.freightFen)]))
    const used = coupons.usable(ctx, userId, f.couponId, parts)
    if (typeof used === 'string') return fail(500, used)
    const couponFen = used.reduce((n, c) => n + fenOf(c.type_money), 0)
    const dueFen = Math.max(0, priced.actualFen - couponFen)
    // With the balance switch on, the balance pays what it can now; the order asks for the rest.
    const investFen = Number(f.amountcheck) === 1 && !priced.gift ? Math.min(ledgers.of(ctx, userId).useamount, dueFen) : 0
    coupons.use(used)
    if (investFen > 0) ledgers.spendFen(ctx, userId, investFen)
    if (f.type === 'cart') cart.lines = cart.lines.filter((l) => l.checked !== 1)

    const id = nextOrderId++
    /** @type {Order} */
    const order = {
      id, order_sn: `${Date.now()}${String(id).padStart(4, '0')}`, order_status: 0, order_status_text: '未付款',
      // A group buy (pay type 3) makes a group order, not yet a full group.
      order_kind: Number(f.payType) === 3 ? 4 : 1, grouptypes: 0, order_type: priced.gift ? POINTS_ORDER : 0, add_time: mallTime(Date.now()), address_id: address.id,
      consignee: address.userName, mobile: address.telNumber, address: `${address.full_region}${address.detailInfo}`,
      promoter_id: positiveWhole(f.promoterId) ?? 0,
      goods_price: yuan(priced.goodsFen), freight_price: yuan(priced.freightFen), coupon_price: yuan(couponFen),
      investamount: yuan(investFen), actual_price: yuan(dueFen - investFen), rebate: priced.level.rebate,
      integral_id: priced.gift ? priced.gift.id : 0, actual_consumescore: priced.gift ? priced.gift.consumeScore : 0,
      amountcheck: Number(f.amountcheck) === 1 ? 1 : 0,
      goodsCount: goodsLines.reduce((n, l) => n + l.number, 0), orderGoodsList: goodsLines,
    }
    if (investFen > 0 && investFen === dueFen) markPaid(order, PAID_BY.balance)
    orders.of(ctx, userId).push(order)
    if (bargain) bargains.markBought(bargain, order.goodsCount)
    return ok({ id, order_kind: order.order_kind, orderInfo: order })
  })
}

/**
 * The order pages and payments: the list by state, the detail and its trace, cancel, refund and receipt
 * (each only while offered), and the three ways to pay. Every order id is looked up among the caller's own.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function registerOrderPages(api, { accounts, orders, payments, ledgers, coupons }) {
  /** @param {import('./registry.js').ApiContext} ctx @param {(o: Order, userId: number) => import('./registry.js').ApiAnswer} then */
  function withOrder(ctx, then) {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const order = orders.find(ctx, userId, ctx.fields.orderId)
    return order ? then(order, userId) : fail(400, '订单不存在')
  }

  api.on('order/list', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const filter = filterOf(ctx.fields.order_status)
    if (filter === null) return fail(400, '订单状态有误')
    // Newest first: by the time placed (display text in a sortable form), then by id.
    const all = [...orders.of(ctx, userId)].sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
    const rows = filter === '' || filter === 1 ? all
      : filter === 101 ? all.filter((o) => AFTER_SALE.includes(o.order_status))
        : all.filter((o) => o.order_status === filter)
    const size = positiveWhole(ctx.fields.size) ?? 10
    const page = positiveWhole(ctx.fields.page) ?? 1
    return ok({
      data: rows.slice((page - 1) * size, page * size).map(rowOf), count: rows.length,
      currentPage: page, totalPages: Math.ceil(rows.length / size),
    })
  })

  api.on('order/detail', (ctx) => withOrder(ctx, (o) => ok({ orderInfo: infoOf(o), orderGoods: o.orderGoodsList })))

  // The carrier's trace, oldest step first, as the carriers answer it.
  api.on('order/getExpressInfo', (ctx) => withOrder(ctx, (o) => ok({ result: o.trace ?? [] })))

  /**
   * @param {string} path @param {keyof ReturnType<typeof handleOptionOf>} offer @param {number} to @param {string} done @param {string} refused
   * @param {(o: Order, ctx: import('./registry.js').ApiContext, userId: number) => void} [also]
   */
  function action(path, offer, to, done, refused, also) {
    api.on(path, (ctx) => withOrder(ctx, (o, userId) => {
      if (!handleOptionOf(o)[offer]) return fail(400, refused)
      moveTo(o, to)
      also?.(o, ctx, userId)
      return ok(done)
    }))
  }
  // A cancelled order gives back what the balance paid of it.
  action('order/cancelOrder', 'cancel', 101, '订单已取消', '该订单不能取消', (o, ctx, userId) => ledgers.returnFen(ctx, userId, fenOf(o.investamount)))
  action('order/cancelOrderAndRefund', 'agreerefund', 104, '退款申请已提交，请等待商家处理', '该订单不能退款')
  action('order/confirmOrder', 'confirm', 301, '已确认收货，感谢您的购买', '该订单不能确认收货')

  api.on('order/orderCount', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    if (ctx.fields.userId !== undefined && ctx.fields.userId !== '' && positiveWhole(ctx.fields.userId) !== userId) return fail(400, '用户有误')
    const mine = orders.of(ctx, userId)
    const count = (/** @type {number[]} */ ...states) => mine.filter((o) => states.includes(o.order_status)).length
    const couponcount = coupons.of(ctx, userId).filter((c) => !c.used && c.endsAt > Date.now()).length
    return ok({ fukuan: count(0), fahua: count(201), shouhua: count(300), tuihua: count(104, 105), couponcount })
  })

  // WeChat Pay: a prepay order for the caller's own unpaid money order. Only the payment notice marks it paid.
  api.on('pay/prepay', (ctx) => withOrder(ctx, (o) => {
    if (o.order_status !== 0) return fail(400, '订单已支付或已关闭')
    if (o.order_type === POINTS_ORDER) return fail(400, '积分订单请使用积分兑换')
    const prepayid = `wx${randomBytes(12).toString('hex')}`
    payments.registerPrepay(prepayid, {
      totalFee: fenOf(o.actual_price),
      body: o.orderGoodsList.map((l) => `${l.goods_name} ×${l.number}`).join('，'),
      onPaid: () => markPaid(o, PAID_BY.wechat),
    })
    return ok({
      appid: 'wxd8a1c0demo0000', noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: '1900000109',
      prepayid, timestamp: String(Math.floor(Date.now() / 1000)), paySign: randomBytes(16).toString('hex').toUpperCase(),
    })
  }))

  api.on('pay/amountPay', (ctx) => withOrder(ctx, (o, userId) => {
    if (o.order_status !== 0) return fail(400, '订单已支付或已关闭')
    if (o.order_type === POINTS_ORDER) return fail(400, '积分订单请使用积分兑换')
    if (!ledgers.spendFen(ctx, userId, fenOf(o.actual_price))) return fail(400, '余额不足')
    markPaid(o, PAID_BY.balance)
    return ok('支付成功')
  }))

  api.on('pay/integralPay', (ctx) => withOrder(ctx, (o, userId) => {
    if (o.order_status !== 0) return fail(400, '订单已支付或已关闭')
    if (o.order_type !== POINTS_ORDER || positiveWhole(ctx.fields.integralId) !== o.integral_id) return fail(400, '该订单不能用积分兑换')
    if (!ledgers.spendPoints(ctx, userId, o.actual_consumescore ?? 0)) return fail(400, '积分不足')
    markPaid(o, PAID_BY.points)
    return ok('兑换成功')
  }))

  // What the server knows of the order's payment; asking changes nothing.
  api.on('pay/query', (ctx) => withOrder(ctx, (o) => ok({ orderId: o.id, order_status: o.order_status, pay_status: o.pay_status ?? 0 })))
}
