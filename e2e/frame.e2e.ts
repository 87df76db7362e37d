/*
 * Checks what surrounds the pages: layers inside the phone frame, the page stack against browser
 * history, titles, and drawing after late or odd answers, with a last test on prices and pictures
 * of the demo mall. Layers are compared by their measured rectangles and by which element a point
 * hits. Navigation goes through the kit's router, the browser's history or a changed hash, and
 * results are read from the route stack and from both titles, the kit's and the document's.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, topPage } from './helpers'

/**
 * The first entry of each pair goes into the suite's title and into the screenshot names, which
 * keeps the pictures of the two sizes apart.
 */
const SIZES = [
  ['a phone', { width: 375, height: 667 }],
  ['a wide screen', { width: 1280, height: 800 }],
] as const

const MALL_NAME = '鹿谷家居'
const title = (page: Page) => kit(page, (k) => k.ui.title())
const box = async (l: Locator) => {
  // `boundingBox` gives null for an element that is not visible; throwing turns that into a clear
  // failure before any comparison of numbers.
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

describe.each(SIZES)('the layers over the page on %s', (size, viewport) => {
  it('should keep the splash advert and the red packet inside the phone frame, with the sign-in question above the packet', async () => {
    const { page } = await newPhone({ viewport })
    // The mall information is in before the home is made, so the home starts the splash advert.
    await openApp(page, '/pages/search/search')
    // The search page's own title is `搜索`, so seeing the mall's name here is the sign that the
    // mall answer has arrived. Switching to the home earlier could build it without that
    // information.
    await expect.poll(() => title(page)).toBe(MALL_NAME)
    await kit(page, (k) => k.router.switchTo('/pages/index/index'))
    const frame = await box(page.locator('[data-kit="frame"]'))

    const splash = page.locator('[data-kit="splash"]')
    await expect.poll(() => splash.isVisible()).toBe(true)
    // Compares position and size together. A layer laid out against the window would differ
    // wherever the frame is narrower than the window.
    await expect.poll(() => box(splash)).toEqual(frame)
    await shot(page, `frame-splash-${size}`)
    await splash.locator('[data-part="skip"]').tap()

    const packet = topPage(page).locator('[data-part="packet"]')
    await expect.poll(() => packet.isVisible(), { timeout: 10_000 }).toBe(true)
    const p = await box(packet)
    // The packet must start in the right half and have its centre inside the frame, though its
    // edge may hang over. In a frame 375 wide at 0, a packet 80 wide at x 320 passes: 320 is above
    // 187.5 and the centre, 360, is below 375.
    expect(p.x).toBeGreaterThan(frame.x + frame.width / 2)
    expect(p.x + p.width / 2).toBeLessThan(frame.x + frame.width)
    // The packet turns every 1.1 s without end, so on a busy machine it may never stand still for the tap's
    // stability check: it is tapped as it stands, and the invitation below shows the tap was taken.
    await packet.tap({ force: true })
    const invitation = page.locator('[data-part="invitation"]')
    expect(await box(invitation)).toEqual(frame)

    // Signed out, "開" asks for a login: the question stands above the packet and takes the tap.
    await invitation.locator('[data-part="open"]').tap()
    const modal = page.locator('[data-kit="modal"]')
    await expect.poll(() => modal.isVisible()).toBe(true)
    expect(await modal.textContent()).toContain('请先登录')
    const m = await box(modal)
    // Two layers can both count as visible, so the element at the question's centre is looked up
    // to see which of them would receive a tap.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-kit="modal"]') !== null,
      { x: m.x + m.width / 2, y: m.y + m.height / 2 })
    expect(hit).toBe(true)
    await shot(page, `frame-redbag-login-${size}`)
    await page.locator('[data-kit="modal-cancel"]').tap()
    await expect.poll(() => modal.count()).toBe(0)
    // Cancelling closes the question and stays on the home: no login page may have been pushed.
    expect(await routes(page)).toEqual(['/pages/index/index'])
  })
})

