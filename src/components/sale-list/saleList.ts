import { useGoTop } from '@/components/go-top/goTop'
import { onPullDownRefresh, onReachBottom } from '@/kit/page'
import { ui } from '@/kit/ui'
import type { Answer, Page } from '@/api/reader'
import { soldCount, type GoodsVo, type Price } from '@/utils/goodsCardPrice'
import { pagedList } from '@/utils/pagedList'
import * as util from '@/utils/util'

export const SALE_PAGE_SIZE = 10

/** How a list shows that it is loading: the loading toast while a request is out, or the page overlay. */
export type SaleListLoading = 'toast' | 'overlay'

/**
 * The promotion lists' paging: the next page at each `fetchNext` (the page calls it at every show),
 * at every reach bottom, and from page 1 after a pull-down.
 */
export function useSaleList(fetch: (page: number, size: number) => Promise<Answer<Page<GoodsVo>>>, loading: SaleListLoading) {
  const list = pagedList<GoodsVo>({ size: SALE_PAGE_SIZE, fetch, overlay: loading === 'overlay' })
  const { floorstatus, goTop } = useGoTop()

  function fetchNext(): void {
    const asked = list.loadNext()
    if (!asked || loading !== 'toast') return
    // The toast stands from the request to the answer that counts.
    ui.loading('正在加载')
    void asked.then((outcome) => { if (outcome !== 'stale') ui.hideLoading() })
  }

  onReachBottom(fetchNext)
  onPullDownRefresh(() => util.onPullDownRefresh(() => {
    list.restart()
    floorstatus.value = false
    fetchNext()
  }))
  return { list, fetchNext, floorstatus, goTop }
}

const given = (p: Price): boolean => p !== undefined && p !== null && p !== ''

/** An amount as the card writes it: "0" in place of a missing one. */
export const amountText = (p: Price): string => (given(p) ? String(p) : '0')

/** "已售" + units sold + "件", without a blank. */
export const soldText = (g: GoodsVo): string => `已售${soldCount(g)}件`
