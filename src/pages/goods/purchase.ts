// The checks a purchase from the goods page passes before anything is sent, and where buy now leads.
import type { Route } from '@/routes'
import { asCount } from '@/utils/goodsCardPrice'
import { CHOOSE_ALL, productIdToSend, type SpecChoice } from '@/utils/specChoice'
import type { BuyIntent, GoodsGift } from './goodsLayout'

export const CHECKOUT_ROUTE = '/pages/shopping/checkout/checkout' as const satisfies Route

/** The fields of `BuyAdd` and `CartAdd`, or the toast that refuses the purchase. */
export type PurchaseCheck = { refusal: string } | { fields: { goodsId: number | string; number: number; productId: number } }

/**
 * Buy now and add to cart send only a choice that names a product. A points goods also needs gifts left
 * and a quantity within the per-order limit; one whose gift record is missing skips those checks.
 */
export function checkPurchase(choice: SpecChoice, goodsId: number | string, points?: { gift: GoodsGift | undefined }): PurchaseCheck {
  const productId = productIdToSend(choice)
  if (productId === null) return { refusal: CHOOSE_ALL }
  const gift = points?.gift
  if (gift) {
    if (asCount(gift.goodsCount) - asCount(gift.alreadyCount) === 0) return { refusal: '赠品库存不足' }
    if (gift.maxCount !== undefined && gift.maxCount !== '' && choice.number > asCount(gift.maxCount)) {
      return { refusal: `限量:${String(gift.maxCount)}件` }
    }
  }
  return { fields: { goodsId, number: choice.number, productId } }
}

/** The sale kind checkout is opened with: a group buy for route kind 1, a flash sale for 2, else the goods' own. */
export function checkoutSaleKind(ntype: BuyIntent['ntype'], goodsKind: unknown): string {
  if (ntype === 1) return '3'
  if (ntype === 2) return '2'
  return String(goodsKind ?? '')
}

/** Checkout for a buy-now line; page routes carry their values raw. */
export function checkoutRoute(intent: BuyIntent, goodsKind: unknown, integralid: number): Route {
  const query = `isBuy=true&type=${checkoutSaleKind(intent.ntype, goodsKind)}` +
    `&groupBuyingId=${intent.groupBuyingId}&activityType=${intent.activitytype}&integralId=${integralid}`
  return `${CHECKOUT_ROUTE}?${query}`
}
