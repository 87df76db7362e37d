/*
 * Drives one list through page requests that the test answers by hand, so answers can come late,
 * fail or arrive after the tab was emptied. A load records its request, the test resolves it and
 * lets the promise callbacks run, and the list's state is then compared. Timers are faked, so the
 * header hold and the opening guard are stepped to the exact millisecond. Toasts and dialogs are
 * read from the shared uiState, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '@/kit/ui'
import { newsList, type ListAnswer } from './newsList'

/** Lets promise callbacks run (the fake clock holds timers only). */
const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve() }

/** A page request the test answers by hand, in any order. */
function scriptedFetch() {
  const asked: { page: number; size: number; answer(a: ListAnswer<number>): Promise<void> }[] = []
  const fetch = (page: number, size: number) => new Promise<ListAnswer<number>>((resolve) => {
    // Resolving only queues the list's callback. The flush lets it run, so the state is up to date
    // once answer() has been awaited.
    asked.push({ page, size, answer: async (a) => { resolve(a); await flush() } })
  })
  return { asked, fetch }
}
/**
 * Numbers count up from `from`: rows(10, 11) gives 11 to 20, the rows of a second page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)
const page = (r: number[], currentPage: number, totalPages = 9): ListAnswer<number> => ({ ok: true, data: { rows: r, currentPage, totalPages } })

/** The case list's rule: the footer ends only on a short page. */
function caseList() {
  const s = scriptedFetch()
  // The footer rule matches the page size of 10, so 9 rows end the list and 10 leave it loading.
  const list = newsList({ fetch: s.fetch, size: 10, show: (n: number) => `case ${n}`, loadedAfter: (r) => r.length < 10 })
  return { ...s, list, state: list.state }
}

// The toast and dialogs live outside the list, so without this reset one test's leftovers would
// show up in the next.
beforeEach(() => { vi.useFakeTimers(); uiState.hud = null; uiState.modals = [] })
afterEach(() => { vi.useRealTimers() })

