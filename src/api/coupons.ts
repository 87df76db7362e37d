// The shopper's coupons (server group "coupon").
import endpoints from '@/config/endpoints'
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
  ask(endpoints.ValidCouponList, { merchantId, goodsTotalPrice }, (_d, raw) => list<UserCoupon>(raw))
