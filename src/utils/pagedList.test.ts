import { describe, expect, it } from 'vitest'
import { pagedList, readPage, type PagedList } from './pagedList'
import type { ApiResponse } from './util'

interface Held { page: number; answer(res: ApiResponse): void; fail(): void }

/** A list over `total` rows whose requests wait until the test answers them. */
function heldList(total: number, size = 10): { list: PagedList<number>; held: Held[]; serve(h: Held, errno?: number): void } {
  const held: Held[] = []
  const list = pagedList<number>({
    size,
    fetch: (page) => new Promise((resolve, reject) => {
      held.push({ page, answer: resolve, fail: () => reject({ errMsg: 'request:fail' }) })
    }),
    read: readPage<number>('goodsList'),
  })
  const serve = (h: Held, errno = 0) => {
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice((h.page - 1) * size, h.page * size)
    h.answer({ errno, errmsg: '', data: errno === 0 ? { goodsList: rows, currentPage: h.page, totalPages: Math.ceil(total / size) } : '' })
  }
  return { list, held, serve }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('paging', () => {
  it('should ask pages 1, 2, 3 of 25 rows, then ask nothing and report the end', async () => {
    const { list, held, serve } = heldList(25)
    const footers: string[] = []
    for (let i = 0; i < 3; i++) {
      const pending = list.loadNext()
      footers.push(list.footer())
      serve(held[i]!)
      expect(await pending).toBe('applied')
      footers.push(list.footer())
    }
    expect(held.map((h) => h.page)).toEqual([1, 2, 3])
    expect(list.state.rows).toHaveLength(25)
    expect(footers).toEqual(['loading', 'more', 'loading', 'more', 'loading', 'nomore'])
    expect(list.state.ended).toBe(false)
    expect(list.loadNext()).toBeNull()
    expect([held.length, list.state.ended]).toEqual([3, true])
  })

  it('should end at once on an answer with no pages', async () => {
    const { list, held, serve } = heldList(0)
    const pending = list.loadNext()
    serve(held[0]!)
    await pending
    expect([list.state.rows, list.footer(), list.loadNext(), list.state.ended]).toEqual([[], 'nomore', null, true])
  })

  it('should send no second request while one is under way', () => {
    const { list, held } = heldList(25)
    expect(list.loadNext()).not.toBeNull()
    expect(list.loadNext()).toBeNull()
    expect(held).toHaveLength(1)
  })

  it.each<[string, (h: Held, serve: (h: Held, errno?: number) => void) => void]>([
    ['an errno other than 0', (h, serve) => serve(h, 500)],
    ['a failed request', (h) => h.fail()],
  ])('should append nothing and clear the loading state on %s, then ask the same page again', async (_name, answer) => {
    const { list, held, serve } = heldList(25)
    const first = list.loadNext()!
    serve(held[0]!)
    await first
    const second = list.loadNext()!
    answer(held[1]!, serve)
    expect(await second).toBe('failed')
    expect([list.state.rows.length, list.footer(), list.state.loading]).toEqual([10, 'more', false])
    list.loadNext()
    expect(held.map((h) => h.page)).toEqual([1, 2, 2])
  })
})

describe('generations', () => {
  it('should drop an answer asked before a restart, and leave the new request’s loading state alone', async () => {
    const { list, held, serve } = heldList(25)
    const old = list.loadNext()!
    list.restart()
    const fresh = list.loadNext()!
    expect(fresh).not.toBeNull()
    serve(held[0]!)
    expect(await old).toBe('stale')
    expect([list.state.rows, list.state.loading, list.footer()]).toEqual([[], true, 'loading'])
    serve(held[1]!)
    expect(await fresh).toBe('applied')
    expect(list.state.rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('should drop a failure of an older generation too', async () => {
    const { list, held } = heldList(25)
    const old = list.loadNext()!
    list.restart()
    list.loadNext()
    held[0]!.fail()
    expect(await old).toBe('stale')
    await flush()
    expect(list.state.loading).toBe(true)
  })
})

describe('load modes', () => {
  it('should ask nothing more in "add" once the last page has arrived, and start over from page 1 in "refresh"', async () => {
    const { list, held, serve } = heldList(8)
    const first = list.load('add')!
    serve(held[0]!)
    await first
    expect(list.load('add')).toBeNull()
    const again = list.load('refresh')!
    serve(held[1]!)
    await again
    expect(held.map((h) => h.page)).toEqual([1, 1])
    expect(list.state.rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })
})
