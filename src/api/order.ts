// Orders (server group "order").
import endpoints from '@/config/endpoints'
import { ask, isRecord, num, record } from './reader'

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
export const orderSubmit = (fields: OrderSubmitRequest) => ask(endpoints.OrderSubmit, { ...fields }, (d) => {
  const info = record<{ id?: unknown; order_kind?: unknown }>(d.orderInfo)
  return { orderId: num(info?.id) ?? 0, orderKind: num(info?.order_kind ?? d.order_kind) }
}, { method: 'POST' })

/** The shopper's orders by state and coupons held, as the me tab counts them. */
export interface OrderCounts { fukuan?: number; fahua?: number; shouhua?: number; tuihua?: number; couponcount?: number }

/** The counts of the shopper `userId`; undefined when the answer's data is empty. */
export const orderCount = (userId: unknown) => ask(endpoints.OrderCount, { userId }, (d, raw): OrderCounts | undefined => (
  isRecord(raw)
    ? { fukuan: num(d.fukuan), fahua: num(d.fahua), shouhua: num(d.shouhua), tuihua: num(d.tuihua), couponcount: num(d.couponcount) }
    : undefined
))
