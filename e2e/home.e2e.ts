/*
 * Tests the home tab against the demo mall: its sections, first requests, cart badge, links to
 * goods, red packet and pull-down. openHome is the common start; it opens the app as a guest or a
 * known shopper and returns once the full list of sections is drawn and the splash is gone.
 * Request counters and faults work beside it: a counter sees only what is sent after it is
 * attached, and a fault has to be set before the request it should meet. The driver shows and
 * hides the app and reads badges.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, shot, topPage, type Phone } from './helpers'

// Demo phones that start signed in (server/data/shoppers.json): 1001 has three goods in the cart, 1002 none.
const SHOPPER = 'demo-login-1001'
const EMPTY_CART = 'demo-login-1002'

/**
 * The expected order from top to bottom. It doubles as the sign that the page is complete, so a
 * section added to or removed from the home page has to be changed here, or openHome times out.
 */
const SECTIONS = [
  'banner', 'shortcuts', 'redbag', 'activities', 'notice', 'kill', 'group', 'new', 'quick-category', 'lucky',
  'best', 'ranking', 'promotion', 'hot', 'category-blocks',
]

/**
 * Opens the home tab cold, with a login when a header value is given, and skips the splash advert when the
 * mall information came before the page was ready. The categories answer a little late, so the category
 * blocks find the mall's category picture (read once, when they are made).
 */
async function openHome(phone: Phone, header = ''): Promise<Page> {
  const { page } = phone
  await phone.fault({ path: 'index/homecategory', mode: 'slow', delayMs: 400, times: 1 })
  if (header !== '') {
    await page.addInitScript((h) => {
      localStorage.setItem('lumvale:userInfo', JSON.stringify({ userInfo: { nickName: '演示顾客' } }))
      localStorage.setItem('lumvale:token', JSON.stringify(`token-of-${h}`))
      localStorage.setItem('lumvale:header', JSON.stringify(h))
    }, header)
  }
  await openApp(page)
  await expect.poll(() => sections(page), { timeout: 10_000 }).toEqual(SECTIONS)
  const splash = page.locator('[data-kit="splash"]')
  // count() does not wait, so a cold start without a splash simply passes on.
  if (await splash.count()) {
    expect(await splash.locator('img').getAttribute('src')).toMatch(/\?time=\d+$/)
    await splash.locator('[data-part="skip"]').tap()
    // The splash must be gone before a test taps anything beneath it.
    await expect.poll(() => splash.count()).toBe(0)
  }
  return page
}

/**
 * Reads the names once, in document order and without waiting, so callers poll it while sections
 * are still loading.
 */
const sections = (page: Page): Promise<string[]> =>
  topPage(page).locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section') ?? ''))
const cartBadge = (page: Page) => kit(page, (k) => k.ui.tabBadges()[2] ?? null)
const topUrl = (page: Page) => kit(page, (k) => k.router.stack().at(-1)?.url ?? '')
/**
 * Hiding and showing the app makes the page run its show step again, which asks for the cart count
 * anew.
 */
const reshow = (page: Page) => kit(page, (k) => { k.app.hide(); k.app.show() })

/** Counts the requests to one endpoint from now on. */
function counter(page: Page, path: string): () => number {
  // Counts requests of every method, and compares the pathname only, so a query does not matter.
  let n = 0
  page.on('request', (r) => { if (new URL(r.url()).pathname.endsWith(`/api/${path}`)) n += 1 })
  return () => n
}

