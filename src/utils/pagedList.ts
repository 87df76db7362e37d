// Paging through a list endpoint, and keeping only answers that still belong to what the screen shows.
// Every restart (tab, slot or category change, new search, pull-down) begins a new generation; an answer
// of an older generation is dropped, so rows of another tab never mix in and no page is appended twice.
import { reactive } from 'vue'
import type { ApiResponse } from './util'

/** One page as a list endpoint answers it. */
export interface PageOf<T> { rows: T[]; currentPage: number; totalPages: number }

/** What became of one page request. */
export type LoadOutcome = 'applied' | 'stale' | 'failed'

/** The footer of a text-footer list. */
export type FooterState = 'more' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  /** Sends the request for one page. */
  fetch(page: number, size: number): Promise<ApiResponse>
  /** Takes the page out of an answer's `data` (errno 0); `asked` is the page that was asked for. */
  read(data: unknown, asked: number): PageOf<T>
  size?: number
}

export interface PagedListState<T> {
  rows: T[]
  /** The next page to ask for, from 1. */
  page: number
  totalPages: number
  /** A request of the current generation is under way. */
  loading: boolean
  /** The last answer said that a further page exists. */
  hasMore: boolean
  /** A load found no further page to ask for. */
  ended: boolean
}

export interface PagedList<T> {
  readonly state: PagedListState<T>
  readonly size: number
  /** Starts over at page 1 with no rows; answers to earlier requests are dropped from now on. */
  restart(): void
  /**
   * Asks for the next page. Null when nothing is sent: a request of this generation is still under
   * way, or the last page has been served (then `ended` is set).
   */
  loadNext(): Promise<LoadOutcome> | null
  /** "add" asks for the next page unless the last one has arrived; "refresh" starts over and asks page 1. */
  load(mode: 'add' | 'refresh'): Promise<LoadOutcome> | null
  /** "loading" while a request is under way, "nomore" once the last page has arrived, else "more". */
  footer(): FooterState
}

/** Tickets for "only the newest request counts": lists that replace their rows use it directly. */
export function generations(): { next(): number; isCurrent(ticket: number): boolean } {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
  }
}

const whole = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.floor(n) : fallback
}

/** Reads the common page shape: rows under `key`, with `currentPage` and `totalPages`. */
export function readPage<T>(key: string): (data: unknown, asked: number) => PageOf<T> {
  return (data, asked) => {
    const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
    const rows = d[key]
    return {
      rows: Array.isArray(rows) ? (rows as T[]) : [],
      currentPage: whole(d.currentPage, asked),
      totalPages: whole(d.totalPages, 0),
    }
  }
}

export function pagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  const size = o.size ?? 10
  const gen = generations()
  let ticket = gen.next()
  const state = reactive({ rows: [], page: 1, totalPages: 1, loading: false, hasMore: true, ended: false }) as PagedListState<T>

  function restart(): void {
    ticket = gen.next()
    Object.assign(state, { rows: [], page: 1, totalPages: 1, loading: false, hasMore: true, ended: false })
  }

  function loadNext(): Promise<LoadOutcome> | null {
    if (state.loading) return null
    if (state.totalPages <= state.page - 1) {
      state.ended = true
      return null
    }
    const mine = ticket
    const asked = state.page
    state.loading = true
    const settle = (apply: () => LoadOutcome): LoadOutcome => {
      if (!gen.isCurrent(mine)) return 'stale'
      state.loading = false
      return apply()
    }
    return o.fetch(asked, size).then(
      (res) => settle(() => {
        if (!res || Number(res.errno) !== 0) return 'failed'
        const p = o.read(res.data, asked)
        state.rows.push(...p.rows)
        state.page = p.currentPage + 1
        state.totalPages = p.totalPages
        state.hasMore = p.totalPages > p.currentPage
        return 'applied'
      }),
      () => settle(() => 'failed'),
    )
  }

  function load(mode: 'add' | 'refresh'): Promise<LoadOutcome> | null {
    if (mode === 'refresh') restart()
    else if (!state.hasMore) return null
    return loadNext()
  }

  return {
    state,
    size,
    restart,
    loadNext,
    load,
    footer: () => (state.loading ? 'loading' : state.hasMore ? 'more' : 'nomore'),
  }
}
