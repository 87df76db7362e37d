/*
 * Sends the site service's form requests through a fake transport and checks what goes out, which
 * answers complete the promise, and which end in a callback, a toast or silence. A test registers
 * its reply on the shared `fake` before it calls `api`. The current user lives in a variable of
 * the api module, so it outlasts a test unless it is logged out along with the storage reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport, setTransport } from '@/kit/http'
import { storage } from '@/kit/storage'
import { ui, uiState } from '@/kit/ui'
import { api } from './siteApi'

let fake: FakeTransport
beforeEach(() => { fake = new FakeTransport(); setTransport(fake); storage.clear(); ui.hideToast(); api.logout() })
afterEach(() => setTransport(null))

/**
 * A zero timer fires after the promise callbacks already queued, so the answer's handlers have run
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the site request path', () => {
  it('should post a form with the group and method, and the stored user\'s access token', async () => {
    storage.set('userInfo', { accessToken: 'at-1', level: 2 })
    fake.on(/./, () => ({ body: { errno: 200, data: 'ok' } }))
    await expect(api.request('user', 'info', { id: 3 })).resolves.toEqual({ errno: 200, data: 'ok' })
    expect(fake.last()).toMatchObject({
      method: 'POST', url: `${location.origin}/api/m.api`, body: 'id=3&_gp=user&_mt=info',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ACCESSTOKEN: 'at-1' },
    })
    // The request copied the stored user into memory because no token was held there, so the level
    // can now be read without `setUserInfo`.
    expect(api.isVip()).toBe(2)
  })

  it.each<[string, unknown, boolean, string | null]>([
    ['errno 10001 without a failure function', { errno: 10001, errmsg: 'x' }, false, null],
    ['another errno without a failure function', { errno: 3, errmsg: '参数错误' }, false, '参数错误'],
    ['another errno with a failure function', { errno: 3, errmsg: '参数错误' }, true, null],
    ['errno 10001 with a failure function', { errno: 10001, errmsg: 'x' }, true, null],
  ])('should never complete on %s', async (_name, body, withFail, toast) => {
    fake.on(/./, () => ({ body }))
    const onFail = vi.fn()
    const done = vi.fn()
    api.request('g', 'm', {}, withFail ? onFail : undefined).then(done)
    await flush()
    // The promise stays pending on these answers, so awaiting the request itself would hang the
    // test.
    expect(done).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(withFail ? 1 : 0)
    expect(uiState.hud?.title ?? null).toBe(toast)
  })

  it('should stay silent on HTTP errors and transport failures', async () => {
    fake.on('/api/m.api', () => ({ status: 500, body: '' }))
    const onFail = vi.fn()
    api.request('g', 'm', {}, onFail)
    fake.on('/api/m.api', () => ({ fail: 'request:fail' }))
    api.request('g', 'm', {}, onFail)
    await flush()
    expect(onFail).not.toHaveBeenCalled()
    expect(uiState.hud).toBeNull()
  })

  it('should forget the user on logout and remove the stored profile', async () => {
    api.setUserInfo({ level: 5 })
    storage.set('userInfo', { a: 1 })
    api.logout()
    expect(api.isVip()).toBeUndefined()
    // This reads right after `logout` with no await between, so the key must be gone by the time
    // `removeAsync` returns.
    expect(storage.get('userInfo')).toBe('')
  })
})
