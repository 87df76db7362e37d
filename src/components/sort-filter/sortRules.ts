import { ref } from 'vue'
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

/**
 * The sort bar's state for a page: the sort and order it sends, whether the category pane is open, and
 * a tap handler that applies `sortAfterTap` and asks `refetch` for a new list when the tap changes the order.
 */
export function useSortBar(initialSort: string, refetch: () => void) {
  const sortType = ref(initialSort)
  const sortOrder = ref<SortOrder>('desc')
  const paneOpen = ref(false)
  function tap(item: SortItem): void {
    const next = sortAfterTap(item, sortOrder.value)
    sortType.value = next.sort
    sortOrder.value = next.order
    if (!next.fetch) {
      paneOpen.value = !paneOpen.value
      return
    }
    paneOpen.value = false
    refetch()
  }
  return { sortType, sortOrder, paneOpen, tap }
}
