// The list behind one tab of the tabbed list frame: pages of rows, the footer text, the refresh header
// and the row dismissal. The frame's component draws it; the feed and the case list each give their own
// page request and footer rule.
//
// Every load-more signal asks for the next page whatever the last answer said of the page count, as
// the lists always have: an answer without rows adds nothing. Each restart (a refresh, the frame
// emptying the tab) begins a new generation, and an answer of an older one is dropped, so rows of an
// emptied tab never come back with a late answer.
import { reactive } from 'vue'
import { ui } from '@/kit/ui'

export const LOADING_TEXT = '加载中...'
export const LOADED_TEXT = '加载完成'
export const PULL_TEXT = '下拉可以刷新'
export const RELEASE_TEXT = '释放立即刷新'
export const REFRESHING_TEXT = '正在刷新...'
export const REFRESHED_TEXT = '已刷新'
/** How long the header stays open after a refresh answered. */
export const HEADER_HOLD_MS = 1000
/** The longest life of the loading toast. */
export const LOADING_TOAST_MS = 2000
/** A second opening of a row within this many ms is ignored. */
export const OPEN_GUARD_MS = 200

export interface ListPage<T> { rows: T[]; currentPage: number | undefined; totalPages: number }
export type ListAnswer<T> = { ok: true; data: ListPage<T> } | { ok: false }

export interface NewsListOptions<Row, Shown> {
  /** Asks for one page of the tab's rows. */
  fetch(page: number, size: number): Promise<ListAnswer<Row>>
  size: number
  /** Turns a received row into the row shown. */
  show(row: Row): Shown
  /** Whether an answer with these rows ends the list's footer at "加载完成". */
  loadedAfter(rows: Row[]): boolean
}

export interface NewsListState<Shown> {
  dataList: Shown[]
  page: number
  size: number
  totalPages: number
  isLoading: boolean
  loadingText: string
  isNoData: boolean
  refreshing: boolean
  pulling: boolean
  refreshFlag: boolean
  refreshText: string
}

export function newsList<Row, Shown>(o: NewsListOptions<Row, Shown>) {
  const state = reactive({
    dataList: [], page: 1, size: o.size, totalPages: 1, isLoading: false, loadingText: LOADING_TEXT,
    isNoData: false, refreshing: false, pulling: false, refreshFlag: false, refreshText: PULL_TEXT,
  }) as NewsListState<Shown>
  let generation = 0
  let headerTimer: ReturnType<typeof setTimeout> | undefined
  let openTimer: ReturnType<typeof setTimeout> | undefined

  function loadData(refresh = false): Promise<void> | null {
    if (state.isLoading) return null
    if (refresh) {
      generation += 1
      state.page = 1
      state.size = o.size
      state.totalPages = 1
    }
    const mine = generation
    state.isLoading = true
    state.isNoData = false
    state.loadingText = LOADING_TEXT
    void ui.toast({ title: LOADING_TEXT, icon: 'loading', duration: LOADING_TOAST_MS })
    return o.fetch(state.page, state.size).then((a) => {
      if (mine !== generation) return
      ui.hideLoading()
      state.isLoading = false
      if (a.ok) {
        const { rows } = a.data
        const shown = rows.map(o.show)
        state.isNoData = rows.length === 0
        if (o.loadedAfter(rows)) state.loadingText = LOADED_TEXT
        state.page = (a.data.currentPage ?? state.page) + 1
        state.totalPages = a.data.totalPages
        if (refresh) state.dataList = shown
        else state.dataList.push(...shown)
      }
      if (refresh) endRefresh()
    })
  }

  function endRefresh(): void {
    state.refreshing = false
    state.refreshFlag = false
    state.refreshText = REFRESHED_TEXT
    clearTimeout(headerTimer)
    headerTimer = setTimeout(() => { state.pulling = false }, HEADER_HOLD_MS)
  }

  /** Empties the tab; it loads from its first page the next time it is shown empty. */
  function clear(): void {
    generation += 1
    // A request of the old generation may still be out; its answer is dropped, so the list is free again.
    if (state.isLoading) ui.hideLoading()
    state.isLoading = false
    state.dataList = []
    state.page = 1
    state.totalPages = 1
    if (state.refreshing) { state.refreshing = false; state.pulling = false }
  }

  return {
    state,
    loadData,
    loadMore: () => loadData(false),
    clear,
    onpullingdown(e: { pullingDistance: number; viewHeight: number }): void {
      if (state.refreshing) return
      state.pulling = false
      state.refreshFlag = Math.abs(e.pullingDistance) > Math.abs(e.viewHeight)
      state.refreshText = state.refreshFlag ? RELEASE_TEXT : PULL_TEXT
    },
    onrefresh(): void {
      if (state.isLoading) return
      state.pulling = true
      state.refreshing = true
      state.refreshText = REFRESHING_TEXT
      void loadData(true)
    },
    /** Asks "不感兴趣？" and, when confirmed, drops that row (the one tapped, even if rows moved meanwhile). */
    async closeItem(index: number): Promise<void> {
      const row = state.dataList[index]
      if (row === undefined) return
      const r = await ui.modal({ content: '不感兴趣？' })
      if (!r.confirm) return
      const at = state.dataList.indexOf(row)
      if (at >= 0) state.dataList.splice(at, 1)
    },
    /** Runs `open` unless a row was opened less than OPEN_GUARD_MS ago. */
    openOnce(open: () => void): void {
      if (openTimer !== undefined) return
      open()
      openTimer = setTimeout(() => { openTimer = undefined }, OPEN_GUARD_MS)
    },
    dispose(): void {
      generation += 1
      clearTimeout(headerTimer)
      clearTimeout(openTimer)
    },
  }
}

export type NewsList<Row, Shown> = ReturnType<typeof newsList<Row, Shown>>
