// What the storefront pages that shoppers arrive on (the home tab, the self-run zone) do alike.
import type { Query } from '@/kit/page'
import { storage } from '@/kit/storage'
import store from '@/store'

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
