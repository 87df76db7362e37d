// The shopper's coupons (server group "coupon").
import laterEndpoints from '@/config/laterEndpoints'
import { ask, list } from './reader'

/** 1 usable, 2 used, 3 ended or not usable on this order. */
export type CouponStatus = 1 | 2 | 3

/** The shopper's copy of a coupon. */
export interface UserCoupon {
  id: number
  /** The id of the shopper's copy; the one an order carries. */
  user_coupon_id: number
  name?: string
  /** The deduction, yuan. */
  type_money?: string | number
  min_goods_amount?: string | number
  use_end_date?: string
  coupon_status?: CouponStatus | number
  merchantId: number
}

/** The shopper's coupons for one merchant's part of an order, with their status on its amount. */
export const validCouponList = (merchantId: string, goodsTotalPrice: string) =>
  ask(laterEndpoints.ValidCouponList, { merchantId, goodsTotalPrice }, (_d, raw) => list<UserCoupon>(raw))

/** A coupon a merchant offers; `user_id` is above 0 once the shopper has taken it. */
export interface Coupon {
  id: number | string
  name?: string
  type_money?: string | number
  min_goods_amount?: string | number
  send_start_date?: string
  send_end_date?: string
  user_id?: number | string
}

/** The coupons on offer, of one merchant when given; a guest gets them too (`istiplogin` 0). */
export const couponListByMer = (merchantId?: number | string) =>
  ask(laterEndpoints.CouponListByMer, merchantId === undefined ? { istiplogin: 0 } : { istiplogin: 0, merchantId },
    (d) => list<Coupon>(d.list), { method: 'POST' })

/** Takes one offered coupon; a refusal's `errmsg` says why. */
export const takeMerCoupon = (id: number | string) => ask(laterEndpoints.TakeMerCoupon, { id }, () => null, { method: 'POST' })

/** Every coupon the shopper holds: usable, used and ended. */
export const couponList = () => ask(laterEndpoints.CouponList, {}, (_d, raw) => list<UserCoupon>(raw))
