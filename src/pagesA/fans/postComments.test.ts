/*
 * Runs the comment list against queued answers and checks which pages are asked, what the footer
 * says and what is kept. Each load waits for its answer before the next, except in the last test,
 * where the answer is held to show that an open request blocks another.
 */
import { describe, expect, it } from 'vitest'
import { freshPhone, settle } from '@/test-support/harness'
import { setTransport, type FakeReply } from '@/kit/http'
import { postComments } from './postComments'

/**
 * Ids start at the page number times 100, so page 1 gives 100 to 109 and page 2 starts at 200, and
 * rows of different pages never share an id.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `第${from + i}条` }))
const answer = (currentPage: number, totalPages: number, n: number): FakeReply =>
  ({ body: { errno: 0, errmsg: '', data: { data: rows(currentPage * 100, n), currentPage, totalPages, count: 12 } } })

describe('the comments of a post', () => {
  // Each row: the answers given, in order, to the loads asked; then the pages asked, the footer, the rows kept and the post's comment count.
  it.each([
    ['a single page', [answer(1, 1, 3)], 2, { pages: ['1'], footer: 'nomore', rows: 3, count: 12 }],
    ['two pages', [answer(1, 2, 10), answer(2, 2, 2)], 3, { pages: ['1', '2'], footer: 'nomore', rows: 12, count: 12 }],
    ['more to come', [answer(1, 3, 10)], 1, { pages: ['1'], footer: 'more', rows: 10, count: 12 }],
    ['a refusal', [{ body: { errno: 500, errmsg: '出错了', data: '' } }], 1, { pages: ['1'], footer: 'more', rows: 0, count: 0 }],
    ['a refusal, then the same page again', [{ body: { errno: 500, errmsg: '', data: '' } }, answer(1, 1, 3)], 2, { pages: ['1', '1'], footer: 'nomore', rows: 3, count: 12 }],
  ] as const)('should page through %s', async (_name, replies, loads, expected) => {
    const fake = freshPhone()
    const queue = [...replies]
    // The spare answer is an empty page 9 of 9, so a request too many would still be answered and
    // would show up in `pages`.
    fake.on(/comment\/list/, () => queue.shift() ?? answer(9, 9, 0))
    const { list, count } = postComments(() => 7008)
    // Finished lists get one load more than they have pages: 'two pages' is loaded three times,
    // yet only pages 1 and 2 may be asked. After a refusal the same page is asked again.
    for (let i = 0; i < loads; i++) {
      void list.loadNext()
      await settle()
    }
    const pages = fake.requests.filter((r) => r.url.includes('comment/list')).map((r) => new URL(r.url, 'http://x').searchParams.get('page'))
    expect({ pages, footer: list.footer(), rows: list.state.rows.length, count: count.value }).toEqual(expected)
    setTransport(null)
  })

  it('should send no second request for a page while the first is out, and ask for the post\'s comments', async () => {
    const fake = freshPhone()
    fake.on(/comment\/list/, () => 'hold')
    const { list } = postComments(() => 7008)
    expect(list.loadNext()).not.toBeNull()
    // Called without waiting in between, so the first request is still out and null means that
    // nothing was started.
    expect(list.loadNext()).toBeNull()
    await settle()
    const asked = fake.requests.filter((r) => r.url.includes('comment/list'))
    expect(asked).toHaveLength(1)
    expect(Object.fromEntries(new URL(asked[0]!.url, 'http://x').searchParams)).toMatchObject({ valueId: '7008', typeId: '1', page: '1', size: '10' })
    expect(list.footer()).toBe('loading')
    setTransport(null)
  })
})
