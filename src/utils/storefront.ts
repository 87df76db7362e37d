// What the storefront pages that shoppers arrive on (the home tab, the self-run zone) do alike.
import type { Query } from '@/kit/page'
import { storage } from '@/kit/storage'
import { tabBar } from '@/kit/ui'
import store from '@/store'
import type { Answer } from '@/api/reader'

const CART_TAB = 2

/**
 * Keeps the inviter a link names (a link without one leaves a stored inviter as it is) and, with a
 * stored login, tells the store that the shopper is logged in.
 */
export function initLogin(query: Query): void {
  if (query.userId) storage.set('userId', query.userId)
  const token = storage.get('token')
  if (token !== '' && token !== null && token !== undefined) {
    const record = storage.get<{ userInfo?: unknown }>('userInfo')
    store.commit('login', record === '' ? undefined : record?.userInfo)
  }
}

/**
 * The cart tab's badge from a cart count answer: the count above 0, else none; no count for this
 * shopper removes it. A failed request leaves the badge as it was (undefined).
 */
export function applyCartCount(a: Answer<{ goodsCount: number }>): number | undefined {
  if (!a.ok && a.errno === null) return undefined
  const count = a.ok ? a.data.goodsCount : 0
  if (count > 0) tabBar.setBadge(CART_TAB, String(count))
  else tabBar.removeBadge(CART_TAB)
  return count
}
