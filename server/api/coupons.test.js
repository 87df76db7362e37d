// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import * as coupons from './coupons.js'
import { callEndpoint } from './calling.js'
import { createShared } from './index.js'
import { createRegistry } from './registry.js'

/**
 * Registers only the coupon endpoints, and hands out `shared` so a test can also call the store
 * behind them directly.
 */
function couponApi() {
  const api = createRegistry()
  const shared = createShared()
  coupons.register(api, shared)
  /** @param {Record<string, unknown>} fields @param {string} [token] */
  const call = (fields, token = 'demo-login-1001') => callEndpoint(api, 'coupon/getValidCouponList.do', fields, { token, session: 's' })
  return { call, shared }
}

describe('valid coupons of one merchant', () => {
  it('should mark each coupon usable, used, or ended or too big for the amount', async () => {
    const answer = /** @type {any} */ (await couponApi().call({ merchantId: 1, goodsTotalPrice: '2779.00' }))
    // Status 3 stands for two cases, a coupon that has ended and one whose minimum is above the
    // amount.
    expect(answer.data.map((/** @type {any} */ c) => [c.user_coupon_id, c.coupon_status])).toEqual([[9011, 1], [9012, 1], [9014, 2], [9015, 3], [9016, 3]])
    expect(answer.data[0].use_end_date).toMatch(/^\d{4}-\d\d-\d\d$/)
    const small = /** @type {any} */ (await couponApi().call({ merchantId: 1, goodsTotalPrice: '999.99' }))
    // 9011 is usable at 2779.00 but not at 999.99, so its minimum lies between the two.
    expect(small.data[0].coupon_status).toBe(3)
  })

  it.each([
    ['a guest', { merchantId: 1 }, '', 401],
    ['no merchant', { goodsTotalPrice: 10 }, 'demo-login-1001', 400],
  ])('should refuse %s', async (_case, fields, token, errno) => {
    expect(await couponApi().call(fields, token)).toMatchObject({ errno })
  })

  // `usable` looks for unknown ids first, then for two coupons of one merchant, then at status and
  // amount. 9011 and 9012 are each usable at this amount, so only the merchant rule can refuse the
  // pair.
  it.each([
    ['none', null, []],
    ['one per merchant', '9011,9013', [9011, 9013]],
    ['two for one merchant', '9011,9012', '每个商家只能使用一张优惠券'],
    ['a used coupon', '9014', '优惠券不可用'],
    ['another shopper\'s id', '1', '优惠券不可用'],
    ['a coupon above the merchant\'s part', '9016', '优惠券不可用'],
  ])('should take %s for an order', (_case, ids, out) => {
    const { shared } = couponApi()
    // Amounts are in yuan by merchant id; each coupon is held against its own merchant's part, not
    // the order's total.
    const found = shared.coupons.usable({ session: 's' }, 1001, ids, new Map([[1, '2779.00'], [2, '4298.00']]))
    expect(typeof found === 'string' ? found : found.map((c) => c.user_coupon_id)).toEqual(out)
  })
})
