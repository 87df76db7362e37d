/*
 * Exercises the paged browsing history: loading, reaching the bottom, pulling down, deleting and
 * coming back to the page. List and delete requests are held, and a test answers them by their
 * position in the log, which allows late and failed pages to be staged exactly. The page numbers
 * recorded in the requests show what the page believes it has loaded, while the day heads show
 * what it kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { ui, uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { comeBack, onCleanPhone, openPage } from '@/test-support/pageHarness'
import FootprintPage from './footprint.vue'

const ROUTE = '/pages/ucenter/footprint/footprint'
const phone = onCleanPhone()
let shell: Harness

const envelope = (data: unknown, errno = 0, errmsg = '') => ({ errno, errmsg, data })
/**
 * Shared by the groups a test builds, so visits are numbered in the order of the `day` calls;
 * tests that name an id depend on that order.
 */
let nextId = 1
/** A day group of `n` visits on `day`. */
const day = (date: string, n = 1) => Array.from({ length: n }, () => {
  const id = nextId++
  return { id, add_time: date, name: `商品${id}`, goods_brief: '', retail_price: '99.00', list_pic_url: '', goodsVo: { id: 2000 + id } }
})
/**
 * Leaving out `groups` drops the `data` key altogether, which is a different answer from an empty
 * array.
 */
const pageOf = (current: number, total: number, groups?: unknown[]) => envelope({ ...(groups ? { data: groups } : {}), currentPage: current, totalPages: total })

const lists = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('/api/footprint/list?'))
/**
 * Gives page and size as one text, such as `2/10`, so a whole sequence of loads compares at once.
 */
const asked = (): string[] => lists().map((r) => `${r.data.page}/${r.data.size}`)
const heads = (): string[] => [...shell.top().querySelectorAll('[data-test="day-head"]')].map((e) => e.textContent ?? '')
const footer = (): string | null => shell.top().querySelector('[data-part="load-more"]')?.textContent ?? null
/**
 * `n` counts list requests from the start of the test, answered ones included: the first is 0, and
 * a reload after two pages is 2.
 */
async function answer(n: number, body: unknown): Promise<void> {
  lists()[n]!.respond(200, body)
  await settle()
}
async function fire(hook: 'reachBottom' | 'pullDownRefresh'): Promise<void> {
  router.top()!.hooks.fire(hook)
  await settle()
}

beforeEach(() => {
  // Back to 1 so that the ids do not depend on which tests ran before; the delete test expects
  // visit 2 by number.
  nextId = 1
  phone.fake.on('/api/footprint/list?', () => 'hold')
  phone.fake.on('/api/footprint/delete?', () => 'hold')
})
// Puts back the real toast function after the test that spies on it.
afterEach(() => vi.restoreAllMocks())

