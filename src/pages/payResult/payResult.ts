// What both pay result pages do at load: take the order from the query and let the server look at its
// payment (its answer is not read). A page opened without an order asks nothing.
import { ref } from 'vue'
import { orderQuery } from '@/api/pay'
import { onLoad, onPullDownRefresh } from '@/kit/page'
import { ui } from '@/kit/ui'

export function usePayResult() {
  const orderId = ref('')
  const status = ref(false)
  onLoad((q) => {
    orderId.value = q.orderId ?? ''
    status.value = q.status === 'true'
    if (orderId.value !== '') void orderQuery(orderId.value)
  })
  // Nothing here reloads; a pull ends at once.
  onPullDownRefresh(() => ui.stopPullDown())
  return { orderId, status }
}
