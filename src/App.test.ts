/*
 * Mounts the whole app shell on a fake transport and checks what launch and incoming pushes do to
 * the page stack, the store, the storage and the titles. Before each test the modules are loaded
 * anew into `m`, and the tests reach the app's services through it, so they share the instances
 * the app itself uses. A test first sets the transport's answers, then calls `launch`, because
 * launching sends requests at once. An answer of 'hold' keeps a request pending, so a test can
 * respond later or leave it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test starts a fresh app: the launch subscribes to app-wide services once per start.
type Mods = {
  harness: typeof import('@/test-support/harness')
  app: typeof import('@/App')
  http: typeof import('@/kit/http')
  storage: typeof import('@/kit/storage')
  push: typeof import('@/kit/push')
  ui: typeof import('@/kit/ui')
  router: typeof import('@/kit/router')
  store: typeof import('@/store')
  endpoints: typeof import('@/config/endpoints')
}
/**
 * Filled anew before each test; a value copied out of it must not be kept across tests, as it
 * would belong to an older app.
 */
let m: Mods
let fake: import('@/kit/http').FakeTransport
let shell: import('@/test-support/harness').Harness | undefined

const MALL = { errno: 0, errmsg: '', data: { mallinfo: { name: '鹿谷家居', desc: '原木家具' }, appadvert: { status: 1 }, iconbean: {} } }

beforeEach(async () => {
  // The reset must come before the imports, otherwise they would return the previous test's
  // modules with their subscriptions and store state.
  vi.resetModules()
  m = {
    harness: await import('@/test-support/harness'),
    app: await import('@/App'),
    http: await import('@/kit/http'),
    storage: await import('@/kit/storage'),
    push: await import('@/kit/push'),
    ui: await import('@/kit/ui'),
    router: await import('@/kit/router'),
    store: await import('@/store'),
    endpoints: await import('@/config/endpoints'),
  }
  m.storage.storage.clear()
  fake = new m.http.FakeTransport()
  m.http.setTransport(fake)
})
afterEach(() => {
  // The shell is undefined when a test failed before mounting, hence the optional call.
  shell?.unmount()
  shell = undefined
  vi.useRealTimers()
})

async function launch(): Promise<void> {
  shell = await m.harness.mountShell({ app: m.app.default })
}

describe('launch', () => {
  it('should hook the middle button, subscribe to pushes, ask the mall information, check the login, then log', async () => {
    const order: string[] = []
    vi.spyOn(m.ui.tabBar, 'onMidButtonTap').mockImplementation(() => { order.push('middle button'); return () => true })
    vi.spyOn(m.push.push, 'onClick').mockImplementation(() => { order.push('push click'); return () => undefined })
    vi.spyOn(m.push.push, 'onReceive').mockImplementation(() => { order.push('push receive'); return () => undefined })
    fake.on(/./, (r) => { order.push(`request ${r.url.replace(/^.*\/api\//, '')}`); return 'hold' })
    // The real getter is bound before the spy replaces it, so the spy can pass reads through
    // without calling itself.
    const get = m.storage.storage.get.bind(m.storage.storage)
    vi.spyOn(m.storage.storage, 'get').mockImplementation((k) => { if (k === 'userInfo') order.push('check login'); return get(k) })
    // The logger's message is the second console argument, so that is the one matched.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { if (String(a[1]).startsWith('全局onLaunch')) order.push('log') })
    await launch()
    // Later entries, such as requests from the entry page, are cut off; only the first six steps
    // are fixed.
    expect(order.slice(0, 6)).toEqual(['middle button', 'push click', 'push receive', 'request index/mallinfo.do?appmerchantid=10001', 'check login', 'log'])
  })

  // Profile and token must both be there and the token must not be empty. An incomplete login
  // loses userInfo, token and header, which then read back as '', while uId stays 3.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a token without a profile', { token: 't', header: 'h', uId: 3 }, false],
    ['a profile without a token', { userInfo: { nickName: 'a' }, header: 'h', uId: 3 }, false],
    ['an empty token', { userInfo: { nickName: 'a' }, token: '', header: 'h', uId: 3 }, false],
    ['a complete login', { userInfo: { nickName: 'a' }, token: 't', header: 'h', uId: 3 }, true],
  ])('with %s stored it keeps the login only when complete', async (_name, stored, kept) => {
    m.storage.storage.clear()
    for (const [k, v] of Object.entries(stored)) m.storage.storage.set(k, v)
    fake.on(/./, () => 'hold')
    await launch()
    await m.harness.settle()
    const left = Object.fromEntries(['userInfo', 'token', 'header', 'uId'].map((k) => [k, m.storage.storage.get(k)]))
    expect(left).toEqual(kept ? stored : { userInfo: '', token: '', header: '', uId: 3 })
    expect(m.store.default.state.hasLogin).toBe(kept)
    expect(m.app.default.globalData.token).toBe(kept ? 't' : '')
  })

  // The request is held while the search page opens, so the title must go to the page on top at
  // answer time and not to the one that was on top at launch.
  it('should give the mall\'s name to whichever page is on top when the answer comes', async () => {
    fake.on(/./, () => 'hold')
    await launch()
    await m.router.router.push('/pages/search/search')
    // The mall request is the first one launch sends, so it is the first pending.
    fake.pending()[0]!.respond(200, MALL)
    await m.harness.settle()
    expect(m.router.router.top()?.title).toBe('鹿谷家居')
    expect(m.endpoints.default.AppCompany).toBe('鹿谷家居')
  })

  it('should title the entry page when the answer comes before the page stands', async () => {
    // Here the answer comes at once instead of being held, which covers the opposite order from
    // the test above.
    fake.on(/./, () => ({ body: MALL }))
    await launch()
    expect(m.router.router.top()?.title).toBe('鹿谷家居')
  })

  it.each<[string, unknown]>([
    ['an empty mall record', { mallinfo: {} }],
    ['an empty name', { mallinfo: { name: '' } }],
    ['a name that is no text', { mallinfo: { name: 7 } }],
    ['data null', null],
    ['data as a text', '鹿谷家居'],
  ])('should leave the title of the page on top as it is on a mall answer with %s', async (_name, data) => {
    fake.on(/./, () => 'hold')
    await launch()
    await m.router.router.push('/pagesA/clearstock/clearstock')
    // A title set by hand makes an unwanted overwrite visible; an unset one could hide it.
    m.ui.ui.setTitle('清仓特价')
    fake.pending()[0]!.respond(200, { errno: 0, errmsg: '', data })
    await m.harness.settle()
    expect(m.router.router.top()?.title).toBe('清仓特价')
  })

  it('should change nothing on a mall answer with another errno', async () => {
    fake.on(/./, () => ({ body: { errno: 1, errmsg: 'x', data: '' } }))
    await launch()
    expect(m.router.router.top()?.title).toBeUndefined()
    expect(m.endpoints.default.AppTitle).toBe('')
  })

  // Switching to the index tab drops the first feed page, so the second tap leaves two pages on
  // the stack again, not three.
  it('should open a new feed page at each tap on the middle button', async () => {
    fake.on(/./, () => 'hold')
    await launch()
    m.ui.tabBar.tapMidButton()
    await m.harness.settle()
    await m.router.router.switchTo('/pages/index/index')
    m.ui.tabBar.tapMidButton()
    await m.harness.settle()
    expect(m.router.router.pages().map((p) => p.route)).toEqual(['/pages/index/index', '/pages/showmall/index'])
    expect(m.router.router.top()?.id).not.toBe(undefined)
  })
})

