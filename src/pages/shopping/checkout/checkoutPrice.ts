// Checkout's rules, apart from the screen: the query, the coupons handed back by the coupon choice, the
// prices shown and handed on, which rows show, and the order submitted. Prices are decimal texts; sums
// and differences go through accAdd/accSub, comparisons by value.
import type { CheckoutFields, GoodsGift, MerchantGoodsGroup, UserLevel } from '@/api/cart'
import type { UserCoupon } from '@/api/coupons'
import type { OrderSubmitRequest } from '@/api/order'
import type { GlobalData } from '@/appData'
import type { Query } from '@/kit/page'
import type { Route } from '@/routes'
import { accAdd, accSub, timesTen } from '@/utils/decimal'
import { fenToYuan } from '@/utils/fen'

export type BuyType = 'cart' | 'detailBuy'

export interface CheckoutQuery {
  buyType: BuyType
  addressId: number
  /** The sale kind, sent as `payType`; null when the opener gave none. */
  type: string | null
  groupBuyingId: string
  bargainId: string
  integralId: number
  activityType: string
}

const given = (q: Query, key: string): string | undefined => (q[key] !== undefined && q[key] !== '' ? q[key] : undefined)
const whole = (v: string | undefined): number => (v !== undefined && Number.isFinite(Number(v)) ? Number(v) : 0)

/** Each key is taken only when its value is not empty. */
export function checkoutQuery(q: Query): CheckoutQuery {
  return {
    buyType: given(q, 'isBuy') !== undefined ? 'detailBuy' : 'cart',
    addressId: whole(given(q, 'addressId')),
    type: given(q, 'type') ?? null,
    groupBuyingId: given(q, 'groupBuyingId') ?? '',
    bargainId: given(q, 'bargainId') ?? '',
    integralId: whole(given(q, 'integralId')),
    activityType: given(q, 'activityType') ?? '1',
  }
}

/** What checkout asks `CartCheckout` with. */
export function checkoutFields(q: CheckoutQuery, addressId: number, couponId: number): CheckoutFields {
  return { addressId, couponId, type: q.buyType, activityType: q.activityType, bargainId: q.bargainId, integralId: q.integralId }
}

/**
 * The coupon choice's hand-back, at each show: a chosen coupon replaces the one of its merchant and goes
 * to the end of the list; no choice keeps the list and sets `couponId` to 0.
 */
export function handBack(chosen: readonly UserCoupon[], g: Pick<GlobalData, 'userCoupon' | 'courseCouponCode'>): { chosen: UserCoupon[]; couponId: number } {
  if (g.userCoupon !== 'USE_COUPON') return { chosen: [...chosen], couponId: 0 }
  const coupon = g.courseCouponCode as unknown as UserCoupon
  return { chosen: [...chosen.filter((c) => c.merchantId !== coupon.merchantId), coupon], couponId: Number(coupon.id) || 0 }
}

export interface PricedGroup extends MerchantGoodsGroup { couponName?: string }

/** Each merchant group with the coupon chosen for it, and the sum of those coupons. */
export function withCoupons(groups: readonly MerchantGoodsGroup[], chosen: readonly UserCoupon[]): { groups: PricedGroup[]; couponSum: string } {
  let couponSum = '0'
  const priced = groups.map((g) => {
    const coupon = chosen.find((c) => c.merchantId === g.merchantId)
    if (!coupon) return { ...g }
    couponSum = accAdd(couponSum, coupon.type_money ?? 0)
    return { ...g, couponName: coupon.name ?? '', couponPrice: coupon.type_money ?? 0 }
  })
  return { groups: priced, couponSum }
}

export interface Prices {
  /** The checkout answer's price less the chosen coupons. */
  tmpactualPrice: string
  /** The price shown and handed on: `tmpactualPrice` less the balance while the switch is on. */
  actualPrice: string
  /** The balance in yuan; undefined until the balance answer came. */
  balance: string | undefined
  /** The one balance row of the order, with its switch. */
  balanceRow: boolean
  /** The switch after the rules: off when its row is not offered. */
  amountcheck: 0 | 1
}

/**
 * The prices from what has arrived so far, whatever the order of arrival: the checkout answer's price
 * (undefined before it), the coupon sum, the balance in fen (undefined before it) and the switch. The
 * balance row stands only on a money order whose balance is below the price; without the row the
 * switch is off.
 */
