// @ts-check
import { readFileSync } from 'node:fs'
import { mallTime } from '../dates.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * The shoppers' coupons, per test session. A coupon ends a number of days after the server's start (a
 * negative number: it has ended), so the demo always holds running and ended coupons.
 * @typedef {{ id: number, user_coupon_id: number, name: string, type_money: string, min_goods_amount: string,
 *   merchantId: number, ends_in_days: number, used?: boolean }} SeedCoupon
 * @typedef {{ id: number, user_coupon_id: number, name: string, type_money: string, min_goods_amount: string,
 *   merchantId: number, use_end_date: string, endsAt: number, used: boolean }} UserCoupon
 */

const fixture = /** @type {{ coupons: Record<string, SeedCoupon[]> }} */ (
  JSON.parse(readFileSync(new URL('../data/coupons.json', import.meta.url), 'utf8'))
)
const startedAt = Date.now()
const DAY_MS = 86_400_000

/** @param {number} userId @returns {UserCoupon[]} */
function seed(userId) {
  return (fixture.coupons[String(userId)] ?? []).map(({ ends_in_days, used, ...c }) => {
    const endsAt = startedAt + ends_in_days * DAY_MS
    return { ...c, endsAt, use_end_date: mallTime(endsAt, { seconds: false }).slice(0, 10), used: used === true }
  })
}

/** @param {unknown} v */
const fenOf = (v) => Math.round((Number(v) || 0) * 100)

/**
 * 1 usable on an order of this amount (yuan), 2 used, 3 ended or not usable on it.
 * @param {UserCoupon} c @param {unknown} amount
 */
export function couponStatus(c, amount, now = Date.now()) {
  if (c.used) return 2
  return now > c.endsAt || fenOf(amount) < fenOf(c.min_goods_amount) ? 3 : 1
}

/** @param {UserCoupon} c @param {unknown} amount */
const asShown = (c, amount) => {
  const { endsAt: _e, used: _u, ...shown } = c
  return { ...shown, coupon_status: couponStatus(c, amount) }
}

export function createCoupons() {
  const of = perShopper(seed)
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    of: (ctx, userId) => of(ctx, userId),
    /**
     * The shopper's coupons named by `user_coupon_id` ("9011,9013"), at most one per merchant, each usable
     * on its merchant's part of the order (amounts in yuan by merchant), or the message that refuses them.
     * Nothing is marked used here: `use` does that once the order is made.
     * @param {{ session: string }} ctx @param {number} userId @param {unknown} ids
     * @param {Map<number, string>} amountByMerchant
     * @returns {UserCoupon[] | string}
     */
    usable(ctx, userId, ids, amountByMerchant) {
      if (ids === null || ids === undefined || ids === '' || ids === 'null') return []
      const wanted = String(ids).split(',').map((id) => positiveWhole(id.trim()))
      const own = of(ctx, userId)
      const found = wanted.map((id) => own.find((c) => c.user_coupon_id === id))
      if (found.some((c) => c === undefined)) return '优惠券不可用'
      const coupons = /** @type {UserCoupon[]} */ (found)
      const merchants = new Set(coupons.map((c) => c.merchantId))
      if (merchants.size !== coupons.length) return '每个商家只能使用一张优惠券'
      const fits = coupons.every((c) => amountByMerchant.has(c.merchantId) && couponStatus(c, amountByMerchant.get(c.merchantId)) === 1)
      return fits ? coupons : '优惠券不可用'
    },
    /** @param {UserCoupon[]} coupons */
    use(coupons) {
      for (const c of coupons) c.used = true
    },
  }
}

/** @typedef {ReturnType<typeof createCoupons>} Coupons */

/**
 * The coupons valid for one merchant's part of an order, each with its status on that amount.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, coupons }) {
  api.on('coupon/getValidCouponList.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const merchantId = positiveWhole(ctx.fields.merchantId)
    if (merchantId === null) return fail(400, '商家不存在')
    const amount = ctx.fields.goodsTotalPrice
    return ok(coupons.of(ctx, userId).filter((c) => c.merchantId === merchantId).map((c) => asShown(c, amount)))
  })
}
