/*
 * Drives the router through a mounted shell and checks the page stack, the order of lifecycle
 * hooks, the queries and the rejections. A navigation test mounts a shell, brings the stack to a
 * starting point, and then looks at what one more step does. Where hook order matters, the
 * recorded events are emptied before that step. The shell sits in one shared variable so that
 * cleanup can unmount it even after a failed test. Tests that call only `parseUrl` mount none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appLifecycle } from './app'
import { recentLogLines } from './log'
import { onBackPress } from './page'
import { flushPromises } from '@vue/test-utils'
import { mountShell, nameOf, recordingPage, ROUTES, settle, type Harness } from '@/test-support/harness'
import { parseUrl, router } from './router'
import { defineComponent, h } from 'vue'

let shell: Harness | undefined
// Real timers come back first, so a test that fails while they are faked cannot stall the unmount
// or the next test.
afterEach(() => { vi.useRealTimers(); shell?.unmount(); shell = undefined })

/**
 * Navigations are wrapped in functions because the tables below are built while tests are
 * collected; a bare `router.push(...)` there would run before a shell is mounted.
 */
type Step = () => Promise<unknown>
const push = (r: string): Step => () => router.push(r)
const replace = (r: string): Step => () => router.replace(r)
const switchTo = (r: string): Step => () => router.switchTo(r)
const back: Step = () => router.back()
const hideShow: Step = async () => { appLifecycle.hide(); appLifecycle.show() }
const { home, catalog, search, list, goods } = ROUTES

describe('page lifecycle', () => {
  // Columns: name, setup steps, tested step, hook events it causes, stack from bottom to top. For
  // the switch to catalog from [home, search, list], only the top page gets `hide`; the stack is
  // then walked in reverse, unloading list and search. Home is skipped because tab pages stay
  // alive.
  it.each<[string, Step[], Step, string[], string[]]>([
    ['push hides the top, then loads, shows and readies the new page', [], push(search),
      ['home hide', 'search load', 'search show', 'search ready'], ['home', 'search']],
    ['replace unloads the top before the new page loads', [push(search)], replace(list),
      ['search unload', 'list load', 'list show', 'list ready'], ['home', 'list']],
    ['back unloads the top and shows the page below', [push(search), push(list)], back,
      ['list unload', 'search show'], ['home', 'search']],
    ['switching tab hides the top and unloads every pushed page top-down', [push(search), push(list)], switchTo(catalog),
      ['list hide', 'list unload', 'search unload', 'catalog load', 'catalog show', 'catalog ready'], ['catalog']],
    ['a tab created before only shows again', [switchTo(catalog)], switchTo(home),
      ['catalog hide', 'home show'], ['home']],
    ['switching to the tab already alone on top does nothing', [], switchTo(home), [], ['home']],
    ['app hide and show reach the top page', [push(goods)], hideShow, ['goods hide', 'goods show'], ['home', 'goods']],
  ])('%s', async (_name, setup, action, expected, stack) => {
    shell = await mountShell()
    for (const s of setup) await s()
    // `ready` fires from a `nextTick` that the navigation does not wait for. Without settling
    // here, a setup page's `ready` could arrive after the list is emptied and count as part of the
    // action.
    await settle()
    shell.events.length = 0
    await action()
    await settle()
    expect(shell.events).toEqual(expected)
    expect(shell.stack()).toEqual(stack)
  })

  it('should open a launch link alone, undoing the browser\'s escapes but keeping escaped separators', async () => {
    // `parseUrl` cuts on raw "&" and "=" and decodes nothing. Were %3D and %26 undone beforehand,
    // `scene=a=1&b` would give scene "a=1" plus a stray empty key "b".
    shell = await mountShell({ launch: '/pages/search/search?keyword=%E6%A1%8C&scene=a%3D1%26b' })
    expect(shell.events).toEqual(['search load', 'search show', 'search ready'])
    expect(router.top()?.query).toEqual({ keyword: '桌', scene: 'a%3D1%26b' })
  })

  it('should open the entry page when the launch link names an unknown route', async () => {
    shell = await mountShell({ launch: '/pages/nope/nope?id=1' })
    expect(shell.stack()).toEqual(['home'])
    // An unknown launch route does not reject: `launch` logs the failure and opens the entry route
    // instead, so the log is where the bad address shows.
    expect(recentLogLines().some((l) => l.includes('unknown route /pages/nope/nope'))).toBe(true)
  })

  it('should run navigations asked for inside a hook after the current one, in order', async () => {
    const events: string[] = []
    // Search asks for list from its setup, while its own push is still waiting for the page to
    // mount. The queue holds the second push until the first has finished.
    shell = await mountShell({
      pages: (route) => route === search
        ? defineComponent({ setup() { router.push(list).catch(() => undefined); return () => h('div') } })
        : recordingPage(route, events),
    })
    await router.push(search)
    // The awaited push covers search alone; list is still queued behind it.
    await settle()
    expect(shell.stack()).toEqual(['home', 'search', 'list'])
  })
})

