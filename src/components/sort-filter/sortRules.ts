import type { SortOrder } from '@/utils/goodsList'
import type { SortItem } from './sort-filter.vue'

/**
 * What a tap on the sort bar sets: "分类" sorts by category, rising, and only opens or closes the pane;
 * "价格" flips the order (so its first tap rises); "综合" is the default order, falling.
 */
export function sortAfterTap(item: SortItem, order: SortOrder): { sort: string; order: SortOrder; fetch: boolean } {
  if (item === 'categoryFilter') return { sort: 'category', order: 'asc', fetch: false }
  if (item === 'priceSort') return { sort: 'price', order: order === 'asc' ? 'desc' : 'asc', fetch: true }
  return { sort: 'default', order: 'desc', fetch: true }
}
