/*
 * Plays rows of taps through `sortAfterTap` and compares the requests they would send.
 */
import { describe, expect, it } from 'vitest'
import type { SortOrder } from '@/utils/goodsList'
import type { SortItem } from './sort-filter.vue'
import { sortAfterTap } from './sortRules'

/** The orders sent by a row of taps from the start state ("desc"); "分类" sends nothing. */
function sent(taps: SortItem[]): (string | null)[] {
  // The order is carried from tap to tap, as the page does. After "分类" it is 'asc' although
  // nothing was sent, so the next price tap flips it to 'desc'.
  let order: SortOrder = 'desc'
  return taps.map((t) => {
    const next = sortAfterTap(t, order)
    order = next.order
    return next.fetch ? `${next.sort} ${next.order}` : null
  })
}

describe('sort bar taps', () => {
  it.each<[string, SortItem[], (string | null)[]]>([
    ['price rises first, then falls', ['priceSort', 'priceSort'], ['price asc', 'price desc']],
    ['after 分类 (rising) price falls', ['categoryFilter', 'priceSort'], [null, 'price desc']],
    ['综合 falls, and price rises after it', ['defaultSort', 'priceSort'], ['default desc', 'price asc']],
  ])('%s', (_name, taps, expected) => {
    expect(sent(taps)).toEqual(expected)
  })
})
