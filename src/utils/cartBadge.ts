// The one rule for the cart tab's badge, which the cart, the home tab and the self-run zone apply.
import { tabBar } from '@/kit/ui'
import type { Answer } from '@/api/reader'

const CART_TAB = 2

/**
 * The cart tab's badge from an answer that carries the cart's goods count: the count above 0, else none.
 * A refusal (no count for this shopper) removes it, unless `refused` is 'keep' (a single-line delete); a
 * failed request leaves it as it was. Answers the count taken, or undefined when the badge was left alone.
 */
export function applyCartCount(a: Answer<{ goodsCount: number }>, refused: 'remove' | 'keep' = 'remove'): number | undefined {
  if (!a.ok && (a.errno === null || refused === 'keep')) return undefined
  const count = a.ok ? a.data.goodsCount : 0
  if (count > 0) tabBar.setBadge(CART_TAB, String(count))
  else tabBar.removeBadge(CART_TAB)
  return count
}

/** No badge on the cart tab: the shopper has left, and the cart with them. */
export function removeCartBadge(): void {
  tabBar.removeBadge(CART_TAB)
}
