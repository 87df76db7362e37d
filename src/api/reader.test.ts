/*
 * Checks how server answers become typed results and how late answers are discarded. The
 * `readAnswer` cases pass bodies directly to the shared `read` function, while the `ask` cases go
 * through a fake transport and look at the shared UI state. Failures come back as values with `ok`
 * false, except a login demand, whose promise stays pending. The last case settles promises by
 * hand to fix the order in which `latest` sees them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeTransport, setTransport } from '@/kit/http'
import { ui, uiState } from '@/kit/ui'
import { latest } from '@/utils/latest'
import { ask, list, num, page, readAnswer, record, texts } from './reader'

// A read as the endpoint functions write it: a list, a record and a number out of `data`.
const read = (d: Record<string, unknown>) => ({
  rows: list<{ id: number }>(d.rows),
  head: record<{ name?: string }>(d.head),
  count: num(d.count) ?? 0,
})

describe('readAnswer', () => {
  // Each row holds a name, a body and the expected answer. Wrongly typed data still counts as a
  // good answer with empty defaults, but a missing or unreadable errno fails with errno null, even
  // when data is present.
  it.each<[string, unknown, unknown]>([
    ['a good answer', { errno: 0, errmsg: '', data: { rows: [{ id: 1 }], head: { name: 'a' }, count: 2 } },
      { ok: true, data: { rows: [{ id: 1 }], head: { name: 'a' }, count: 2 } }],
    ['fields of the wrong type', { errno: 0, data: { rows: 'none', head: [1], count: 'many' } },
      { ok: true, data: { rows: [], head: undefined, count: 0 } }],
    ['rows that are not records', { errno: 0, data: { rows: [null, 3, 'x', { id: 4 }] } },
      { ok: true, data: { rows: [{ id: 4 }], head: undefined, count: 0 } }],
    ['a count as text', { errno: 0, data: { count: '12' } }, { ok: true, data: { rows: [], head: undefined, count: 12 } }],
    ['data null', { errno: 0, errmsg: '', data: null }, { ok: true, data: { rows: [], head: undefined, count: 0 } }],
    ['data a text', { errno: 0, errmsg: '', data: '' }, { ok: true, data: { rows: [], head: undefined, count: 0 } }],
    ['errno as text "0"', { errno: '0', data: { count: 1 } }, { ok: true, data: { rows: [], head: undefined, count: 1 } }],
    ['errno 500 with its message', { errno: 500, errmsg: '库存不足', data: { count: 1 } }, { ok: false, errno: 500, errmsg: '库存不足' }],
    ['a quiet 401', { errno: 401, errmsg: '请先登录', data: '' }, { ok: false, errno: 401, errmsg: '请先登录' }],
    ['no errno', { data: { count: 1 } }, { ok: false, errno: null, errmsg: '' }],
    ['errno null', { errno: null, data: { count: 1 } }, { ok: false, errno: null, errmsg: '' }],
    ['errno a word', { errno: 'ok', data: {} }, { ok: false, errno: null, errmsg: '' }],
    ['a body that is no record', '<html>', { ok: false, errno: null, errmsg: '' }],
    ['an empty body', '', { ok: false, errno: null, errmsg: '' }],
  ])('should read %s', (_name, body, answer) => {
    expect(readAnswer(body, read)).toEqual(answer)
  })

  it('should take a read that throws as an unreadable answer, not as an exception', () => {
    // With empty data `d.head` is undefined, so reading `.name` throws inside the read function;
    // the errno of 0 doesn't save the answer.
    const reckless = (d: Record<string, unknown>) => (d.head as { name: string }).name.length
    expect(readAnswer({ errno: 0, data: {} }, reckless)).toEqual({ ok: false, errno: null, errmsg: '' })
  })

  it('should read pages and texts', () => {
    // Page numbers may come as text: "2" gives 2, while "x" is no number and leaves `totalPages`
    // at 0.
    expect(page({ data: [{ id: 1 }], currentPage: '2', totalPages: 'x' }, 'data')).toEqual({ rows: [{ id: 1 }], currentPage: 2, totalPages: 0 })
    expect(texts(['a', 1, null, 'b'])).toEqual(['a', 'b'])
  })
})

describe('ask', () => {
  let fake: FakeTransport
  beforeEach(() => { fake = new FakeTransport(); setTransport(fake) })
  // The transport, toast and modals are shared between tests. The login case leaves its modal
  // open, so open modals are answered as cancelled here, or they could spoil a later count.
  afterEach(() => {
    setTransport(null)
    ui.hideToast()
    uiState.modals.forEach((m) => m.resolve({ confirm: false, cancel: true }))
  })

  it.each<[string, { status?: number; body: unknown } | { fail: string }]>([
    ['an HTTP error', { status: 502, body: '' }],
    ['a transport failure', { fail: 'request:fail' }],
  ])('should resolve %s as a failure with no errno', async (_name, reply) => {
    fake.on(/./, () => reply)
    expect(await ask('http://x/api/a', {}, read)).toEqual({ ok: false, errno: null, errmsg: '' })
  })

  it('should never resolve a login demand, leaving it to the login modal', async () => {
    fake.on(/./, () => ({ body: { errno: 401, errmsg: '', data: '' } }))
    // The promise can't be awaited, as it never settles and the test would hang. A flag records
    // any settling instead, and the 10 ms wait gives the fake reply time to arrive before the
    // check.
    let settled = false
    void ask('http://x/api/a', {}, read).then(() => { settled = true })
    await new Promise((r) => setTimeout(r, 10))
    expect([settled, uiState.modals.length]).toEqual([false, 1])
  })
})

describe('latest', () => {
  it('should apply only the newest run, whatever order the answers come in, and nothing after drop', async () => {
    const section = latest()
    const applied: string[] = []
    const gates: ((v: string) => void)[] = []
    // The promise executor runs at once, so each call to `held` has stored its resolver in `gates`
    // by the time `run` is called; the index is the order of the runs.
    const held = () => new Promise<string>((resolve) => gates.push(resolve))
    section.run(held(), (v) => applied.push(v))
    section.run(held(), (v) => applied.push(v))
    // The newer run answers first and is applied; the older answer then arrives late and must be
    // ignored.
    gates[1]!('second')
    gates[0]!('first')
    // A zero timer fires after the pending promise callbacks, so both answers have been handled
    // before the third run starts.
    await new Promise((r) => setTimeout(r, 0))
    section.run(held(), (v) => applied.push(v))
    // Dropping comes after the third run has started but before it answers, so "third" is
    // discarded although it is the newest, leaving only "second".
    section.drop()
    gates[2]!('third')
    await new Promise((r) => setTimeout(r, 0))
    expect(applied).toEqual(['second'])
  })
})
