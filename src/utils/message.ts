import { computed, ref, type Ref } from 'vue'
import endpoints from '@/config/endpoints'
import { request } from './util'

/** A row of the message centre: one kind of message with its unread count. */
export interface MessageType {
  msgtype: string | number
  /** A path under the picture server (`ImgUrl`). */
  image?: string
  msgname?: string
  msgdesc?: string
  unreadcount?: number | string
}

/** A row of a message list. */
export interface Message { id: number | string; tit1?: string; tit2?: string; time?: string }

/** One message as the detail page shows it; `content` is HTML. */
export interface MessageDetail { title?: string; updatetime?: string; content?: string }

export interface MessageRows<T> { list?: T[] }

function hasData(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null
}

/**
 * The number of unread messages over all types, behind the unread dots of the home header and the me
 * tab. A guest gets no login prompt (`istiplogin` 0). The answer's errno is not looked at: whenever it
 * carries data its `unreadcount` counts. Without data, or when the request fails, it gives undefined
 * and the caller leaves its dot as it was.
 */
export function fetchUnReadMsgCount(): Promise<number | undefined> {
  return request<unknown>(endpoints.fetchUnReadMsgCount, { istiplogin: 0 }).then(
    (res) => (hasData(res?.data) ? Number(res.data.unreadcount) || 0 : undefined),
    () => undefined,
  )
}

/** The rows of a list answer; anything but an array counts as none. */
function rowsOf<T>(data: MessageRows<T> | '' | undefined): T[] {
  const list = hasData(data) ? data.list : undefined
  return Array.isArray(list) ? list : []
}

export type RowsView = 'rows' | 'loading' | 'error' | 'empty'

/**
 * One load of a message page, to be sent again on a show or a pull-down. Loads can overlap: only the
 * answer to the latest one is applied. errno 0 hands its data to `apply`; another errno, or a failed
 * request, applies nothing and ends the loading state with a failure text.
 */
export function useMessageLoad<T>(url: string, data: () => Record<string, unknown>, apply: (data: T | '' | undefined) => void) {
  const loading = ref(true)
  const failure = ref('')
  let latest = 0

  function load(): void {
    const ticket = ++latest
    loading.value = true
    request<T | ''>(url, data()).then((res) => {
      if (ticket !== latest) return
      loading.value = false
      if (res.errno !== 0) {
        failure.value = res.errmsg || '消息加载失败'
        return
      }
      failure.value = ''
      apply(res.data)
    }, () => {
      if (ticket !== latest) return
      loading.value = false
      failure.value = '消息加载失败'
    })
  }

  return { loading, failure, load }
}

/** The rows of the message centre or of a message list, replaced by each successful load. */
export function useMessageRows<T>(url: string, data: () => Record<string, unknown>, onLoaded: () => void = () => undefined) {
  const rows = ref<T[]>([]) as Ref<T[]>
  const { loading, failure, load } = useMessageLoad<MessageRows<T>>(url, data, (answer) => {
    rows.value = rowsOf(answer)
    onLoaded()
  })

  const view = computed<RowsView>(() => {
    if (rows.value.length > 0) return 'rows'
    if (loading.value) return 'loading'
    return failure.value ? 'error' : 'empty'
  })

  return { rows, failure, view, load }
}
