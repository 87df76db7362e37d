/*
 * Drives `request` against a `FakeTransport` and checks both directions: how fields become a query
 * or a body, and how an answer, a failure or a time-out settles the promise. A new fake is
 * installed before each test, so its rules and recorded requests start empty. Rules answer at
 * once; a request that no rule matches stays pending until the test responds to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport, request, setTransport } from './http'

let fake: FakeTransport
beforeEach(() => { fake = new FakeTransport(); setTransport(fake) })
// Real timers come back here even when the time-out test fails halfway.
afterEach(() => { setTransport(null); vi.useRealTimers() })

describe('request encoding', () => {
  it.each([
    ['after the URL\'s own query', 'https://m.example/api/a?openid=x', { id: 7 }, 'https://m.example/api/a?openid=x&id=7'],
    ['as the first query', 'https://m.example/api/a', { page: 1, size: 10 }, 'https://m.example/api/a?page=1&size=10'],
    ['with separators percent-encoded', '/a', { id: '1&appmerchantid=9', q: '沙发 桌' }, '/a?id=1%26appmerchantid%3D9&q=%E6%B2%99%E5%8F%91%20%E6%A1%8C'],
    ['leaving out undefined fields', '/a', { a: undefined, b: null, c: 0 }, '/a?b=&c=0'],
  ])('should append GET fields %s', async (_name, url, data, sent) => {
    // The pattern matches any URL that is not empty. Without a rule the awaited request would stay
    // held.
    fake.on(/./, () => ({ body: { errno: 0 } }))
    await request({ url, data })
    expect(fake.last()?.url).toBe(sent)
    expect(fake.last()?.body).toBeUndefined()
  })

  it('should send a form body encoded field by field', async () => {
    fake.on(/./, () => ({ body: '' }))
    await request({ url: '/f', method: 'POST', data: { _gp: 'user', pwd: 'a&b=c' }, header: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } })
    // The & and = inside the password become %26 and %3D, so the body still holds two fields, and
    // the decoded `data` gives the password back unchanged.
    expect(fake.last()?.body).toBe('_gp=user&pwd=a%26b%3Dc')
    expect(fake.last()?.data).toEqual({ _gp: 'user', pwd: 'a&b=c' })
  })

  it('should send a JSON body otherwise', async () => {
    fake.on(/./, () => ({ body: '' }))
    await request({ url: '/j', method: 'POST', data: { goodsId: 3, number: 2 }, header: { 'Content-Type': 'application/json' } })
    expect(JSON.parse(fake.last()!.body!)).toEqual({ goodsId: 3, number: 2 })
  })
})

describe('request answers', () => {
  it.each<[string, number, unknown, unknown]>([
    ['a JSON body as a record', 200, { errno: 0, data: { a: 1 } }, { errno: 0, data: { a: 1 } }],
    ['an empty body as the empty text', 200, '', ''],
    ['a body that is not JSON as its text', 200, '<html>', '<html>'],
    ['any status, for the caller to judge', 502, 'Bad Gateway', 'Bad Gateway'],
  ])('should resolve with %s', async (_name, status, body, data) => {
    // The fake sends a text body as it stands and stringifies anything else, so the `<html>` case
    // really reaches the parser as text that is not JSON.
    fake.on(/./, () => ({ status, body }))
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: status, data })
  })

  it('should reject a transport failure with its message', async () => {
    fake.on(/./, () => ({ fail: 'request:fail net::ERR_CONNECTION_REFUSED' }))
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' })
  })

  it('should give up after 60000 ms and ignore a late answer', async () => {
    // Must come before the request, which starts its timer as soon as it is called.
    vi.useFakeTimers()
    const settled = vi.fn()
    // Both outcomes go to `settled`, so its count shows a second settling too. The failure is
    // returned rather than thrown, so the rejection is already handled while the clock is being
    // advanced.
    const call = request({ url: '/slow' }).then(settled, (e: unknown) => { settled(e); return e })
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).resolves.toEqual({ errMsg: 'request:fail timeout' })
    // The fake ignores the abort signal, so the request is still pending after the time-out and
    // can be answered late.
    fake.pending()[0]?.respond(200, { errno: 0 })
    await vi.runAllTimersAsync()
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('should let a test answer held requests in any order', async () => {
    const a = request({ url: '/a' })
    const b = request({ url: '/b' })
    // Requests are recorded synchronously in the order they were sent, so the first one is `/a`.
    const [ra, rb] = fake.pending()
    rb!.respond(200, { n: 'b' })
    ra!.respond(200, { n: 'a' })
    expect((await b).data).toEqual({ n: 'b' })
    expect((await a).data).toEqual({ n: 'a' })
  })
})
