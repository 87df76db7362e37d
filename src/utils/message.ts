// The loading state of the message pages: each load may be sent again on a show or a pull-down
// before the last one answered; only the latest answer is applied.
import { computed, ref, type Ref } from 'vue'
import type { Answer } from '@/api/reader'
import { latest } from './latest'

export type RowsView = 'rows' | 'loading' | 'error' | 'empty'

/**
 * One load of a message page. A good answer hands its data to `apply`; a refusal or a failed request
 * applies nothing and ends the loading state with a failure text.
 */
export function useMessageLoad<T>(fetch: () => Promise<Answer<T>>, apply: (data: T) => void) {
  const loading = ref(true)
  const failure = ref('')
  const answers = latest()

  function load(): void {
    loading.value = true
    answers.run(fetch(), (a) => {
      loading.value = false
      if (!a.ok) {
        failure.value = a.errmsg || '消息加载失败'
        return
      }
      failure.value = ''
      apply(a.data)
    })
  }

  return { loading, failure, load }
}

/** The rows of the message centre or of a message list, replaced by each successful load. */
export function useMessageRows<T>(fetch: () => Promise<Answer<T[]>>, onLoaded: () => void = () => undefined) {
  const rows = ref<T[]>([]) as Ref<T[]>
  const { loading, failure, load } = useMessageLoad<T[]>(fetch, (answer) => {
    rows.value = answer
    onLoaded()
  })

  const view = computed<RowsView>(() => {
    if (rows.value.length > 0) return 'rows'
    if (loading.value) return 'loading'
    return failure.value ? 'error' : 'empty'
  })

  return { rows, failure, view, load }
}
