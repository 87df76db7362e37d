/*
 * Drives the list against a hand-operated server, so each test decides when a page arrives, in
 * which order, and whether it fails. `next()` starts an ask and resolves to an outcome word, which
 * the tests compare along with the rows, the page number and the end mark. Between them they cover
 * paging to the end, overlapping asks, a restart during an ask, and answers that bring no page.
 */
import { describe, expect, it } from 'vitest'
import { createNextPageList, settles, type NextPageOutcome, type PagedAnswer } from './nextPageList'
import type { ApiResponse } from './util'

/**
 * The empty text stands beside the page data because a refusal comes with `data: ''`.
 */
type Answer = ApiResponse<PagedAnswer<string> | ''>

/** A server whose answers the test gives by hand, in any order. */
function server() {
  // One entry per request, in the order sent; its functions settle that request's promise.
  const asked: { page: number; answer(a: Answer): void; fail(): void }[] = []
  const fetchPage = (page: number) => new Promise<Answer>((resolve, reject) => {
    asked.push({ page, answer: resolve, fail: () => reject(new Error('网络连接失败!')) })
  })
  return { asked, list: createNextPageList<string>(fetchPage) }
}
type Asked = ReturnType<typeof server>['asked'][number]

/**
 * The default rows carry the page number, so a page that is repeated or out of order shows up in
 * the row list.
 */
const pageOf = (page: number, totalPages: number, rows = [`p${page}a`, `p${page}b`]): Answer =>
  ({ errno: 0, errmsg: '', data: { data: rows, currentPage: page, totalPages } })

describe('next-page list', () => {
  it('should ask page by page, then send nothing and mark the end once the last page is in', async () => {
    const { asked, list } = server()
    const outcomes: NextPageOutcome[] = []
    for (let i = 0; i < 3; i += 1) {
      const ask = list.next()
      // `next()` must have called `fetchPage` by the time it returns; otherwise the entry is
      // undefined, nothing is answered and the await below never finishes.
      asked[i]?.answer(pageOf(i + 1, 3))
      outcomes.push(await ask)
    }
    // Getting page 3 of 3 does not set the mark yet; the following `next()` does, without sending
    // a request.
    expect(list.nomore).toBe(false)
    outcomes.push(await list.next())
    expect(outcomes).toEqual(['appended', 'appended', 'appended', 'end'])
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(list.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'])
    expect(list.nomore).toBe(true)
  })

  it('should send one ask while a page is on its way, so no page is appended twice', async () => {
    const { asked, list } = server()
    const first = list.next()
    // The second call resolves at once although page 1 is still unanswered.
    expect(await list.next()).toBe('busy')
    expect(asked).toHaveLength(1)
    asked[0]?.answer(pageOf(1, 2))
    expect(await first).toBe('appended')
    expect(list.rows).toEqual(['p1a', 'p1b'])
  })

  it('should drop the answer of a list restarted meanwhile, and page the new one from 1', async () => {
    const { asked, list } = server()
    const old = list.next()
    list.restart()
    const fresh = list.next()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
    // The newer ask is answered first, so the old answer arrives last and would overwrite or
    // extend the rows if it were not dropped.
    asked[1]?.answer(pageOf(1, 2, ['new']))
    asked[0]?.answer(pageOf(1, 2, ['old']))
    expect([await old, await fresh]).toEqual(['stale', 'appended'])
    expect(list.rows).toEqual(['new'])
    // `page` is the one to ask for next, so it stands at 2 after page 1 came in.
    expect(list.page).toBe(2)
  })

  it('should clear the end mark on a restart', async () => {
    const { asked, list } = server()
    const ask = list.next()
    asked[0]?.answer(pageOf(1, 1))
    await ask
    // This extra ask is what sets the end mark that the restart then has to clear.
    await list.next()
    expect(list.nomore).toBe(true)
    list.restart()
    expect([list.nomore, list.rows, list.page]).toEqual([false, [], 1])
  })

  it.each<[string, (a: Asked) => void, NextPageOutcome]>([
    ['an errno other than 0', (a) => a.answer({ errno: 401, errmsg: '请先登录', data: '' }), 'refused'],
    ['a body that is no envelope', (a) => a.answer('' as unknown as Answer), 'refused'],
    ['a failed request', (a) => a.fail(), 'failed'],
  ])('should append nothing on %s and ask for the same page next time', async (_name, reply, outcome) => {
    const { asked, list } = server()
    const ask = list.next()
    reply(asked[0]!)
    expect(await ask).toBe(outcome)
    expect([list.rows, list.loading, list.page]).toEqual([[], false, 1])
    // Not awaited, since this request is never answered; only the page number it asks for matters.
    void list.next()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
  })

  it('should stop after the page it got when the answer leaves out the number of pages', async () => {
    const { asked, list } = server()
    const ask = list.next()
    // The current page comes as text here and `totalPages` is absent, yet the next call must end
    // the list.
    asked[0]?.answer({ errno: 0, errmsg: '', data: { data: ['a'], currentPage: '1' } })
    await ask
    expect(await list.next()).toBe('end')
    expect(asked).toHaveLength(1)
  })

  // False goes with the two outcomes where another ask may still be out: a busy call sent none
  // itself, and a stale answer belongs to a list since restarted.
  it.each<[NextPageOutcome, boolean]>([
    ['appended', true], ['end', true], ['refused', true], ['failed', true], ['busy', false], ['stale', false],
  ])('should let the loading indicator go after %s: %s', (outcome, done) => {
    expect(settles(outcome)).toBe(done)
  })
})