describe('the page stack and the browser', () => {
  it('should keep the stack across a reload, rebuild the pages below on back, and title the browser tab after the top page', async () => {
    const { page } = await newPhone()
    await openApp(page)
    await expect.poll(() => page.title()).toBe(MALL_NAME)
    await kit(page, (k) => k.router.push('/pages/search/search?keyword=沙发'))
    await kit(page, (k) => k.router.push('/pagesA/clearstock/clearstock'))
    await expect.poll(() => page.title()).toBe('清仓特价')

    await page.reload()
    // The reload discards the running app together with its kit, so the stack can be read again
    // only after the new launch is complete.
    await page.waitForFunction(() => window.__kit?.launched === true)
    // Just the top page is built again at first. The two below it exist as browser history entries
    // and are built when back reaches them.
    expect(await routes(page)).toEqual(['/pagesA/clearstock/clearstock'])
    // At launch the mall's name titles the page on top.
    await expect.poll(() => page.title()).toBe(MALL_NAME)

    await page.evaluate(() => history.back())
    await expect.poll(() => routes(page)).toEqual(['/pages/search/search'])
    // The rebuilt page must get its query back too, decoded; the goods cards awaited below show
    // that it is put to use.
    expect(await kit(page, (k) => k.router.stack()[0]?.query)).toEqual({ keyword: '沙发' })
    await expect.poll(() => page.title()).toBe('搜索')
    await expect.poll(() => topPage(page).locator('[data-part="goods-card"]').count()).toBeGreaterThan(0)
    // The stack holds a single page here, yet the navigation bar must still offer a way back,
    // since the home is waiting in the history.
    await topPage(page).locator('[data-kit="navbar-back"]').waitFor()

    await page.evaluate(() => history.back())
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index'])
    await expect.poll(() => page.title()).toBe(MALL_NAME)
  })

  it('should bring the home back where it was scrolled after a goods page, and keep the covered home out of sight and out of reach', async () => {
    const { page } = await newPhone()
    await openApp(page)
    // Found by route and not through `topPage`, because the home has to stay addressable while the
    // goods page covers it.
    const home = page.locator('[data-kit="page"][data-route="/pages/index/index"]')
    const card = home.locator('[data-section="hot"] [data-part="goods"]').first()
    await card.waitFor()
    // The splash advert, when the mall answered in time, is skipped first: the shopper scrolls after it.
    const splash = page.locator('[data-kit="splash"]')
    // `count()` answers at once, so a splash that did not appear costs no waiting.
    if (await splash.count()) {
      await splash.locator('[data-part="skip"]').tap()
      await expect.poll(() => splash.count()).toBe(0)
    }
    await card.scrollIntoViewIfNeeded()
    // Rules out a trivial pass: a home that had hardly scrolled would seem to come back to its
    // place even if the position were lost.
    expect(await home.locator('.kit-page__scroller').evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    // Once the home has settled (pictures in, lower sections built) only the push and the back can move it.
    await page.waitForLoadState('networkidle')
    // NaN equals nothing, itself included, so neither the first reading nor a missing box can
    // count as still. Readings of 412, 398 and 398 give false, false, true, and `seenAt` keeps 398
    // as the resting place compared after the return.
    let seenAt = NaN
    await expect.poll(async () => {
      const y = (await card.boundingBox())?.y ?? NaN
      const still = y === seenAt
      seenAt = y
      return still
    }, { interval: 300 }).toBe(true)

    await card.tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', '/pages/goods/goods'])
    await expect.poll(() => home.isVisible()).toBe(false)
    const bar = topPage(page).locator('[data-part="title-bar"]')
    await bar.waitFor()
    // Nothing of the covered home answers a tap: the point of its card hits the goods page.
    const hit = await card.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-kit="page"]')?.getAttribute('data-route')
    })
    expect(hit).toBe('/pages/goods/goods')

    await topPage(page).locator('[data-part="back"]').tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index'])
    await expect.poll(() => card.isVisible()).toBe(true)
    // With 0 digits, `toBeCloseTo` allows a difference below half a pixel.
    expect((await card.boundingBox())?.y).toBeCloseTo(seenAt, 0)
  })

  it.each([
    ['at launch', async (page: Page) => openApp(page, '/pages/index/index?userId=12')],
    ['into the running app', async (page: Page) => {
      // The app starts on another page, then just the hash changes. That does not reload the
      // document, so the running app has to take in the link and its query itself.
      await openApp(page, '/pages/search/search')
      await page.evaluate(() => { location.hash = '#/pages/index/index?userId=12' })
    }],
  ])('should keep the query of a tab opened by a shared link %s, so the home stores the inviter', async (_when, open) => {
    const { page } = await newPhone()
    await open(page)
    // Converted to text so that a stored number 12 and a stored `'12'` compare alike; while
    // nothing is stored, the empty text keeps the poll going.
    await expect.poll(() => kit(page, (k) => String(k.storage.dump().userId ?? ''))).toBe('12')
    expect(await kit(page, (k) => k.router.stack().map((p) => p.url))).toEqual(['/pages/index/index?userId=12'])
  })
})