describe('browsing history', () => {
  it('should show a day that spans two pages as two blocks, stop at the last page, and footer a long history', async () => {
    shell = await openPage(ROUTE, FootprintPage)
    expect(asked()).toEqual(['1/10'])
    await answer(0, pageOf(1, 2, [day('2027-01-01', 2), day('2026-12-30', 3), day('2026-12-29', 5)]))
    expect(heads()).toEqual(['2027-01-01', '2026-12-30', '2026-12-29'])
    // Four groups or fewer: no footer.
    expect(footer()).toBeNull()
    await fire('reachBottom')
    expect(asked()).toEqual(['1/10', '2/10'])
    // Two more groups make five, which passes the limit of four and brings the footer. 2026-12-29
    // comes again and keeps its own block, as groups are not merged across pages.
    await answer(1, pageOf(2, 2, [day('2026-12-29'), day('2026-12-25')]))
    expect(heads()).toEqual(['2027-01-01', '2026-12-30', '2026-12-29', '2026-12-29', '2026-12-25'])
    // 2 + 3 + 5 visits from the first page and 1 + 1 from the second.
    expect(shell.top().querySelectorAll('[data-test="visit"]')).toHaveLength(12)
    expect(footer()).toContain('正在加载更多数据')
    await fire('reachBottom')
    // The last answer had page 2 of 2, so reaching the bottom changes the footer text and asks
    // nothing.
    expect(asked()).toEqual(['1/10', '2/10'])
    expect(footer()).toContain('全部加载完成')
  })

  it('should advance past an answer without groups, and append nothing from a page that failed', async () => {
    shell = await openPage(ROUTE, FootprintPage)
    // Carries page numbers but no groups. The empty view shows, and page 1 still counts as loaded,
    // so the next request is for page 2.
    await answer(0, pageOf(1, 3))
    expect(shell.top().textContent).toContain('没有足迹信息')
    await fire('reachBottom')
    expect(lists()[1]!.data.page).toBe('2')
    await answer(1, envelope('', 500, '系统繁忙'))
    expect(heads()).toEqual([])
    await fire('reachBottom')
    // The failed page is asked again, not skipped.
    expect(lists()[2]!.data.page).toBe('2')
    await answer(2, pageOf(2, 3, [day('2026-12-31')]))
    expect(heads()).toEqual(['2026-12-31'])
  })

  it('should drop a page that answers after a pull-down started over', async () => {
    shell = await openPage(ROUTE, FootprintPage)
    await answer(0, pageOf(1, 3, [day('2027-01-01')]))
    await fire('reachBottom')
    // Page 2 is still out at this point, so two loads overlap: the old page 2 and the new page 1.
    await fire('pullDownRefresh')
    expect(asked()).toEqual(['1/10', '2/10', '1/10'])
    expect(heads()).toEqual([])
    // A valid answer to the older request. Had it been appended, rows from before the refresh
    // would stand in the new list.
    await answer(1, pageOf(2, 3, [day('2026-12-20')]))
    expect(heads()).toEqual([])
    await answer(2, pageOf(1, 3, [day('2027-01-02')]))
    expect(heads()).toEqual(['2027-01-02'])
    // Asks for page 2, which shows that the dropped answer did not move the page count on.
    await fire('reachBottom')
    expect(lists()[3]!.data.page).toBe('2')
  })

  it('should tell the server\'s message, then "取消成功", and start over after a delete', async () => {
    // The state holds just the latest toast, so the spy is needed to see the first of the two. It
    // still calls the real function, and the state keeps changing.
    const toasts = vi.spyOn(ui, 'toast')
    shell = await openPage(ROUTE, FootprintPage)
    await answer(0, pageOf(1, 2, [day('2027-01-01', 2)]))
    await fire('reachBottom')
    await answer(1, pageOf(2, 2, [day('2026-12-31')]))
    shell.top().querySelectorAll<HTMLButtonElement>('[data-swipe-delete]')[1]!.click()
    await settle()
    const sent = phone.fake.last('/api/footprint/delete?')!
    // The second row's visit id; its goods' id would be 2002.
    expect(sent.data.footprintId).toBe('2')
    sent.respond(200, envelope('', 0, '删除成功'))
    await settle()
    expect(toasts.mock.calls.map(([o]) => [o.title, o.icon, o.duration])).toEqual([['删除成功', 'success', 2000], ['取消成功', 'success', 2000]])
    expect(uiState.hud?.title).toBe('取消成功')
    // With two pages loaded, the delete returns to page 1 and clears the list before the answer
    // comes.
    expect(asked()).toEqual(['1/10', '2/10', '1/10'])
    expect(heads()).toEqual([])
  })

  it('should ask for the first page again at the show after a login prompt cut it short, and not after it came', async () => {
    shell = await openPage(ROUTE, FootprintPage)
    await answer(0, envelope('', 401, '请先登录'))
    expect(uiState.modals.map((m) => m.content)).toEqual(['请先登录'])
    // The shopper declines to log in, and the page must still try again when it is next shown.
    uiState.modals[0]!.resolve({ confirm: false, cancel: true })
    await comeBack()
    expect(asked()).toEqual(['1/10', '1/10'])
    await answer(1, pageOf(1, 2, [day('2027-01-01')]))
    await comeBack()
    // Page 1 has arrived by now, so another show leaves the list and the request log as they were.
    expect(asked()).toEqual(['1/10', '1/10'])
    expect(heads()).toEqual(['2027-01-01'])
  })

  it('should keep the list and show the refusal when a delete is refused', async () => {
    shell = await openPage(ROUTE, FootprintPage)
    await answer(0, pageOf(1, 1, [day('2027-01-01', 2)]))
    shell.top().querySelectorAll<HTMLButtonElement>('[data-swipe-delete]')[0]!.click()
    await settle()
    phone.fake.last('/api/footprint/delete?')!.respond(200, envelope('', 400, '足迹不存在'))
    await settle()
    expect([uiState.hud?.title, uiState.hud?.icon]).toEqual(['足迹不存在', 'error'])
    // No second load and both visits present: a refused delete leaves the history as it was.
    expect(lists()).toHaveLength(1)
    expect(shell.top().querySelectorAll('[data-test="visit"]')).toHaveLength(2)
  })
})
