/*
 * Checks `pagedList` together with the overlay and the login modal over a fake transport. `goods`
 * builds a list, `loadNext` puts a request into `fake.requests`, and the test answers it with
 * `serve`, `respond` or `fail`, in the order it wants. Awaiting the promise of `loadNext` before
 * an assertion lets the list apply the answer first. Overlay holds and modals live outside the
 * lists, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ask, page } from '@/api/reader'
import { FakeTransport, setTransport, type FakeRequest } from '@/kit/http'
import { ui, uiState } from '@/kit/ui'
import store from '@/store'
import { releaseAbandonedHolds, releaseAllHolds } from './overlay'
import { pagedList, type PagedList } from './pagedList'

// Lists over a scripted network: every request waits until the test answers it.
let fake: FakeTransport
beforeEach(() => {
  fake = new FakeTransport()
  fake.on(/./, () => 'hold')
  setTransport(fake)
})
// A test may end with requests still out. Their holds would keep the overlay up in the next test,
// and an open modal would add to its count of `uiState.modals`.
afterEach(() => {
  setTransport(null)
  ui.hideToast()
  releaseAllHolds()
  uiState.modals.forEach((m) => m.resolve({ confirm: false, cancel: true }))
})

/**
 * Promise callbacks already queued run before a timer does, so this waits for them where no
 * promise can be awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const URL = 'http://x/api/goods/list'

function goods(o: { quiet?: boolean; overlay?: boolean } = {}): PagedList<{ id: number }> {
  return pagedList<{ id: number }>({
    size: 10,
    overlay: o.overlay,
    // With `istiplogin` 0 a 401 comes back as an answer; `quiet: false` leaves the field out, so a
    // 401 opens the login modal and the request stays pending.
    fetch: (p, size) => ask(URL, { page: p, size, ...(o.quiet === false ? {} : { istiplogin: 0 }) }, (d) => page<{ id: number }>(d, 'goodsList')),
  })
}
const pageOf = (r: FakeRequest): number => Number(new URLSearchParams(r.url.split('?')[1]).get('page'))
/** Answers a request with its page of `total` rows. */
function serve(r: FakeRequest, total: number, body?: unknown): void {
  const p = pageOf(r)
  // For a total of 25, page 3 takes indexes 20 to 29 and gets the five rows 21 to 25, with
  // `totalPages` 3.
  const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice((p - 1) * 10, p * 10)
  r.respond(200, body ?? { errno: 0, errmsg: '', data: { goodsList: rows, currentPage: p, totalPages: Math.ceil(total / 10) } })
}

