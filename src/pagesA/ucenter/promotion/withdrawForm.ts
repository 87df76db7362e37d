import { computed, ref } from 'vue'
import { withdrawalMinimum } from '@/api/promoter'
import { fenToYuan } from '@/utils/fen'
import { useCommissionSummary } from './summary'

/**
 * What both withdrawal forms show before a filing: the minimum (0 until the server gives one) and the
 * commission held, in yuan ("0 元" for none at all), known once the server holds a summary.
 */
export function useWithdrawalFigures() {
  const minimum = ref<string | number>(0)
  const { summary, load: initYJInfo } = useCommissionSummary('form')
  const available = computed(() => (summary.value ? fenToYuan(summary.value.getProfit) ?? '0' : undefined))

  function miniWithdrawCashes(): void {
    void withdrawalMinimum().then((a) => { if (a.ok && a.data !== undefined) minimum.value = a.data })
  }
  function load(): void {
    miniWithdrawCashes()
    initYJInfo()
  }
  return { minimum, available, load, reloadSummary: initYJInfo }
}
