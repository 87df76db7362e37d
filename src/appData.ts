// What the app object keeps for every page (`getApp().globalData`), typed apart from the app object
// so that services and pages can read it without importing the app.
import type { UserProfile } from '@/api/auth'

export interface GlobalData {
  userInfo: UserProfile
  userCoupon: 'NO_USE_COUPON' | 'USE_COUPON'
  courseCouponCode: Record<string, unknown>
}
