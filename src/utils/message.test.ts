/*
 * Checks the unread count against a fake transport: each test registers a reply for the endpoint,
 * calls the real API function and looks at the result, the URL sent or the dialogs opened. An
 * answer that carries data gives a number, while one without data, or a failed request, gives
 * undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeTransport, setTransport } from '@/kit/http'
import { ui, uiState } from '@/kit/ui'
import { fetchUnReadMsgCount } from '@/api/message'

let fake: FakeTransport
// A new fake for each test keeps replies and recorded requests from leaking into the next.
beforeEach(() => {
  fake = new FakeTransport()
  setTransport(fake)
})
// The transport and the toast are shared state outside this suite, so both are reset.
afterEach(() => {
  setTransport(null)
  ui.hideToast()
})

describe('fetchUnReadMsgCount', () => {
  it.each<[string, { status?: number; body: unknown } | { fail: string }, number | undefined]>([
    ['a count', { body: { errno: 0, errmsg: '', data: { unreadcount: 3 } } }, 3],
    ['a count as text', { body: { errno: 0, errmsg: '', data: { unreadcount: '12' } } }, 12],
    ['no unread message', { body: { errno: 0, errmsg: '', data: { unreadcount: 0 } } }, 0],
    ['data without a count', { body: { errno: 0, errmsg: '', data: {} } }, 0],
    ['a count beside another errno', { body: { errno: 500, errmsg: 'x', data: { unreadcount: 2 } } }, 2],
    ['a guest\'s answer without data', { body: { errno: 401, errmsg: '请先登录', data: '' } }, undefined],
    ['an HTTP error', { status: 502, body: '' }, undefined],
    ['a transport failure', { fail: 'request:fail' }, undefined],
  ])('should read %s as %s', async (_name, reply, count) => {
    // The reply is registered before the call, because the request goes out as soon as the
    // function runs.
    fake.on('fetchUnReadMsgCount', () => reply)
    expect(await fetchUnReadMsgCount()).toBe(count)
  })

  it('should ask quietly, so a guest sees no login prompt', async () => {
    fake.on('fetchUnReadMsgCount', () => ({ body: { errno: 401, errmsg: '请先登录', data: '' } }))
    await fetchUnReadMsgCount()
    // The URL carries istiplogin=0, and the 401 answer must leave the list of modals empty.
    expect(fake.last()?.url).toMatch(/\/api\/usermessage\/fetchUnReadMsgCount\.do\?appmerchantid=10001&istiplogin=0$/)
    expect(uiState.modals).toEqual([])
  })
})