describe('the home tab against the demo mall', () => {
  it('should draw its sections in order with the demo data, at both phone sizes', async () => {
    for (const viewport of [{ width: 375, height: 667 }, { width: 412, height: 823 }]) {
      const phone = await newPhone({ viewport })
      const page = await openHome(phone)
      const home = topPage(page)
      await expect.poll(() => home.locator('[data-part="banner-slide"]').count()).toBeGreaterThanOrEqual(3)
      expect(await home.locator('[data-part="hot-chip"]').allTextContents()).toEqual(['布艺沙发', '实木餐桌', '乳胶床垫', '四件套', '落地灯'])
      expect((await home.locator('[data-part="shortcut"]').allTextContents()).map((t) => t.trim()))
        .toEqual(['发烧友', '优惠券', '分销商品', '签到', '定制案例', '清仓特价', '限时折扣', '会员中心'])
      expect(await home.locator('[data-section="kill"] [data-part="page"]').count()).toBeGreaterThan(0)
      expect(await home.locator('[data-section="ranking"] [data-part="medal"]').count()).toBe(3)
      expect(await home.locator('[data-section="hot"] [data-part="goods"]').count()).toBe(10)
      expect(await home.locator('[data-section="hot"] [data-part="sold-out"]').count()).toBeGreaterThan(0)
      await page.waitForTimeout(800)
      await shot(page, `home-${viewport.width}x${viewport.height}`)
      // Each step is 100 pixels shorter than the screen, so neighbouring pictures overlap: at a
      // height of 667 the positions are 567, 1134 and 1701.
      for (const y of [viewport.height - 100, 2 * (viewport.height - 100), 3 * (viewport.height - 100)]) {
        await kit(page, (k, px) => k.page.scrollTo(px), y)
        await page.waitForTimeout(300)
        await shot(page, `home-${viewport.width}x${viewport.height}-at-${y}`)
      }
    }
  })

  it('should ask for its first screen once on a cold start, sent by the page before the code ran, with the login header', async () => {
    const phone = await newPhone()
    const firstScreen = ['index/indexbanner', 'search/homeindex', 'index/mallinfo.do']
    const asked: Record<string, string[]> = {}
    // Attached before the app opens, because these requests are the earliest ones. Keeping the
    // token of each request shows both how often an endpoint was asked and whether the login went
    // along; a missing header is kept as an empty string.
    phone.page.on('request', (r) => {
      const path = firstScreen.find((p) => new URL(r.url()).pathname.endsWith(`/api/${p}`))
      if (path) (asked[path] ??= []).push(r.headers()['x-halvoryn-token'] ?? '')
    })
    const page = await openHome(phone, SHOPPER)
    // A failed picture also counts as complete, so its natural width is checked too.
    await expect.poll(() => topPage(page).locator('img[data-part="banner-slide"]').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The launch and the home each ask for the mall information; nothing is asked twice beyond that.
    expect(asked).toEqual({ 'index/indexbanner': [SHOPPER], 'search/homeindex': [SHOPPER], 'index/mallinfo.do': [SHOPPER, SHOPPER] })
  })

  it('should show the cart count on the cart tab, remove it at 0 and on another errno, and keep it when the network fails', async () => {
    const shopper = await newPhone()
    const page = await openHome(shopper, SHOPPER)
    await expect.poll(() => cartBadge(page)).toBe('3')

    await shopper.fault({ path: 'cart/goodscount', mode: 'drop', times: 1 })
    await reshow(page)
    // The badge should stay as it is, so there is no change to poll for; the wait lets the dropped
    // request fail first.
    await page.waitForTimeout(500)
    expect(await cartBadge(page)).toBe('3')

    // An answer with an error number, unlike a lost connection, clears the badge, and does so
    // without a dialog.
    await shopper.fault({ path: 'cart/goodscount', mode: 'errno401', times: 1 })
    await reshow(page)
    await expect.poll(() => cartBadge(page)).toBeNull()
    expect(await kit(page, (k) => k.ui.modals())).toEqual([])

    const empty = await newPhone()
    const emptyPage = await openHome(empty, EMPTY_CART)
    // A badge set by hand makes the removal visible: with an empty cart there would be none to
    // begin with, and the check would pass without any work done.
    await kit(emptyPage, (k) => k.ui.setBadge(2, '9'))
    await reshow(emptyPage)
    await expect.poll(() => cartBadge(emptyPage)).toBeNull()
  })

  it('should open the goods page with its query from a card, and with the strip kind from the flash-sale strip', async () => {
    const page = await openHome(await newPhone())
    const hot = topPage(page).locator('[data-section="hot"] [data-part="goods"]').first()
    await hot.scrollIntoViewIfNeeded()
    await hot.tap()
    await expect.poll(() => topUrl(page)).toBe('/pages/goods/goods?id=1002&is_service=1&secKill=2&islimittime=0&isstandardprice=0')

    await kit(page, (k) => k.router.back())
    // The strip holds several slides, and only the one not hidden can be tapped.
    const flash = topPage(page).locator('[data-section="kill"] [aria-hidden="false"] [data-part="goods"]').first()
    await flash.scrollIntoViewIfNeeded()
    await flash.tap()
    // Which goods comes first is left open, so the numbers are matched as digits; the closing
    // type=2 is what the strip adds to a card's usual query.
    await expect.poll(() => topUrl(page)).toMatch(/^\/pages\/goods\/goods\?id=\d+&is_service=\d&secKill=\d&islimittime=\d&isstandardprice=\d&type=2$/)
  })

  it('should claim the red packet once however often "開" is tapped, and then offer it no more', async () => {
    const phone = await newPhone()
    const page = await openHome(phone, SHOPPER)
    const claims = counter(page, 'investinlog/redBagPay.do')
    // The slow answer keeps the first claim under way while the further taps arrive, which is the
    // moment a second claim could be sent.
    await phone.fault({ path: 'investinlog/redBagPay.do', mode: 'slow', delayMs: 800, times: 1 })
    // Tapped as it stands: the packet turns without end (see the frame's test).
    await topPage(page).locator('[data-part="packet"]').tap({ force: true })
    const open = page.locator('[data-part="open"]')
    await open.tap()
    // Forced taps skip Playwright's checks, which might otherwise hold them back until the claim
    // is over.
    await open.tap({ force: true })
    await open.tap({ force: true })
    const opened = page.locator('[data-part="opened"]')
    await expect.poll(() => opened.isVisible(), { timeout: 5000 }).toBe(true)
    // The amount counts up on screen, so it is polled until it rests at 5.
    await expect.poll(() => opened.locator('[data-kit="count-up"]').textContent()).toBe('5')
    expect(await opened.textContent()).toContain('已存入钱包，可直接购物')
    expect(claims()).toBe(1)
    expect(await page.locator('[data-part="invitation"]').count()).toBe(0)
    expect(await page.locator('[data-part="packet"]').isVisible()).toBe(false)

    await opened.locator('[data-part="wallet"]').tap()
    await expect.poll(() => topUrl(page)).toBe('/pagesA/ucenter/useraccount/useraccount')
    await kit(page, (k) => k.router.back())
    // Back on the home tab the whole section has to go, not just the packet.
    await expect.poll(() => sections(page)).not.toContain('redbag')
  })

  it('should reload every section on a pull-down, ending the indicator at once and emptying the flash sale first', async () => {
    const phone = await newPhone()
    const page = await openHome(phone)
    const reloads = ['index/indexbanner', 'index/bestbanner', 'search/homeindex', 'notice/list.do', 'goods/group.do',
      'index/homecategory', 'footprint/hotsalelist', 'index/newGoods', 'index/hotGoods', 'goods/kill.do', 'redbag/fetchRedbag.do', 'index/mallinfo.do']
    // Attached after the first load, so each counter should end at exactly 1, from the pull-down
    // alone.
    const counts = reloads.map((path) => counter(page, path))
    const cart = counter(page, 'cart/goodscount')
    // Holds the flash sale back for a second, long enough to see that its section is missing
    // before the new goods arrive.
    await phone.fault({ path: 'goods/kill.do', mode: 'slow', delayMs: 1000, times: 1 })
    // The pull-down and both readings happen in one call inside the page, before any answer can
    // come in, so they show that the indicator does not wait for the reload.
    const emptied = await kit(page, (k) => {
      k.page.pullDown()
      return { active: k.ui.pullDownActive(), navLoading: k.ui.navLoading() }
    })
    expect(emptied).toEqual({ active: false, navLoading: false })
    expect(await sections(page)).not.toContain('kill')
    await expect.poll(() => counts.map((c) => c())).toEqual(reloads.map(() => 1))
    await expect.poll(() => sections(page), { timeout: 5000 }).toEqual(SECTIONS)
    // The cart count is not part of this guest's reload.
    expect(cart()).toBe(0)
  })
})