describe('loading pages', () => {
  it.each([
    ['a full page leaves the footer loading', 10, '加载中...', false],
    ['a short page ends it', 9, '加载完成', false],
    ['an empty page ends it and marks the tab empty', 0, '加载完成', true],
  ])('%s', async (_name, n, footer, noData) => {
    const c = caseList()
    c.list.loadData()
    await c.asked[0]?.answer(page(rows(n), 1))
    expect([c.state.loadingText, c.state.isNoData, c.state.dataList.length]).toEqual([footer, noData, n])
  })

  it('should show the loading toast until the answer, append each next page, and keep asking past the last page', async () => {
    const c = caseList()
    c.list.loadData()
    expect(uiState.hud).toMatchObject({ kind: 'loading', title: '加载中...' })
    await c.asked[0]?.answer(page(rows(10), 1, 2))
    expect(uiState.hud).toBeNull()
    c.list.loadMore()
    await c.asked[1]?.answer(page(rows(10, 11), 2, 2))
    // The last answer gave 2 as the page count, yet page 3 is still asked for; its empty answer
    // leaves the 20 rows as they were.
    c.list.loadMore()
    await c.asked[2]?.answer(page([], 3, 2))
    expect(c.asked.map((a) => [a.page, a.size])).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(c.state.dataList).toHaveLength(20)
    expect(c.state.dataList[19]).toBe('case 20')
  })

  it('should send one request at a time, and let the next load run after a failed one', async () => {
    const c = caseList()
    c.list.loadData()
    c.list.loadMore()
    // Both calls return while the first request is out. onrefresh checks this before it touches
    // the header, so the header cannot get stuck in its refreshing state.
    c.list.onrefresh()
    expect(c.asked).toHaveLength(1)
    await c.asked[0]?.answer(page(rows(10), 1))
    c.list.loadMore()
    await c.asked[1]?.answer({ ok: false })
    // A failure frees the list and hides the toast but leaves the page at 2 and the rows alone, so
    // the next load asks for page 2 again.
    expect([c.state.isLoading, c.state.page, c.state.dataList.length, c.state.loadingText, uiState.hud]).toEqual([false, 2, 10, '加载中...', null])
    c.list.loadMore()
    expect(c.asked[2]?.page).toBe(2)
  })

  it('should drop the late answer of a tab that was emptied, and start it over from page 1', async () => {
    const c = caseList()
    c.list.loadData()
    await c.asked[0]?.answer(page(rows(10), 1))
    c.list.loadMore()
    // Emptying the tab starts a new generation and clears isLoading, so the next line can send a
    // request for page 1 while page 2 is still unanswered.
    c.list.clear()
    c.list.loadData()
    // This answer belongs to the old generation and is dropped before it changes anything,
    // including the loading flag of the newer request.
    await c.asked[1]?.answer(page(rows(10, 11), 2))
    await c.asked[2]?.answer(page(rows(3), 1))
    expect(c.asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(c.state.dataList).toEqual(['case 1', 'case 2', 'case 3'])
  })
})

describe('refresh header', () => {
  // The pull has to be strictly longer than the header: 60 against 60 does not arm the refresh, 61
  // does.
  it.each([
    ['exactly as long as the header', 60, false, '下拉可以刷新'],
    ['one unit longer', 61, true, '释放立即刷新'],
  ])('should read a pull %s', (_name, distance, flag, text) => {
    const c = caseList()
    c.list.onpullingdown({ pullingDistance: distance, viewHeight: 60 })
    expect([c.state.refreshFlag, c.state.refreshText]).toEqual([flag, text])
  })

  it('should replace the rows on release, ignore pulls meanwhile, and let the header go a second after the answer', async () => {
    const c = caseList()
    c.list.loadData()
    await c.asked[0]?.answer(page(rows(10), 1))
    c.list.loadMore()
    await c.asked[1]?.answer(page(rows(10, 11), 2))
    c.list.onrefresh()
    expect([c.state.pulling, c.state.refreshing, c.state.refreshText, c.asked[2]?.page]).toEqual([true, true, '正在刷新...', 1])
    // Without the guard on refreshing, this short pull would close the header and put the pull
    // hint back.
    c.list.onpullingdown({ pullingDistance: 5, viewHeight: 60 })
    expect(c.state.refreshText).toBe('正在刷新...')
    await c.asked[2]?.answer(page(rows(4, 100), 1))
    // The refresh went back to page 1, so its answer sets the next page to 2, and its 4 rows
    // replace the earlier 20 instead of joining them.
    expect([c.state.dataList, c.state.refreshing, c.state.refreshText, c.state.page]).toEqual([['case 100', 'case 101', 'case 102', 'case 103'], false, '已刷新', 2])
    // The hold is 1000 ms counted from the answer, so the header is still open at 999 and closes
    // one millisecond later.
    vi.advanceTimersByTime(999)
    expect(c.state.pulling).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.state.pulling).toBe(false)
  })
})

describe('rows', () => {
  it('should keep a row the shopper still wants and drop the one dismissed', async () => {
    const c = caseList()
    c.list.loadData()
    await c.asked[0]?.answer(page(rows(3), 1))
    // Not awaited yet, because the promise settles only after the dialog is answered below.
    const declined = c.list.closeItem(1)
    expect(uiState.modals[0]?.content).toBe('不感兴趣？')
    uiState.modals[0]?.resolve({ confirm: false, cancel: true })
    await declined
    await flush()
    const confirmed = c.list.closeItem(1)
    uiState.modals[0]?.resolve({ confirm: true, cancel: false })
    await confirmed
    // The declined dialog left all three rows in place; only the confirmed one removed index 1,
    // which is "case 2".
    expect(c.state.dataList).toEqual(['case 1', 'case 3'])
  })

  it('should open once for two taps within 200 ms, and again after', () => {
    const c = caseList()
    const open = vi.fn()
    c.list.openOnce(open)
    vi.advanceTimersByTime(199)
    // At 199 ms the guard still holds. The ignored tap does not restart it, so the tap one
    // millisecond later opens again.
    c.list.openOnce(open)
    vi.advanceTimersByTime(1)
    c.list.openOnce(open)
    expect(open).toHaveBeenCalledTimes(2)
  })
})
