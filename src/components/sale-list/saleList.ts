import { useGoTop } from '@/components/go-top/goTop'
import { onPullDownRefresh, onReachBottom } from '@/kit/page'
import { ui } from '@/kit/ui'
import store from '@/store'
import { soldCount, type GoodsVo, type Price } from '@/utils/goodsCardPrice'
import { loadNextThen } from '@/utils/pagedAtShow'
import { pagedList, readPage } from '@/utils/pagedList'
import * as util from '@/utils/util'

export const SALE_PAGE_SIZE = 10

/** How a list shows that it is loading: the loading toast while a request is out, or the page overlay. */
export type SaleListLoading = 'toast' | 'overlay'

/**
 * The promotion lists' paging: the next page at each `fetchNext` (the page calls it at every show),
 * at every reach bottom, and from page 1 after a pull-down. Loads go quietly (no login prompt).
 */
export function useSaleList(url: string, loading: SaleListLoading) {
  const list = pagedList<GoodsVo>({
    size: SALE_PAGE_SIZE,
    fetch: (page, size) => {
      // The toast stands from the request to its answer.
      if (loading === 'toast') ui.loading('正在加载')
      return util.request(url, { page, size, istiplogin: 0 })
    },
    read: readPage<GoodsVo>('data'),
  })
  const { floorstatus, goTop } = useGoTop()

  function fetchNext(): void {
    if (loading === 'overlay') store.commit('request_show_loading')
    loadNextThen(list, () => {
      if (loading === 'overlay') store.commit('request_hide_loading')
      else ui.hideLoading()
    })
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
