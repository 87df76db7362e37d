/*
 * Checks the frame around the pages: the tab bar, the navigation bar's home and back buttons, and
 * the agreement between the router's stack and the address. Each test opens the app on a new
 * phone, cold or at a hash link, and moves by tap, by router push or by the browser's back. It
 * then compares the routes on the stack with what the top page and bars show. Values that settle
 * after a paint or a request are polled, while those expected to hold as soon as the app is open
 * are read once.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { bar, hash, kit, logLines, newPhone, openApp, routes, shot, tabItem, topPage } from './helpers'

const TABS = ['首页', '分类', '购物车', '我的']
/** The tab bar's selected text colour, #b4282d. */
const SELECTED = 'rgb(180, 40, 45)'

/** Each tab's label and whether it shows in the selected colour, in tab order. */
function tabs(page: Page): Promise<{ text: string; selected: boolean }[]> {
  // The callback runs in the browser and cannot see this module's constants, so the colour travels
  // as an argument. Items are sorted by data-index because their order in the document need not be
  // the order of the tabs.
  return page.locator('[data-kit="tab-item"]').evaluateAll((items, selected) =>
    (items as HTMLElement[])
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((item) => {
        // The colour that matters is the label's own, wherever the item nests it (a badge is not the label).
        const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT, {
          // Skips blank text and anything inside a badge, so a count on the cart tab cannot be
          // taken for its label.
          acceptNode: (n) =>
            n.textContent?.trim() && !n.parentElement?.closest('[data-kit="tab-badge"]')
              ? NodeFilter.FILTER_ACCEPT
              : NodeFilter.FILTER_SKIP,
        })
        // An item with no label text falls back to itself, so it still yields an entry and the
        // comparison fails on its text rather than on a thrown error.
        const el = walker.nextNode()?.parentElement ?? item
        return { text: el.textContent?.trim() ?? '', selected: getComputedStyle(el).color === selected }
      }),
  SELECTED)
}

/**
 * The whole expected bar with one tab selected: only(1) marks 分类 true and the other three false,
 * so two tabs lit at once fail as well.
 */
const only = (i: number) => TABS.map((text, j) => ({ text, selected: i === j }))

describe('app shell', () => {
  it('should show the home tab with the four tabs and the middle button when started cold', async () => {
    const { page } = await newPhone()
    await openApp(page)

    expect(await routes(page)).toEqual(['/pages/index/index'])
    await expect.poll(() => tabs(page)).toEqual(only(0))
    await expect.poll(() => page.locator('[data-kit="mid-button"]').isVisible()).toBe(true)
    expect(await topPage(page).getAttribute('data-route')).toBe('/pages/index/index')
    expect(await page.locator('[data-kit="launch"]').isVisible()).toBe(false)
  })

  it('should switch to the catalogue when its tab is tapped', async () => {
    const { page } = await newPhone()
    await openApp(page)
    await tabItem(page, 1).tap()

    await expect.poll(() => routes(page)).toEqual(['/pages/catalog/catalog'])
    await expect.poll(() => tabs(page)).toEqual(only(1))
    expect(await topPage(page).getAttribute('data-route')).toBe('/pages/catalog/catalog')
    // The address follows once the page stands on top (after its first paint).
    await expect.poll(() => hash(page)).toBe('#/pages/catalog/catalog')
  })

  it('should open a linked page alone, with a home button and no back arrow, and go home from it', async () => {
    const phone = await newPhone()
    const { page } = phone
    // The mall's name goes to whatever page is on top when it arrives; hold it back to see the row's title.
    await phone.fault({ path: 'index/mallinfo.do', mode: 'slow', delayMs: 1500, times: 1 })
    // Opened after the fault is set, since the request it delays may go out while the app starts.
    await openApp(page, '#/pages/search/search')

    expect(await routes(page)).toEqual(['/pages/search/search'])
    // Read once, inside the 1.5 seconds the name is held back. The poll on the next line then
    // waits for the name to replace it.
    expect(await bar(page, 'navbar-title').textContent()).toBe('搜索')
    await expect.poll(() => bar(page, 'navbar-title').textContent()).toBe('鹿谷家居')
    expect(await bar(page, 'navbar-home').count()).toBe(1)
    expect(await bar(page, 'navbar-back').count()).toBe(0)

    await bar(page, 'navbar-home').tap()
    // One route, not two: going home replaces the linked page instead of stacking the home tab on
    // it.
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index'])
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  })

  it('should pop a pushed page when the browser goes back', async () => {
    const { page } = await newPhone()
    await openApp(page)
    // The query is part of the pushed url. The stack below shows it split off as { keyword: 'sofa'
    // }, while the address keeps it whole.
    await kit(page, (k) => k.router.push('/pages/search/search?keyword=sofa'))

    expect(await kit(page, (k) => k.router.stack().map((p) => [p.route, p.query]))).toEqual([
      ['/pages/index/index', {}],
      ['/pages/search/search', { keyword: 'sofa' }],
    ])
    expect(await hash(page)).toBe('#/pages/search/search?keyword=sofa')
    await expect.poll(() => bar(page, 'navbar-back').count()).toBe(1)
    expect(await bar(page, 'navbar-home').count()).toBe(0)

    // This is the browser's own history, not the router's back, so the stack has to follow the
    // address here.
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index'])
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    expect(await topPage(page).getAttribute('data-route')).toBe('/pages/index/index')
  })

  it('should open the entry page and log the refusal when a link names an unknown route', async () => {
    const { page } = await newPhone()
    await openApp(page, '#/pages/nope/nope')

    // The unknown route leaves no entry on the stack, so going back cannot land on it.
    expect(await routes(page)).toEqual(['/pages/index/index'])
    expect((await logLines(page)).some((line) => line.includes('/pages/nope/nope'))).toBe(true)
  })

  it('should lay the home tab out on a 375×667 phone with the tab bar at the bottom and the middle button raised', async () => {
    const { page } = await newPhone({ viewport: { width: 375, height: 667 } })
    await openApp(page)
    await expect.poll(() => tabs(page)).toEqual(only(0))

    const tabbar = await page.locator('[data-kit="tabbar"]').boundingBox()
    const mid = await page.locator('[data-kit="mid-button"]').boundingBox()
    expect(tabbar).toMatchObject({ x: 0, width: 375 })
    // 50 px of bar, plus the hairline on its top edge.
    expect(tabbar?.height).toBeGreaterThanOrEqual(50)
    expect(tabbar?.height).toBeLessThanOrEqual(51)
    expect((tabbar?.y ?? 0) + (tabbar?.height ?? 0)).toBe(667)
    // The fallbacks make a missing box fail: without the button the test compares Infinity, and
    // without the bar it asks for a top edge above 0.
    expect(mid?.y ?? Infinity).toBeLessThan(tabbar?.y ?? 0)
    await shot(page, 'home-375x667')
  })
})