describe('a push on a phone that paints the frame first', () => {
  // Goods draws its own title bar; search has the kit's. Either way the tap's first paint shows the next
  // page's bar, and the page starts asking for its data only after that paint.
  it.each([
    ['a page with its own bar is drawn at once', goods, true],
    ['a page with the kit\'s bar shows the bar first and its content one frame later', search, false],
  ])('%s, and loads only after the first frame', async (_name, route, contentAtOnce) => {
    shell = await mountShell({ frameFirst: true })
    shell.events.length = 0
    // Only frames and timeouts are faked. Promises keep running, so the flush below can carry the
    // push up to the point where it waits for the paint.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    // Awaiting here would hang, since the push finishes only after the page has mounted and the
    // clock is moved by hand further down.
    const pushed = router.push(route)
    await flushPromises()
    const top = shell.top()
    expect(top.getAttribute('data-route')).toBe(route)
    expect(top.querySelector('.recorded') !== null).toBe(contentAtOnce)
    expect(top.querySelector('[data-kit="navbar"]') !== null).toBe(!contentAtOnce)
    expect(shell.events).toEqual(['home hide'])

    // One frame, then the task queued after its paint.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(16)
    vi.useRealTimers()
    await pushed
    expect(top.querySelector('.recorded')).not.toBeNull()
    // Index 0 is "home hide". The slice stops before `ready`, which may not have fired yet when
    // the push resolves.
    expect(shell.events.slice(1, 3)).toEqual([`${nameOf(route)} load`, `${nameOf(route)} show`])
  })
})

describe('back presses', () => {
  // Returns true for "backbutton" only. The router keeps the page only on a strict `true`, so
  // "navigateBack" is recorded but goes through.
  const keeping = (from: string[]) => defineComponent({
    setup() { onBackPress((e) => { from.push(e.from); return e.from === 'backbutton' }); return () => h('div') },
  })

  it('should let a page keep itself on the shopper\'s back press but not on a page\'s own back', async () => {
    const from: string[] = []
    shell = await mountShell({ pages: (route) => (route === list ? keeping(from) : recordingPage(route, [])) })
    await router.push(list)
    expect(await router.pressBack()).toBe('handled')
    expect(shell.stack()).toEqual(['home', 'list'])
    await router.back()
    expect(shell.stack()).toEqual(['home'])
    expect(from).toEqual(['backbutton', 'navigateBack'])
  })

  it('should leave the app on a back press at a lone root, and refuse a page\'s back there', async () => {
    shell = await mountShell()
    // `pressBack` asks the page first and only then looks for somewhere to go. With one page on
    // the stack and none kept below it, the same check yields "leave" here and a rejection for
    // `back`.
    expect(await router.pressBack()).toBe('leave')
    await expect(router.back()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })
})

describe('route parsing', () => {
  // A relative path starts from the folder of the second column: "detail" against
  // "/pagesA/case/index" gives "/pagesA/case/detail". Each pair splits at its first "=", so
  // `x=y=z` reads as "y=z", and a raw "&" inside JSON breaks the value in two.
  it.each([
    ['/pages/list/list?id=3&name=沙发', undefined, '/pages/list/list', { id: '3', name: '沙发' }],
    ['../list/list?id=3&name=a%20b', home, '/pages/list/list', { id: '3', name: 'a%20b' }],
    ['../selCoupon/selCoupon?buyType=cart', ROUTES.checkout, '/pages/shopping/selCoupon/selCoupon', { buyType: 'cart' }],
    ['detail?id=1', '/pagesA/case/index', '/pagesA/case/detail', { id: '1' }],
    ['/pagesA/fans/details?data={"id":1,"a":"b&c"}', undefined, '/pagesA/fans/details', { data: '{"id":1,"a":"b', 'c"}': '' }],
    ['/pages/goods/goods?q=100%&scene=a%3D1%26b&x=y=z&flag', undefined, '/pages/goods/goods', { q: '100%', scene: 'a%3D1%26b', x: 'y=z', flag: '' }],
  ])('should read %s against %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toMatchObject({ route, query })
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown route', () => router.push('/pages/nope/nope'), 'navigateTo:fail unknown route /pages/nope/nope'],
    ['a tab route pushed', () => router.push(catalog), 'navigateTo:fail /pages/catalog/catalog is a tab page'],
    ['a tab route as a replacement', () => router.replace(ROUTES.cart), 'redirectTo:fail /pages/cart/cart is a tab page'],
    ['a switch to a page that is no tab', () => router.switchTo(search), 'switchTab:fail /pages/search/search is not a tab page'],
  ])('should refuse %s, log it and leave the stack', async (_name, go, errMsg) => {
    shell = await mountShell()
    // The route kind is checked before a page is created or a hook fired, which is why a refusal
    // leaves the stack as it was.
    await expect(go()).rejects.toEqual({ errMsg })
    expect(shell.stack()).toEqual(['home'])
    expect(recentLogLines().at(-1)).toContain(errMsg)
  })

  it.each<[string, boolean, Record<string, string>]>([
    ['drop the query of a page\'s tab switch', false, {}],
    ['keep the query of a tab a link makes', true, { userId: '12' }],
  ])('should %s', async (_name, fromLink, query) => {
    shell = await mountShell()
    // Catalog has not been opened yet, so this switch creates it. A tab that already exists is
    // just shown again, and the new query is ignored even with `fromLink`.
    await router.switchTo(`${catalog}?userId=12`, { fromLink })
    expect(router.top()?.query).toEqual(query)
  })
})

