// @ts-check
import { readFileSync } from 'node:fs'
import { mallTime } from '../dates.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * The merchants' coupons on offer and the shoppers' own, per test session. Days count from the server's
 * start (a negative number lies before it), so the demo always offers running coupons and holds running and
 * ended ones.
 * @typedef {{ id: number, name: string, type_money: string, min_goods_amount: string, merchantId: number,
 *   send_from_days: number, send_to_days: number, ends_in_days: number }} OfferedCoupon
 * @typedef {{ id: number, user_coupon_id: number, name: string, type_money: string, min_goods_amount: string,
 *   merchantId: number, ends_in_days: number, used?: boolean }} SeedCoupon
 * @typedef {{ id: number, user_coupon_id: number, name: string, type_money: string, min_goods_amount: string,
 *   merchantId: number, use_end_date: string, endsAt: number, used: boolean }} UserCoupon
 */

const fixture = /** @type {{ offered: OfferedCoupon[], coupons: Record<string, SeedCoupon[]> }} */ (
  JSON.parse(readFileSync(new URL('../data/coupons.json', import.meta.url), 'utf8'))
)
const startedAt = Date.now()
const DAY_MS = 86_400_000

/** @param {number} days */
const daysOn = (days) => startedAt + days * DAY_MS
/** @param {number} ms */
const dayText = (ms) => mallTime(ms, { seconds: false }).slice(0, 10)

/** A shopper's copy of a coupon. @param {Omit<SeedCoupon, 'user_coupon_id'>} c @param {number} userCouponId @returns {UserCoupon} */
function held({ ends_in_days, used, ...c }, userCouponId) {
  const endsAt = daysOn(ends_in_days)
  return { ...c, user_coupon_id: userCouponId, endsAt, use_end_date: dayText(endsAt), used: used === true }
}

/** @param {number} userId @returns {UserCoupon[]} */
const seed = (userId) => (fixture.coupons[String(userId)] ?? []).map((c) => held(c, c.user_coupon_id))

/** @param {unknown} v */
const fenOf = (v) => Math.round((Number(v) || 0) * 100)

/** What the coupon centre shows: 1 usable, 2 used, 3 ended. @param {UserCoupon} c */
export const heldStatus = (c, now = Date.now()) => (c.used ? 2 : now > c.endsAt ? 3 : 1)

/**
 * 1 usable on an order of this amount (yuan), 2 used, 3 ended or not usable on it.
 * @param {UserCoupon} c @param {unknown} amount
 */
export function couponStatus(c, amount, now = Date.now()) {
  const status = heldStatus(c, now)
  return status === 1 && fenOf(amount) < fenOf(c.min_goods_amount) ? 3 : status
}

/** @param {UserCoupon} c @param {number} status */
const asShown = (c, status) => {
  const { endsAt: _e, used: _u, ...shown } = c
  return { ...shown, coupon_status: status }
}

export function createCoupons() {
  // Copies taken in the demo get ids of their own, clear of the seeded ones.
  let nextUserCouponId = 20_001
  const of = perShopper(seed)
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    of: (ctx, userId) => of(ctx, userId),
    /**
     * Gives the shopper a copy of an offered coupon, once; the message that refuses it otherwise.
     * @param {{ session: string }} ctx @param {number} userId @param {OfferedCoupon} coupon
     * @returns {UserCoupon | string}
     */
    take(ctx, userId, coupon, now = Date.now()) {
      const own = of(ctx, userId)
      if (own.some((c) => c.id === coupon.id)) return '您已经领取过该优惠券'
      if (now < daysOn(coupon.send_from_days) || now > daysOn(coupon.send_to_days)) return '优惠券不在领取时间内'
      const { send_from_days: _from, send_to_days: _to, ...kept } = coupon
      const copy = held(kept, nextUserCouponId++)
      own.unshift(copy)
      return copy
    },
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

/** `user_id` is the shopper's when they hold the coupon, else 0. @param {OfferedCoupon} c @param {number | null} userId @param {UserCoupon[]} own */
function offeredRow(c, userId, own) {
  const { send_from_days: from, send_to_days: to, ends_in_days: _ends, ...shown } = c
  const mine = own.find((h) => h.id === c.id)
  return { ...shown, send_start_date: dayText(daysOn(from)), send_end_date: dayText(daysOn(to)), user_id: mine && userId !== null ? userId : 0 }
}

/**
 * The coupons on offer and their taking, the shopper's own coupons, and those valid for one merchant's part
 * of an order, each with its status on that amount.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, coupons }) {
  // Guests see the offers too (nothing marked taken); the goods page asks for its goods' merchant only.
  api.on('coupon/listMer.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    const own = userId === null ? [] : coupons.of(ctx, userId)
    const asked = ctx.fields.merchantId
    const merchantId = asked === undefined || asked === '' ? null : positiveWhole(asked)
    if (merchantId === null && asked !== undefined && asked !== '') return fail(400, '商家不存在')
    const offered = fixture.offered.filter((c) => merchantId === null || c.merchantId === merchantId)
    return ok({ list: offered.map((c) => offeredRow(c, userId, own)) })
  })

  api.on('coupon/getMerCoupon.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const id = positiveWhole(ctx.fields.id)
    const coupon = fixture.offered.find((c) => c.id === id)
    if (!coupon) return fail(400, '优惠券不存在')
    const taken = coupons.take(ctx, userId, coupon)
    return typeof taken === 'string' ? fail(400, taken) : ok()
  })

  api.on('coupon/list', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    return ok(coupons.of(ctx, userId).map((c) => asShown(c, heldStatus(c))))
  })

  api.on('coupon/getValidCouponList.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const merchantId = positiveWhole(ctx.fields.merchantId)
    if (merchantId === null) return fail(400, '商家不存在')
    const amount = ctx.fields.goodsTotalPrice
    return ok(coupons.of(ctx, userId).filter((c) => c.merchantId === merchantId).map((c) => asShown(c, couponStatus(c, amount))))
  })
}
