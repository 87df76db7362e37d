import { onShow } from '@/kit/page'
import type { ListStatus } from '@/utils/pagedList'

interface FirstPageList { state: { status: ListStatus; page: number; rows: readonly unknown[] }; loadNext(): unknown }

/**
 * For lists that load when the page opens, not at every show: when the first page never came (its
 * request met the login prompt and was let go), the list asks for it again as the page shows, so the
 * page works after the shopper signs in. Call it after creating the list, so the let-go comes first.
 */
export function firstPageAgainAtShow(list: () => FirstPageList): void {
  onShow(() => {
    const s = list().state
    if (s.status === 'idle' && s.page === 1 && s.rows.length === 0) list().loadNext()
  })
}