describe('push hand-off', () => {
  beforeEach(async () => {
    // The clock is faked before launch, and only these three are replaced, so the other scheduling
    // functions keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    fake.on(/./, () => 'hold')
    await launch()
  })
  // Uses the full url, since the message id is in the query.
  const routes = () => m.router.router.pages().map((p) => p.url)
  const deliver = (msg: import('@/kit/push').PushMessage, kind: 'click' | 'receive' = 'click') => m.push.pushControl.deliver(msg, kind)
  // Moving the clock fires the timer; settling afterwards lets the navigation it started finish.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await m.harness.settle()
  }

  // The id falls back to 0 only when the payload cannot be parsed. Valid JSON without an id gives
  // the text "undefined" instead.
  it.each<[string, import('@/kit/push').PushMessage, string]>([
    ['a server message', { title: 't', payload: '{"id":12}' }, '/pagesA/message/messagedetail?id=12'],
    ['a message without payload', { title: 't', content: 'c' }, '/pagesA/message/messagedetail?id=0'],
    ['a payload that is not JSON', { payload: 'not json' }, '/pagesA/message/messagedetail?id=0'],
    ['JSON without an id', { payload: '{"x":1}' }, '/pagesA/message/messagedetail?id=undefined'],
  ])('should keep %s, clear the badge and open its detail 1000 ms later', async (_name, msg, route) => {
    deliver(msg)
    expect(m.store.default.state.pushMessage).toEqual(msg)
    expect(m.push.pushControl.badge()).toBe(0)
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await wait(999)
    expect(routes()).toEqual(['/pages/index/index'])
    await wait(1)
    expect(routes()).toEqual(['/pages/index/index', route])
  })

  it('should only keep a message whose payload is empty', async () => {
    const msg = { title: 'quiet', payload: '' }
    deliver(msg, 'receive')
    await wait(2000)
    expect(m.store.default.state.pushMessage).toEqual(msg)
    // Undefined, not 0: an empty payload returns before the badge is touched.
    expect(m.push.pushControl.badge()).toBeUndefined()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  // Each push has its own timer: the first is due at 1000 ms, the second at 400 + 1000 = 1400 ms,
  // which is where the clock ends. The store keeps just the later message.
  it('should open two pages in the order received for two pushes within a second', async () => {
    deliver({ payload: '{"id":1}' }, 'receive')
    await wait(400)
    deliver({ payload: '{"id":2}' })
    await wait(1000)
    expect(routes()).toEqual(['/pages/index/index', '/pagesA/message/messagedetail?id=1', '/pagesA/message/messagedetail?id=2'])
    expect(m.store.default.state.pushMessage).toEqual({ payload: '{"id":2}' })
  })
})