describe('paging', () => {
  it('should go idle, loading, done over 25 rows and then ask nothing', async () => {
    const list = goods()
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      const asked = list.loadNext()
      seen.push(`${list.state.status}/${list.footer()}`)
      serve(fake.requests[i]!, 25)
      expect(await asked).toBe('applied')
      seen.push(`${list.state.status}/${list.footer()}`)
    }
    // After page 3 the next page is 4, past `totalPages` 3, so the footer says nomore while the
    // status is still idle.
    expect(seen).toEqual(['loading/loading', 'idle/more', 'loading/loading', 'idle/more', 'loading/loading', 'idle/nomore'])
    // The elements are evaluated in order: `loadNext` first turns the status to done, then the
    // status is read.
    expect([list.loadNext(), list.state.status]).toEqual([null, 'done'])
    expect([fake.requests.map(pageOf), list.state.rows.length]).toEqual([[1, 2, 3], 25])
  })

  it('should send no second request while one is out', () => {
    const list = goods()
    expect(list.loadNext()).not.toBeNull()
    expect(list.loadNext()).toBeNull()
    expect(fake.requests).toHaveLength(1)
  })

  it.each<[string, (r: FakeRequest) => void, string]>([
    ['errno 500', (r) => r.respond(200, { errno: 500, errmsg: 'x', data: '' }), 'failed'],
    ['a quiet 401', (r) => r.respond(200, { errno: 401, errmsg: '', data: '' }), 'failed'],
    ['an HTTP error', (r) => r.respond(502, ''), 'failed'],
    ['a transport failure', (r) => r.fail(), 'failed'],
    ['data null', (r) => r.respond(200, { errno: 0, errmsg: '', data: null }), 'idle'],
    ['data a text', (r) => r.respond(200, { errno: 0, errmsg: '', data: '' }), 'idle'],
    ['rows of the wrong type', (r) => r.respond(200, { errno: 0, data: { goodsList: 'x', currentPage: 2, totalPages: 3 } }), 'idle'],
  ])('should append nothing on %s and end the loading state', async (_name, answer, status) => {
    // Page 1 goes in first, so the ten rows show that a bad second answer neither adds nor removes
    // any.
    const list = goods()
    const first = list.loadNext()!
    serve(fake.requests[0]!, 25)
    await first
    const second = list.loadNext()!
    answer(fake.requests[1]!)
    await second
    expect([list.state.rows.length, list.state.status]).toEqual([10, status])
  })

  it('should ask the same page again after a failure', async () => {
    const list = goods()
    const first = list.loadNext()!
    fake.requests[0]!.fail()
    await first
    list.loadNext()
    // `state.page` moves only when an answer is applied, so both requests carry page 1.
    expect(fake.requests.map(pageOf)).toEqual([1, 1])
  })

  it('should drop the answer and the failure of a request sent before a restart', async () => {
    const list = goods()
    const old = list.loadNext()!
    list.restart()
    const fresh = list.loadNext()!
    // The older request is answered while the fresh one is out: it must neither add rows nor end
    // the loading state that now belongs to the fresh one.
    serve(fake.requests[0]!, 25)
    expect(await old).toBe('stale')
    expect([list.state.rows, list.state.status]).toEqual([[], 'loading'])
    serve(fake.requests[1]!, 25)
    expect(await fresh).toBe('applied')
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // `refresh` empties the rows before it asks, so a failure leaves an empty list, not the
    // earlier ten rows.
    const again = list.refresh()!
    fake.requests[2]!.fail()
    expect([await again, list.state.rows, list.state.status]).toEqual(['failed', [], 'failed'])
  })
})

describe('a request held by the login modal', () => {
  it('should keep the list busy until the next show, then drop the late answer and ask again', async () => {
    const list = goods({ quiet: false, overlay: true })
    const stuck = list.loadNext()!
    fake.requests[0]!.respond(200, { errno: 401, errmsg: '', data: '' })
    // The stuck promise never settles, so awaiting it would hang the test.
    await flush()
    expect([uiState.modals.length, list.state.status, store.state.requestLoading, list.loadNext()]).toEqual([1, 'loading', true, null])
    // The shopper signs in and comes back: the page shows again.
    list.release()
    // The login demand count has risen since the request was sent, which is what lets `release`
    // free both the list and the overlay.
    expect([list.state.status, store.state.requestLoading]).toEqual(['idle', false])
    const next = list.loadNext()!
    serve(fake.requests[1]!, 25)
    expect(await next).toBe('applied')
    expect(list.state.rows).toHaveLength(10)
    void stuck
  })

  // No login demand came after the send, so both releases find an unchanged count and do nothing;
  // otherwise a show would allow a second request for the same page.
  it('should leave a request that is merely slow alone at a show', async () => {
    const list = goods({ overlay: true })
    const slow = list.loadNext()!
    list.release()
    releaseAbandonedHolds()
    expect([list.state.status, store.state.requestLoading, list.loadNext()]).toEqual(['loading', true, null])
    serve(fake.requests[0]!, 5)
    expect(await slow).toBe('applied')
  })
})

describe('the page overlay', () => {
  it('should stand until the last of two lists has answered', async () => {
    const a = goods({ overlay: true })
    const b = goods({ overlay: true })
    const first = a.loadNext()!
    const second = b.loadNext()!
    // Each list holds its own mark: the first answer brings two marks down to one, and the overlay
    // hides only at none.
    serve(fake.requests[0]!, 5)
    await first
    expect(store.state.requestLoading).toBe(true)
    serve(fake.requests[1]!, 5)
    await second
    await flush()
    expect(store.state.requestLoading).toBe(false)
  })
})