export function prices(o: PriceInputs): Prices {
  const tmpactualPrice = accSub(o.answerPrice ?? '0', o.couponSum)
  const balance = o.useamount === undefined ? undefined : (fenToYuan(o.useamount) ?? '0')
  const balanceRow = o.answerPrice !== undefined && o.integralId <= 0 && balance !== undefined && Number(balance) < Number(tmpactualPrice)
  const amountcheck = balanceRow ? o.amountcheck : 0
  const actualPrice = amountcheck === 1 ? accSub(tmpactualPrice, balance ?? '0') : tmpactualPrice
  return { tmpactualPrice, actualPrice, balance, balanceRow, amountcheck }
}

export interface PriceInputs {
  /** The checkout answer's `actualPrice`; undefined before the first answer. */
  answerPrice: string | undefined
  couponSum: string
  /** The balance in fen; undefined until the balance answer came. */
  useamount: number | undefined
  amountcheck: 0 | 1
  integralId: number
}

/** What is known after an answer or a switch change arrives; a switch whose row went stays off. */
export function arrive(inputs: PriceInputs, change: Partial<PriceInputs>): PriceInputs {
  const next = { ...inputs, ...change }
  return { ...next, amountcheck: prices(next).amountcheck }
}

/** The coupon choice row stands while coupons are on and the price shown is above 20. */
export const couponRowShown = (showCoupon: number, actualPrice: string): boolean => showCoupon === 1 && Number(actualPrice) > 20

/** "9.5折" for a level's rebate of 0.95; null when there is no discount to show (none, 0, 1, or a points order). */
export function rebateText(level: UserLevel | undefined, integralId: number): string | null {
  const rebate = level?.rebate
  if (rebate === undefined || rebate === null || rebate === '' || integralId > 0) return null
  if (Number(rebate) === 0 || Number(rebate) === 1 || !Number.isFinite(Number(rebate))) return null
  return `${timesTen(rebate)}折`
}

/** Points as the page writes them: "300积分", "0积分" when missing. */
export const pointsText = (v: number | string | undefined): string => `${v === undefined || v === '' ? 0 : v}积分`

/** Why the order cannot go yet, or null. Without a points figure the server decides. */
export function submitRefusal(o: { addressId: number; integralId: number; currentnum: number | undefined; gift: GoodsGift | undefined }): string | null {
  if (o.addressId <= 0) return '请选择收货地址'
  if (o.integralId > 0 && o.currentnum !== undefined && o.currentnum < (Number(o.gift?.consumeScore) || 0)) return '积分不足!'
  return null
}

/** The order: the chosen coupons' own ids in the order chosen, the inviter, and the query's sale fields. */
export function orderRequest(o: { q: CheckoutQuery; addressId: number; chosen: readonly UserCoupon[]; promoterId: unknown; amountcheck: 0 | 1 }): OrderSubmitRequest {
  const promoter = o.promoterId === null || o.promoterId === undefined || o.promoterId === '' ? 0 : (o.promoterId as string | number)
  return {
    addressId: o.addressId,
    promoterId: promoter,
    couponId: o.chosen.length > 0 ? o.chosen.map((c) => String(c.user_coupon_id)).join(',') : null,
    type: o.q.buyType,
    payType: o.q.type,
    groupBuyingId: o.q.groupBuyingId,
    bargainId: o.q.bargainId,
    integralId: o.q.integralId,
    amountcheck: o.amountcheck,
  }
}

export function payRoute(o: { orderId: number; actualPrice: string; buyType: BuyType; integralId: number; amountcheck: 0 | 1; orderKind: number }): Route {
  return `/pages/pay/pay?orderId=${o.orderId}&actualPrice=${o.actualPrice}&buyType=${o.buyType}&integralId=${o.integralId}&amountcheck=${o.amountcheck}&orderKind=${o.orderKind}`
}

/** The coupon choice for one merchant's part (the route checkout's "../selCoupon/selCoupon" names). */
export function couponChoiceRoute(buyType: BuyType, group: MerchantGoodsGroup): Route {
  return `/pages/shopping/selCoupon/selCoupon?buyType=${buyType}&merid=${group.merchantId}&price=${String(group.orderTotalPrice ?? 0)}`
}
