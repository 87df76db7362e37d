// A list that pages through an endpoint, with an explicit state:
//   idle     nothing under way
//   loading  a request of the current generation is out (another loadNext sends nothing)
//   done     a loadNext found the last page already in: nothing more is asked (lists say "no more")
//   failed   the last request failed or was refused; the next loadNext asks the same page again
//
//   const goods = pagedList<GoodsVo>({ fetch: (page, size) => groupList(page, size), overlay: true })
//   onShow(() => goods.loadNext())
//   onReachBottom(() => goods.loadNext())
//   onPullDownRefresh(() => goods.refresh())
//   rows: goods.state.rows; "no more" once goods.state.status === 'done'
//   (or goods.footer(), which says "nomore" as soon as the last page is in)
//
// Every restart (tab, slot or category change, new search, pull-down) begins a new generation: an
// answer of an older one is dropped, so rows of another tab never mix in. With `overlay` the page
// overlay stands while a request is out. A request held by the login modal never answers: at the
// page's next show the mark is let go (the late answer, if any, is dropped) and the list works again.
import { getCurrentInstance, onUnmounted, reactive } from 'vue'
import type { Answer, Page } from '@/api/reader'
import { onShow } from '@/kit/page'
import { holdOverlay, releaseAbandonedHolds } from './overlay'
import { loginDemands, whenLoginDeclined } from './request'

export type ListStatus = 'idle' | 'loading' | 'done' | 'failed'

/** What became of one page request. */
export type LoadOutcome = 'applied' | 'stale' | 'failed'

/** The footer of a text-footer list. */
export type FooterState = 'more' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  /** Asks for one page (an endpoint function of src/api). */
  fetch(page: number, size: number): Promise<Answer<Page<T>>>
  size?: number
  /** Hold the page overlay while a request is out. */
  overlay?: boolean
}

export interface PagedListState<T> {
  rows: T[]
  /** The next page to ask for, from 1. */
  page: number
  totalPages: number
  status: ListStatus
}

export interface PagedList<T> {
  readonly state: PagedListState<T>
  readonly size: number
  /** Starts over at page 1 with no rows; answers to earlier requests are dropped from now on. */
  restart(): void
  /** Asks for the next page; null when nothing is sent (a request is out, or the list is done). */
  loadNext(): Promise<LoadOutcome> | null
  /** Starts over and asks for page 1. */
  refresh(): Promise<LoadOutcome> | null
  /** Lets go of a request held by the login modal (called at each show of the page). */
  release(): void
  /** "loading" while a request is out, "nomore" once the last page is in, else "more". */
  footer(): FooterState
}

const fresh = () => ({ rows: [], page: 1, totalPages: 1, status: 'idle' as ListStatus })

export function pagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  const size = o.size ?? 10
  let generation = 0
  let sentAt = 0
  const state = reactive(fresh()) as PagedListState<T>

  function restart(): void {
    generation += 1
    Object.assign(state, fresh())
  }

  function loadNext(): Promise<LoadOutcome> | null {
    if (state.status === 'loading' || state.status === 'done') return null
    if (state.page > state.totalPages) {
      state.status = 'done'
      return null
    }
    const mine = generation
    const asked = state.page
    state.status = 'loading'
    sentAt = loginDemands()
    const sent = o.fetch(asked, size)
    const settled = sent.then((a): LoadOutcome => {
      if (mine !== generation) return 'stale'
      if (!a.ok) { state.status = 'failed'; return 'failed' }
      const p = a.data
      const current = p.currentPage ?? asked
      state.rows.push(...p.rows)
      state.page = current + 1
      state.totalPages = p.totalPages
      state.status = 'idle'
      return 'applied'
    })
    if (o.overlay) holdOverlay(settled)
    return settled
  }

  function release(): void {
    if (state.status !== 'loading' || loginDemands() <= sentAt) return
    generation += 1
    state.status = 'idle'
    if (o.overlay) releaseAbandonedHolds()
  }

  if (getCurrentInstance()) {
    onShow(release)
    onUnmounted(whenLoginDeclined(release))
  }

  return {
    state,
    size,
    restart,
    loadNext,
    refresh: () => { restart(); return loadNext() },
    release,
    footer: () => (state.status === 'loading' ? 'loading' : state.page > state.totalPages ? 'nomore' : 'more'),
  }
}