describe('prefetch', () => {
  it('should load the code of known pages only, and survive a page that fails to load', async () => {
    const asked: string[] = []
    shell = await mountShell({
      pages: (route) => {
        asked.push(route)
        if (route === ROUTES.cart) throw new Error('offline')
        return recordingPage(route, [])
      },
    })
    // Mounting opens the entry page and asks for its code too, so that request is dropped first.
    asked.length = 0
    await expect(router.prefetch([ROUTES.catalog, ROUTES.cart, '/pages/nope/nope'])).resolves.toBeUndefined()
    expect(asked).toEqual([ROUTES.catalog, ROUTES.cart])
  })
})

describe('a reload keeps the stack', () => {
  afterEach(() => sessionStorage.clear())
  const kept = (): unknown => JSON.parse(sessionStorage.getItem('lumvale:stack') ?? 'null')

  it('should open the top page alone and rebuild each page below on back, until the app is left', async () => {
    // The last address matches the launch address, so the others count as pages below it. `launch`
    // filters out the unknown route, leaving home and search to go back to.
    sessionStorage.setItem('lumvale:stack', JSON.stringify([home, `${search}?keyword=桌`, '/pages/nope/nope', `${list}?id=3`]))
    shell = await mountShell({ launch: `${list}?id=3` })
    expect(shell.stack()).toEqual(['list'])
    shell.events.length = 0

    // The stack holds one page, yet this is "popped" and not "leave", because addresses waiting in
    // `below` also count as somewhere to go.
    expect(await router.pressBack()).toBe('popped')
    await settle()
    // Unlike an ordinary back, the page underneath is created anew, so it gets `load` and `ready`
    // as well as `show`.
    expect(shell.events).toEqual(['list unload', 'search load', 'search show', 'search ready'])
    expect(router.top()?.query).toEqual({ keyword: '桌' })
    expect(kept()).toEqual([home, `${search}?keyword=桌`])

    await router.back()
    expect(shell.stack()).toEqual(['home'])
    expect(await router.pressBack()).toBe('leave')
    expect(kept()).toEqual([home])
  })

  it('should forget the pages below once the shopper switches tab', async () => {
    sessionStorage.setItem('lumvale:stack', JSON.stringify([home, search, goods]))
    shell = await mountShell({ launch: goods })
    // Switching tab empties `below` along with the stack, so the next back press has nothing to
    // rebuild.
    await router.switchTo(catalog)
    expect(await router.pressBack()).toBe('leave')
    expect(kept()).toEqual([catalog])
  })

  it('should start afresh when the address opened is not the top the tab left', async () => {
    sessionStorage.setItem('lumvale:stack', JSON.stringify([home, search]))
    // Goods is not the saved top, search, so the saved home must not turn up beneath it.
    shell = await mountShell({ launch: goods })
    expect(await router.pressBack()).toBe('leave')
    expect(kept()).toEqual([goods])
  })

  it('should keep the query of a tab opened at launch, as a shared link gives it', async () => {
    shell = await mountShell({ launch: `${home}?userId=12` })
    expect(router.top()?.query).toEqual({ userId: '12' })
  })
})
