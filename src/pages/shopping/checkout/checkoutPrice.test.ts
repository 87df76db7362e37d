/*
 * Runs checkout's rules as plain function calls, with no screen and no server. The price cases
 * fold a list of arrivals through `arrive` from `START` and read the result with `prices`, so one
 * order can be played in several sequences and must end at the same figures. Coupon sums come from
 * `withCoupons`, which ties the hand-back and merchant grouping to the price arithmetic. The
 * remaining cases cover what goes out with the order, how the query is read, and when submission
 * is refused. Nothing is mutated between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantGoodsGroup } from '@/api/cart'
import type { UserCoupon } from '@/api/coupons'
import {
  arrive, checkoutQuery, couponRowShown, handBack, orderRequest, prices, rebateText, submitRefusal, withCoupons, type PriceInputs,
} from './checkoutPrice'

/**
 * The two ids differ on purpose: 9011 gives `id` 11. `handBack` answers with `id` while
 * `orderRequest` sends `user_coupon_id`, so mixing them up fails a case.
 */
const coupon = (user_coupon_id: number, merchantId: number, type_money: string): UserCoupon =>
  ({ id: user_coupon_id - 9000, user_coupon_id, merchantId, type_money, name: `券${user_coupon_id}` })
const A = coupon(9011, 1, '10')
const B = coupon(9012, 1, '15.5')
/**
 * The only coupon of merchant 2, so it can stand beside A or B, which share merchant 1 and replace
 * each other.
 */
const N = coupon(9013, 2, '0.1')
const GROUPS: MerchantGoodsGroup[] = [{ merchantId: 1, cartVoList: [] }, { merchantId: 2, cartVoList: [] }]

/**
 * A money order before any answer: no price, no balance, the switch off. `integralId` must stay 0
 * here, since a points order never offers the balance row.
 */
const START: PriceInputs = { answerPrice: undefined, couponSum: '0', useamount: undefined, amountcheck: 0, integralId: 0 }
type Step = ['checkout', string] | ['balance', number] | ['switch', 0 | 1]
/**
 * The coupon sum arrives together with the checkout answer, so a balance that comes first is still
 * weighed against a price that is undefined and a sum of '0'.
 */
const apply = (steps: Step[], couponSum: string): PriceInputs => steps.reduce((inputs, [kind, v]) =>
  arrive(inputs, kind === 'checkout' ? { answerPrice: v as string, couponSum } : kind === 'balance' ? { useamount: v as number } : { amountcheck: v as 0 | 1 }), START)