describe('pages that met a late or odd answer', () => {
  it('should scroll the category strip to the current tab once the tabs are drawn', async () => {
    const { page } = await newPhone()
    // 灯具 is the sixth of the eight top categories.
    await openApp(page, '/pages/category/category?id=1005019')
    const strip = topPage(page).locator('[data-part="tab-strip"]')
    await expect.poll(() => strip.locator('[data-part="tab"]').count()).toBe(8)
    // 360 px, or the strip's end where it is shorter.
    const end = await strip.evaluate((el) => Math.min(360, el.scrollWidth - el.clientWidth))
    // Without room to scroll, the target would be 0 and the next check would pass on a strip that
    // never moved. For a content width of 700 in a strip of 375, the target is min(360, 325) =
    // 325.
    expect(end).toBeGreaterThan(0)
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(end)
    expect(await strip.locator('.is-current').textContent()).toBe('灯具')
  })

  it.each<[string, unknown]>([
    ['data null', null],
    ['data as a text', MALL_NAME],
    ['an empty mall record', { mallinfo: {} }],
  ])('should leave the clearance list titled and drawn after a mall answer with %s', async (_name, data) => {
    const { page } = await newPhone()
    // Set before the app opens, so that the launch meets this answer. `errno` 0 marks it as a
    // success, which leaves the odd `data` as the sole difference the app has to cope with.
    await page.route('**/index/mallinfo.do*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errno: 0, errmsg: '', data }) }))
    await openApp(page, '/pagesA/clearstock/clearstock')
    await expect.poll(() => topPage(page).locator('[data-part="goods-card"]').count()).toBeGreaterThan(0)
    // A usable answer would title the top page with the mall's name at launch, as the reload test
    // shows. With no name to be had, the page must keep its own title, in the app and in the
    // browser tab alike.
    expect(await title(page)).toBe('清仓特价')
    expect(await page.title()).toBe('清仓特价')
  })
})

describe('the demo mall', () => {
  const mainPrice = (page: Page, name: string) =>
    topPage(page).locator('[data-part="goods-card"]').filter({ hasText: name }).first().locator('[data-part="main-price"]').textContent()

  it('should show one goods at one price in search and on its category page, and its sub-category pictures whole', async () => {
    const { page } = await newPhone()
    const name = '日式原木布艺沙发'
    await openApp(page, '/pages/search/search')
    const input = topPage(page).locator('[data-part="search-input"]')
    await input.fill(name)
    await input.press('Enter')
    await expect.poll(() => mainPrice(page, name)).toMatch(/^￥\d/)
    // Kept as the full text, so that currency sign and digits must both match on the category
    // page.
    const inSearch = await mainPrice(page, name)

    await kit(page, (k) => k.router.push('/pages/category/category?id=1005001'))
    await expect.poll(() => mainPrice(page, name)).toBe(inSearch)

    await kit(page, (k) => k.router.switchTo('/pages/catalog/catalog'))
    const pictures = topPage(page).locator('[data-part="sub-category"] img')
    await expect.poll(() => pictures.count()).toBeGreaterThan(0)
    // `decode()` resolves once the picture is loaded and rejects for a broken one, so at least the
    // first shape below is a real measurement.
    await pictures.first().evaluate((img: HTMLImageElement) => img.decode())
    const shapes = await pictures.evaluateAll((imgs) => imgs.slice(0, 6).map((i) => {
      const img = i as HTMLImageElement
      return img.naturalWidth > 0 ? img.naturalWidth / img.naturalHeight : null
    }))
    // Pictures not loaded yet give null and are left out. The others must be exactly square:
    // 200×200 gives 1 and passes, while 750×500 gives 1.5 and would be listed in the failure.
    expect(shapes.filter((r) => r !== null && r !== 1)).toEqual([])
  })
})
