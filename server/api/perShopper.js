// @ts-check

// Browser tests each run in their own session; the oldest are forgotten past this many.
const MAX_KEPT = 2000

/**
 * State kept per shopper and per test session (the X-Demo-Session header; '' outside tests), so one
 * browser test's cart or favourites never show in another's.
 * @template T
 * @param {(userId: number) => T} seed the state a shopper starts a session with
 * @returns {(ctx: { session: string }, userId: number) => T}
 */
export function perShopper(seed) {
  /** @type {Map<string, T>} */
  const kept = new Map()
  return (ctx, userId) => {
    const key = `${ctx.session}\n${userId}`
    let state = kept.get(key)
    if (state === undefined) {
      state = seed(userId)
      kept.set(key, state)
      if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value ?? '')
    }
    return state
  }
}

/** A whole number of at least 1, or null. @param {unknown} v */
export function positiveWhole(v) {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}