describe('checkout prices', () => {
  // The last column is 100.30 less the coupons: 10 leaves 90.30, and 10 plus 0.1 leaves 90.20.
  const couponSets: [string, UserCoupon[], string][] = [
    ['no coupon', [], '100.30'],
    ['one coupon', [A], '90.30'],
    ['a coupon per merchant', [A, N], '90.20'],
  ]
  // The last two sequences repeat both answers after the switch went on. The inputs hold the raw
  // figures and not a reduced price, so a repeat must neither take anything off twice nor turn the
  // switch off.
  const orders: [string, Step[]][] = [
    ['checkout, then balance, then the switch', [['checkout', '100.30'], ['balance', 5000], ['switch', 1]]],
    ['balance, then checkout, then the switch', [['balance', 5000], ['checkout', '100.30'], ['switch', 1]]],
    ['the switch, then a new show: checkout and balance again', [['checkout', '100.30'], ['balance', 5000], ['switch', 1], ['balance', 5000], ['checkout', '100.30']]],
    ['the switch, then a new show: balance and checkout again', [['checkout', '100.30'], ['balance', 5000], ['switch', 1], ['checkout', '100.30'], ['balance', 5000]]],
  ]
  const cases = couponSets.flatMap(([name, chosen, less]) => orders.map(([order, steps]) => [name, order, chosen, steps, less] as const))

  it.each(cases)('should take %s and the balance off once each, arriving %s', (_c, _o, chosen, steps, withoutBalance) => {
    const { couponSum } = withCoupons(GROUPS, chosen)
    const p = prices(apply(steps, couponSum))
    // 5000 fen are 50 yuan, so 90.20 becomes 40.20. `toFixed(2)` matches because the answer's
    // price carries two decimals; the case below starts from '100' and expects '90'.
    expect([p.tmpactualPrice, p.actualPrice, p.amountcheck]).toEqual([withoutBalance, (Number(withoutBalance) - 50).toFixed(2), 1])
    // Switching off needs no adding back: the price is worked out again from the answer's price
    // and the coupon sum.
    expect(prices(arrive(apply(steps, couponSum), { amountcheck: 0 })).actualPrice).toBe(withoutBalance)
  })

  it('should show 100 less a 10 coupon as 90, 40 with a 5000 fen balance switched on, and 90 again switched off', () => {
    const answered = apply([['checkout', '100'], ['balance', 5000]], withCoupons(GROUPS, [A]).couponSum)
    expect(prices(answered).actualPrice).toBe('90')
    const on = arrive(answered, { amountcheck: 1 })
    expect(prices(on).actualPrice).toBe('40')
    expect(prices(arrive(on, { amountcheck: 0 })).actualPrice).toBe('90')
  })

  it.each([
    ['below the price', 5000, '90', true],
    ['equal to the price', 9000, '90', false],
    ['above the price', 9001, '90', false],
    ['nothing held', 0, '90', true],
  ])('should offer the balance row with a balance %s', (_c, useamount, price, row) => {
    // The balance must be strictly below the price: 9000 fen equal 90, so the row goes, while a
    // balance of 0 is below 90 and keeps it.
    expect(prices({ ...START, answerPrice: price, useamount }).balanceRow).toBe(row)
  })

  it('should offer no balance row before the balance is known, and none on a points order', () => {
    expect(prices({ ...START, answerPrice: '90' }).balanceRow).toBe(false)
    expect(prices({ ...START, answerPrice: '90', useamount: 100, integralId: 5 }).balanceRow).toBe(false)
  })

  it('should turn the switch off for good when a new answer no longer offers its row', () => {
    const on = arrive(apply([['checkout', '100'], ['balance', 5000]], '0'), { amountcheck: 1 })
    // 50 yuan is no longer below 40, so `arrive` stores the switch as 0 instead of merely hiding
    // it.
    const cheaper = arrive(on, { answerPrice: '40' })
    expect([cheaper.amountcheck, prices(cheaper).actualPrice]).toEqual([0, '40'])
    // At 100 the row is offered again, but the stored 0 stays until the shopper switches it on
    // anew.
    expect(arrive(cheaper, { answerPrice: '100' }).amountcheck).toBe(0)
  })

  it.each([
    ['20', 1, false],
    ['20.00', 1, false],
    ['20.01', 1, true],
    ['100', 0, false],
  ])('should show the coupon rows at a price of %s with coupons on %s: %s', (price, showCoupon, shown) => {
    // Compared by value and strictly above 20, so '20' and '20.00' behave alike and '20.01' is the
    // first to pass.
    expect(couponRowShown(showCoupon, price)).toBe(shown)
  })

  it('should hide the coupon rows once the balance brings the price to 20', () => {
    const on = arrive(apply([['checkout', '70'], ['balance', 5000]], '0'), { amountcheck: 1 })
    // 70 less 50 is exactly 20, which hides the rows; the shown price counts here, not the 70
    // before the balance.
    expect(couponRowShown(1, prices(on).actualPrice)).toBe(false)
  })
})

