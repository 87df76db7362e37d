import { reactive } from 'vue'
import type { ApiResponse } from './util'

// A list that grows by one page at each ask (a show, a reach bottom), as the promotion lists do.
// Each restart (pull-down, a change of slot) begins a new generation: an answer of an older one is
// dropped, and while a page of the current one is on its way no second ask is sent.

/** The paged answer: rows under `data`, with the page it is and the pages there are. */
export interface PagedAnswer<T> { data?: T[]; currentPage?: number | string; totalPages?: number | string }

/**
 * What one ask came to. `end`: no page was left, nothing was sent. `busy`: a page is already on its
 * way. `refused`: an answer with errno other than 0. `failed`: no answer. `stale`: the answer came after
 * a restart and was dropped.
 */
export type NextPageOutcome = 'appended' | 'end' | 'busy' | 'refused' | 'failed' | 'stale'

/** Whether the ask is over for the page: its loading indicator can go. A busy or stale ask leaves that to the ask in flight. */
export const settles = (o: NextPageOutcome): boolean => o !== 'busy' && o !== 'stale'

export interface NextPageList<T> {
  readonly rows: T[]
  /** Set once an ask finds no page left; cleared by a restart. */
  readonly nomore: boolean
  /** A page of the current generation is on its way. */
  readonly loading: boolean
  /** The page the next ask sends for. */
  readonly page: number
  next(): Promise<NextPageOutcome>
  restart(): void
}

const whole = (v: unknown): number | null => {
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export function createNextPageList<T>(fetchPage: (page: number) => Promise<ApiResponse<PagedAnswer<T> | ''>>): NextPageList<T> {
  const state = reactive({ rows: [] as T[], nomore: false, loading: false, page: 1, totalPages: 1 })
  let generation = 0

  async function next(): Promise<NextPageOutcome> {
    if (state.totalPages <= state.page - 1) {
      state.nomore = true
      return 'end'
    }
    if (state.loading) return 'busy'
    const mine = generation
    const asked = state.page
    state.loading = true
    let res: ApiResponse<PagedAnswer<T> | ''>
    try {
      res = await fetchPage(asked)
    } catch {
      if (mine !== generation) return 'stale'
      state.loading = false
      return 'failed'
    }
    if (mine !== generation) return 'stale'
    state.loading = false
    if (!res || Number(res.errno) !== 0) return 'refused'
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    const current = whole(data.currentPage) ?? asked
    ;(state.rows as T[]).push(...(Array.isArray(data.data) ? data.data : []))
    state.page = current + 1
    // A count the server leaves out ends the paging here rather than asking for ever.
    state.totalPages = whole(data.totalPages) ?? current
    return 'appended'
  }

  function restart(): void {
    generation += 1
    state.rows = []
    state.nomore = false
    state.loading = false
    state.page = 1
    state.totalPages = 1
  }

  return {
    get rows() { return state.rows as T[] },
    get nomore() { return state.nomore },
    get loading() { return state.loading },
    get page() { return state.page },
    next,
    restart,
  }
}
