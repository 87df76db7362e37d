// What the app object keeps for every page (`getApp().globalData`), typed apart from the app object
// so that services and pages can read it without importing the app.
import type { UserProfile } from '@/api/auth'

export interface GlobalData {
  userInfo: UserProfile
  /** the stored login value: set at launch from a complete stored login and after each sign-in */
  token: string
  userCoupon: 'NO_USE_COUPON' | 'USE_COUPON'
  courseCouponCode: Record<string, unknown>
}