describe('coupon hand-back', () => {
  const back = (chosen: UserCoupon[], c?: UserCoupon) =>
    handBack(chosen, c ? { userCoupon: 'USE_COUPON', courseCouponCode: { ...c } } : { userCoupon: 'NO_USE_COUPON', courseCouponCode: {} })

  it.each<[string, UserCoupon[], UserCoupon | undefined, number[], number]>([
    ['a first coupon', [], A, [9011], 11],
    ['another for the same merchant, replacing the first', [A], B, [9012], 12],
    ['one for another merchant, after the first', [A], N, [9011, 9013], 13],
    ['nothing chosen: the list stays, couponId 0', [A, N], undefined, [9011, 9013], 0],
  ])('should take %s', (_c, chosen, picked, ids, couponId) => {
    // Order matters as well as content: a picked coupon goes to the end, and `couponId` is its
    // `id`, so N gives 13 and not 9013.
    const out = back(chosen, picked)
    expect([out.chosen.map((c) => c.user_coupon_id), out.couponId]).toEqual([ids, couponId])
  })

  it('should name each merchant\'s coupon on its group and add the coupons decimal-safely', () => {
    // Binary floating point would make 0.1 + 0.2 come out as 0.30000000000000004, so '0.3' proves
    // the sum is done on decimals.
    const { groups, couponSum } = withCoupons(GROUPS, [coupon(9001, 1, '0.1'), coupon(9002, 2, '0.2')])
    expect([groups.map((g) => [g.couponName, g.couponPrice]), couponSum]).toEqual([[['券9001', '0.1'], ['券9002', '0.2']], '0.3'])
  })

  it('should send the chosen coupons\' own ids in the order chosen, or null', () => {
    const q = checkoutQuery({})
    // N was chosen before A, so 9013 comes first; the ids are not sorted. With an empty query the
    // buy type is 'cart' and `payType` is null, and a missing promoter becomes 0.
    expect(orderRequest({ q, addressId: 1, chosen: [N, A], promoterId: null, amountcheck: 0 })).toMatchObject({ couponId: '9013,9011', promoterId: 0, type: 'cart', payType: null })
    expect(orderRequest({ q, addressId: 1, chosen: [], promoterId: '77', amountcheck: 1 })).toMatchObject({ couponId: null, promoterId: '77', amountcheck: 1 })
  })
})

describe('checkout query, member row and submission checks', () => {
  it.each([
    ['the cart', {}, { buyType: 'cart', type: null, groupBuyingId: '', bargainId: '', integralId: 0, activityType: '1', addressId: 0 }],
    ['a group buy joined', { isBuy: 'true', type: '3', groupBuyingId: '8', activityType: '2', integralId: '0' }, { buyType: 'detailBuy', type: '3', groupBuyingId: '8', activityType: '2' }],
    ['a bargain', { isBuy: 'true', type: '4', groupBuyingId: '0', bargainId: '12' }, { buyType: 'detailBuy', groupBuyingId: '0', bargainId: '12' }],
    ['empty values as absent', { isBuy: '', type: '', integralId: '', activityType: '' }, { buyType: 'cart', type: null, integralId: 0, activityType: '1' }],
  ])('should read %s', (_c, query, out) => {
    // Only the listed fields are compared. '0' is a given value and stays as `groupBuyingId`,
    // whereas '' falls back to the default.
    expect(checkoutQuery(query)).toMatchObject(out)
  })

  it.each<[string, number | string | undefined, number, string | null]>([
    ['0.95', 0.95, 0, '9.5折'],
    ['0.57, without binary noise', 0.57, 0, '5.7折'],
    ['a text rebate', '0.8', 0, '8折'],
    ['1', 1, 0, null],
    ['0', 0, 0, null],
    ['none', undefined, 0, null],
    ['a points order', 0.95, 5, null],
  ])('should write the member rebate %s', (_c, rebate, integralId, out) => {
    // 0.57 * 10 in binary falls just short of 5.7, which the text must not show. 0 and 1 both mean
    // no discount, and a points order shows none whatever the rebate.
    expect(rebateText({ name: '银卡', rebate }, integralId)).toBe(out)
  })

  it.each<[string, number, number, number | undefined, number | string | undefined, string | null]>([
    ['no address', 0, 0, undefined, undefined, '请选择收货地址'],
    ['a money order', 3, 0, undefined, undefined, null],
    ['1000 points for a 300 gift', 3, 5, 1000, '300', null],
    ['200 points for a 300 gift', 3, 5, 200, 300, '积分不足!'],
    ['points not known: the server decides', 3, 5, undefined, 300, null],
  ])('should check %s', (_c, addressId, integralId, currentnum, consumeScore, out) => {
    // The score may be a text, so '300' has to be compared as a number with 1000. The address is
    // checked first, and unknown points do not hold the order back.
    expect(submitRefusal({ addressId, integralId, currentnum, gift: consumeScore === undefined ? undefined : { consumeScore } })).toBe(out)
  })
})
