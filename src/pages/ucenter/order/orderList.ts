// What the order list and the returns list share: the paged orders of one filter, restarted with or
// without the page overlay, and the actions of their cards.
import { computed, ref, type Ref } from 'vue'
import { cancelOrderAndRefund, orderCancel, orderConfirm, orderList, type OrderRow } from '@/api/order'
import { num, type Answer } from '@/api/reader'
import type { OrderAction } from '@/components/order-card/orderCard'
import { ui } from '@/kit/ui'
import type { Route } from '@/routes'
import { goodsDetail, navigateTo, redirectTo } from '@/utils/navigation'
import { useOverlay } from '@/utils/overlay'
import { pagedList, type FooterState } from '@/utils/pagedList'
import { showErrorToast } from '@/utils/request'
import { useTapGuard } from '@/utils/tapGuard'

/** The filter the list is opened with (its query `id`); -1 (or no number) asks for every order and marks no tab. */
export function filterOf(id: string | undefined): number | '' {
  const n = num(id)
  return n === undefined || n === -1 ? '' : Math.trunc(n)
}

/** The footer shows only under a long list. */
const FOOTER_AFTER = 6

const ASKED: Partial<Record<OrderAction, { question: string; send: (id: number | string) => Promise<Answer<string>> }>> = {
  cancel: { question: '确定要取消此订单？', send: orderCancel },
  agreerefund: { question: '确定退款？', send: cancelOrderAndRefund },
  confirm: { question: '确定已经收到商品？', send: orderConfirm },
}

export function useOrderList(filter: Ref<number | ''>) {
  const overlay = useOverlay()
  const orders = pagedList<OrderRow>({ fetch: (p, size) => orderList(p, size, filter.value) })
  const acting = useTapGuard()
  const asking = ref(false)

  /** Empties the list and loads its first page again; answers of the rows before are dropped. */
  function restart(withOverlay: boolean): void {
    const sent = orders.refresh()
    if (sent && withOverlay) void overlay.hold(sent)
  }

  const rows = computed(() => orders.state.rows)
  const footer = computed((): FooterState | null => {
    if (rows.value.length <= FOOTER_AFTER) return null
    return orders.state.status === 'done' ? 'nomore' : 'more'
  })
  // A list that could not be had is not said to be empty.
  const empty = computed(() => rows.value.length === 0 && orders.state.status !== 'loading' && orders.state.status !== 'failed')

  /** Cancel, refund and receipt: asked first, one at a time, and the server's text shown before the list restarts. */
  async function ask(row: OrderRow, action: OrderAction): Promise<void> {
    const step = ASKED[action]
    if (!step || asking.value || acting.busy.value) return
    asking.value = true
    const { confirm } = await ui.modal({ title: '', content: step.question })
    asking.value = false
    if (!confirm) return
    acting.run(() => step.send(row.id), (a) => {
      if (!a.ok) return
      void ui.modal({ title: '提示', content: a.data, showCancel: false, confirmText: '继续' }).then(() => restart(false))
    })
  }

  function act(row: OrderRow, action: OrderAction): void {
    if (action === 'pay') {
      redirectTo(`/pages/pay/pay?orderId=${String(row.id)}&actualPrice=${String(row.actual_price ?? '')}`)
    } else if (action === 'buy') {
      if (row.goodsVo) goodsDetail(row.goodsVo)
      else showErrorToast('商品已经下架!')
    } else if (action === 'comment') {
      navigateTo(`/pagesA/commentPost/commentPost?typeId=0&valueId=${String(row.goods_id ?? '')}&sourceId=${String(row.id)}`)
    } else {
      void ask(row, action)
    }
  }

  const openDetail = (row: OrderRow): void => navigateTo(`/pages/ucenter/orderDetail/orderDetail?id=${String(row.id)}` satisfies Route)

  return { orders, rows, footer, empty, restart, loadNext: () => void orders.loadNext(), act, openDetail }
}
