import { ref } from 'vue'
import { commission, type CommissionSummary } from '@/api/promoter'
import { latest } from '@/utils/latest'

/**
 * The commission summary of a page. The dashboard, the details and the withdrawal records ask quietly
 * (a guest keeps the fallbacks, no login prompt) and take whatever the server holds, none included; the
 * withdrawal forms ask with the login prompt and keep what they have when the server holds none.
 */
export function useCommissionSummary(kind: 'page' | 'form') {
  const summary = ref<CommissionSummary | undefined>()
  const one = latest()
  function load(): void {
    one.run(commission(kind === 'page'), (a) => {
      if (a.ok && (a.data !== undefined || kind === 'page')) summary.value = a.data
    })
  }
  return { summary, load }
}
