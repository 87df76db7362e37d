// Orders (server group "order").
import endpoints from '@/config/endpoints'
import { ask, num, record } from './reader'

/** What an order is made from; `couponId` is the chosen coupons' `user_coupon_id` values joined by ",", or null. */
export interface OrderSubmitRequest {
  addressId: number
  promoterId: number | string
  couponId: string | null
  type: 'cart' | 'detailBuy' | 'buy'
  payType: string | null
  groupBuyingId: string
  bargainId: string
  integralId: number | string
  amountcheck: 0 | 1
}

/** Makes an unpaid order; errno 500 carries a message for the shopper. */
export const orderSubmit = (fields: OrderSubmitRequest) => ask(endpoints.OrderSubmit, { ...fields }, (d) => {
  const info = record<{ id?: unknown; order_kind?: unknown }>(d.orderInfo)
  return { id: num(info?.id) ?? num(d.id) ?? 0, order_kind: num(info?.order_kind) ?? num(d.order_kind) ?? 0 }
}, { method: 'POST' })
