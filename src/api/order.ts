// Orders (server group "order").
import laterEndpoints from '@/config/laterEndpoints'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import { ask, isRecord, list, num, page, record, text, type Answer, type Page } from './reader'

/** What an order submission sends; checkout fills every field, the one-screen order page the first four. */
export interface OrderSubmitRequest {
  addressId: number
  promoterId: unknown
  couponId: string | null
  type: 'buy' | 'detailBuy' | 'cart'
  payType?: number | string | null
  groupBuyingId?: string
  bargainId?: string
  integralId?: number | string
  amountcheck?: 0 | 1
}

/** Submits an order; answers the new order's id and kind. */
export const orderSubmit = (fields: OrderSubmitRequest) => ask(laterEndpoints.OrderSubmit, { ...fields }, (d) => {
  const info = record<{ id?: unknown; order_kind?: unknown }>(d.orderInfo)
  return { orderId: num(info?.id) ?? num(d.id) ?? 0, orderKind: num(info?.order_kind ?? d.order_kind) }
}, { method: 'POST' })

/** The actions the server offers for an order now. */
export interface HandleOption {
  pay?: boolean
  cancel?: boolean
  agreerefund?: boolean
  confirm?: boolean
  buy?: boolean
  comment?: boolean
}

/** One goods line of an order. */
export interface OrderGoods {
  goods_name?: string
  list_pic_url?: string
  number?: number | string
  goods_specifition_name_value?: string
  retail_price?: number | string
}

/** An order as a row of the order lists. */
export interface OrderRow {
  id: number | string
  order_status?: number
  order_status_text?: string
  orderGoodsList?: OrderGoods[]
  list_pic_url?: string
  goods_name?: string
  goodsCount?: number | string
  handleOption?: HandleOption
  order_type?: number | string
  actual_consumescore?: number | string
  actual_price?: number | string
  goodsVo?: GoodsVo
  goods_id?: number | string
}

/** An order as the detail page reads it. */
export interface OrderInfo {
  add_time?: string
  order_sn?: string
  shipping_name?: string
  shipping_no?: string
  order_status_text?: string
  paykind?: number | string
  order_kind?: number | string
  order_kind_text?: string
  grouptypes?: number | string
  order_type?: number | string
  actual_consumescore?: number | string
  actual_price?: number | string
  goods_price?: number | string
  coupon_price?: number | string
  investamount?: number | string
  rebate?: number | string
  freight_price?: number | string
}

/** One step of a shipment. */
export interface TraceStep { AcceptTime?: string; AcceptStation?: string }

/** One page of the shopper's orders in a state ("" for every order); silent about a missing login. */
export const orderList = (p: number, size: number, orderStatus: number | ''): Promise<Answer<Page<OrderRow>>> =>
  ask(laterEndpoints.OrderList, { page: p, size, order_status: orderStatus, istiplogin: 0 }, (d) => page<OrderRow>(d, 'data'))

export const orderDetail = (orderId: number | string) => ask(laterEndpoints.OrderDetail, { orderId }, (d) => ({
  orderInfo: record<OrderInfo>(d.orderInfo) ?? {},
  orderGoods: list<OrderGoods>(d.orderGoods),
}))

/** The shipment steps, oldest first, as the carrier gives them. */
export const orderExpressInfo = (orderId: number | string) => ask(laterEndpoints.OrderExpressInfo, { orderId }, (d) => list<TraceStep>(d.result))

/** The order actions; each answers a text for the shopper. */
const action = (url: string) => (orderId: number | string) => ask(url, { orderId }, (_d, raw) => text(raw) ?? '')
export const orderCancel = action(laterEndpoints.OrderCancel)
export const cancelOrderAndRefund = action(laterEndpoints.cancelOrderAndRefund)
export const orderConfirm = action(laterEndpoints.OrderConfirm)

/** The shopper's orders by state and coupons held, as the me tab counts them. */
export interface OrderCounts { fukuan?: number; fahua?: number; shouhua?: number; tuihua?: number; couponcount?: number }

/** The counts of the shopper `userId`; undefined when the answer's data is empty. */
export const orderCount = (userId: unknown) => ask(laterEndpoints.OrderCount, { userId }, (d, raw): OrderCounts | undefined => (
  isRecord(raw)
    ? { fukuan: num(d.fukuan), fahua: num(d.fahua), shouhua: num(d.shouhua), tuihua: num(d.tuihua), couponcount: num(d.couponcount) }
    : undefined
))
