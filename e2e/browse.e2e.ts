/*
 * Drives the goods list, search, catalogue, category and new and hot pages by tapping, typing and
 * scrolling. Each test gets a page from newPhone, opens a route on it, and then reads the outcome
 * in two places: the elements of the top page, found by their data attributes, and the router
 * stack reached through kit. Sort order is judged on the goods in the server's answer, which
 * tapForGoods catches, not on the text of the cards. Pages load asynchronously, so many checks
 * poll, and later steps rely on an earlier poll having settled.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, tabItem, topPage } from './helpers'

/**
 * The search is confined to the top page, so cards of a page lying under it in the stack do not
 * add to the counts.
 */
const top = (page: Page, selector: string) => topPage(page).locator(selector)
interface Row { id: number; retail_price: number | string; sell_volume: number; sell_dummyvolume: number }

/** Taps and hands back the goods of the goods-list answer that the tap brought. */
async function tapForGoods(page: Page, selector: string): Promise<Row[]> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a quick
  // answer; awaited here, it would block the tap it depends on. The first matching response wins,
  // so an earlier list request should have been answered before this is called.
  const answer = page.waitForResponse((r) => r.url().includes('/goods/list'))
  await top(page, selector).first().tap()
  const body = await (await answer).json() as { data: { goodsList: Row[] } }
  return body.data.goodsList
}
/**
 * Compares each row with the one before it, so equal neighbours pass in both directions. With dir
 * -1, prices 300 then 200 give -1 * (200 - 300) = 100, which passes. An empty or one-row list
 * passes too, so a caller that cares must check the length as well.
 */
const ordered = (rows: Row[], key: (r: Row) => number, dir: 1 | -1) => rows.every((r, i) => i === 0 || dir * (key(r) - key(rows[i - 1]!)) >= 0)
const price = (r: Row) => Number(r.retail_price)
/**
 * Both counters make up the figure the sales order goes by: 3 + 40 = 43 ranks above 30 + 5 = 35,
 * though its sell_volume is lower.
 */
const sold = (r: Row) => r.sell_volume + r.sell_dummyvolume
/**
 * Gives the top stack entry whatever page it is, so callers first poll its route until the goods
 * page has arrived and only then read its query.
 */
const goodsRoute = async (page: Page) => (await kit(page, (k) => k.router.stack().at(-1)!))

/** Reaches the bottom until the footer says the list is complete. */
async function pageToEnd(page: Page): Promise<void> {
  const footer = top(page, '[data-part="load-more"]')
  // Ten rounds are a ceiling that keeps a list which never completes from looping forever; the
  // caller's exact card count then fails instead. If the footer already reports the end, nothing
  // is scrolled.
  for (let i = 0; i < 10 && (await footer.textContent()) !== '全部加载完成'; i++) {
    // Counted before the bottom is reached, or cards that load quickly would already be in the
    // figure and no growth would be seen.
    const before = await top(page, '[data-part="goods-card"]').count()
    await kit(page, (k) => k.page.reachBottom())
    // Either sign ends the round: more cards, or the closing footer text. Waiting for growth alone
    // would time out on a round that only completes the list, and not waiting would let the next
    // round ask again too early.
    await expect.poll(async () => (await top(page, '[data-part="goods-card"]').count()) > before || (await footer.textContent()) === '全部加载完成').toBe(true)
  }
}

describe('goods list', () => {
  it('should page a category to its end, sort by price both ways and by sales, and open a goods card', async () => {
    const { page } = await newPhone()
    await openApp(page, '#/pages/list/list?id=1005001&name=沙发')
    await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBe(10)
    // Shows that the list is still incomplete after its first 10 cards, so pageToEnd really has
    // pages to fetch on the way to 25.
    await expect.poll(() => top(page, '[data-part="load-more"]').textContent()).toContain('正在加载更多数据')
    await pageToEnd(page)
    expect(await top(page, '[data-part="goods-card"]').count()).toBe(25)
    await shot(page, 'list-end')

    const rising = await tapForGoods(page, '[data-tab="1"]')
    // The length is checked beside the order because an empty answer would count as ordered. Ten
    // rows also show that sorting starts again from the first page, not from the 25 already
    // loaded.
    expect([rising.length, ordered(rising, price, 1)]).toEqual([10, true])
    // The second tap on the same tab turns the direction round, so the rising tap has to come
    // first.
    const falling = await tapForGoods(page, '[data-tab="1"]')
    expect(ordered(falling, price, -1)).toBe(true)
    const bySales = await tapForGoods(page, '[data-tab="0"]')
    expect(ordered(bySales, sold, -1)).toBe(true)
    await expect.poll(() => top(page, '[data-tab="0"].is-current').count()).toBe(1)
    // Back from 25 cards to 10: the sorted answer has replaced the old cards and was not added to
    // them.
    await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBe(10)
    await top(page, '[data-part="goods-card"]').first().tap()
    await expect.poll(async () => (await goodsRoute(page)).route).toBe('/pages/goods/goods')
    expect((await goodsRoute(page)).query.id).toMatch(/^\d+$/)
  })

  // Each row gives a name for the test title, the route to open and the exact text of its buy
  // button.
  it.each([['one-yuan', '/pagesA/one/one', '去拼单'], ['clearance', '/pagesA/clearstock/clearstock', '去抢购']])(
    'should open the goods page from the %s list’s button', async (_name, route, button) => {
      const { page } = await newPhone()
      await openApp(page, route)
      await top(page, '[data-part="buy"]').first().waitFor()
      expect(await top(page, '[data-part="buy"]').first().textContent()).toBe(button)
      await top(page, '[data-part="buy"]').first().tap()
      // Comparing the whole stack shows that the goods page was put on top of the list exactly
      // once and did not replace it.
      await expect.poll(() => routes(page)).toEqual([route, '/pages/goods/goods'])
    })
})

describe('search', () => {
  it('should search, offer the keyword in the history, suggest while typing, clear the history, and open a result', async () => {
    const { page } = await newPhone()
    await openApp(page, '#/pages/search/search')
    const input = top(page, '[data-part="search-input"]')
    await top(page, '[data-part="hot-chip"]').first().waitFor()

    await input.fill('沙发')
    await input.press('Enter')
    await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBeGreaterThan(5)

    await top(page, '[data-part="search-clear"]').tap()
    await expect.poll(() => top(page, '[data-part="history-chip"]').allTextContents()).toEqual(['沙发'])
    // Repeats the search from the history without typing; the input must then hold the keyword
    // again.
    await top(page, '[data-part="history-chip"]').first().tap()
    await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBeGreaterThan(5)
    expect(await input.inputValue()).toBe('沙发')

    // No Enter here: typing alone has to bring up the suggestions.
    await input.fill('台')
    await top(page, '[data-part="suggestion"]').first().waitFor()
    // Trimmed because the input is later compared with it exactly, and whitespace around the text
    // in the markup would break that. It must be read before the tap, while the suggestion is
    // still there.
    const suggestion = (await top(page, '[data-part="suggestion"]').first().textContent())!.trim()
    expect(suggestion).toContain('台')
    await top(page, '[data-part="suggestion"]').first().tap()
    await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBeGreaterThan(0)
    expect(await input.inputValue()).toBe(suggestion)

    await top(page, '[data-part="search-clear"]').tap()
    // Three searches leave two entries: 沙发 was searched by typing and again from its chip but is
    // listed once, and the chosen suggestion is the second.
    await expect.poll(() => top(page, '[data-part="history-chip"]').count()).toBe(2)
    await shot(page, 'search-history')
    await top(page, '[data-part="clear-history"]').tap()
    await expect.poll(() => top(page, '[data-part="history"]').count()).toBe(0)

    await input.fill('沙发')
    // Submits with the button, where the first search used the Enter key, so both ways are
    // covered.
    await top(page, '[data-part="search-button"]').tap()
    await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBeGreaterThan(0)
    expect(ordered(await tapForGoods(page, '[data-sort="priceSort"]'), price, 1)).toBe(true)
    await top(page, '[data-part="goods-card"]').first().tap()
    await expect.poll(async () => (await goodsRoute(page)).route).toBe('/pages/goods/goods')
  })
})

describe('catalogue and category page', () => {
  // Reading text through a locator demands a single match, so two highlighted entries at once make
  // this throw.
  const current = (page: Page) => top(page, '[data-part="nav-item"].is-current').textContent()
  // Distance in pixels from the top of the scrolling pane to the top of a floor: a floor at 612 in
  // a pane at 112 gives 500, and 0 means it sits flush. The name may match anywhere in a floor's
  // text, and the first such floor is taken.
  const floorTop = (page: Page, name: string) => top(page, '[data-part="floor"]').filter({ hasText: name }).first()
    .evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('[data-part="floors"]')!.getBoundingClientRect().top))

  it('should follow taps and scrolling with the highlight, and open a category from a floor', async () => {
    const { page } = await newPhone()
    await openApp(page)
    await tabItem(page, 1).tap()
    await expect.poll(() => top(page, '[data-part="nav-item"]').count()).toBe(8)
    await expect.poll(() => top(page, '[data-part="search-entry"]').textContent()).toMatch(/商品搜索, 共\d+款好物/)
    expect(await current(page)).toBe('客厅')

    for (const name of ['家纺', '卧室', '装饰', '书房']) {
      await top(page, '[data-part="nav-item"]').filter({ hasText: name }).tap()
      await expect.poll(() => floorTop(page, name)).toBe(0)
      // Gives late scroll events time to move the highlight away from the tapped entry. The read
      // after it is a single one on purpose, as a poll would accept a highlight that was right
      // only for a moment.
      await page.waitForTimeout(150)
      expect(await current(page)).toBe(name)
    }
    await shot(page, 'catalog-tap')

    // By hand: the pane scrolled to the floor of 灯具, in steps as a finger moves it.
    const target = await top(page, '[data-part="floor"]').filter({ hasText: '灯具' }).first().evaluate((el) => (el as HTMLElement).offsetTop)
    await top(page, '[data-part="floors"]').evaluate(async (el, to) => {
      const from = el.scrollTop
      for (let i = 1; i <= 8; i++) {
        // Eight even steps, each 40 pixels further than its share: from 0 to a floor at 800 the
        // positions run 140, 240 and so on to 840. The pane thus ends inside the floor and not on
        // its edge.
        el.scrollTop = from + ((to - from) * i) / 8 + 40
        // Makes the scroll handlers run at every step, and the pause after it spreads the steps
        // over time.
        el.dispatchEvent(new Event('scroll'))
        await new Promise((r) => setTimeout(r, 20))
      }
    }, target)
    await expect.poll(() => current(page)).toBe('灯具')

    await top(page, '[data-part="floor"]').filter({ hasText: '灯具' }).locator('[data-part="sub-category"]').first().tap()
    await expect.poll(async () => (await goodsRoute(page)).url).toBe('/pages/category/category?id=1005020')
  })

  it('should page a category to its end, switch to a sibling tab, and open a goods card', async () => {
    const { page } = await newPhone()
    await openApp(page, '#/pages/category/category?id=1005001')
    await expect.poll(() => top(page, '[data-part="tab"]').allTextContents()).toEqual(['沙发', '茶几', '电视柜'])
    await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBe(10)
    await pageToEnd(page)
    expect(await top(page, '[data-part="goods-card"]').count()).toBe(25)
    await shot(page, 'category-end')

    await top(page, '[data-part="tab"]').filter({ hasText: '茶几' }).tap()
    await expect.poll(() => top(page, '[data-part="tab"].is-current').textContent()).toBe('茶几')
    // Polled because cards of the former tab can remain until the new answer arrives. One card
    // naming 茶几 is enough; the others need not.
    await expect.poll(() => top(page, '[data-part="goods-card"]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('茶几')]))
    expect(await top(page, '[data-part="load-more"]').count()).toBe(0)
    await top(page, '[data-part="goods-card"]').first().tap()
    await expect.poll(async () => (await goodsRoute(page)).route).toBe('/pages/goods/goods')
  })
})

describe('new and hot grids', () => {
  it.each([['new', '/pagesA/newGoods/newGoods'], ['hot', '/pagesA/hotGoods/hotGoods']])(
    'should sort the %s grid by price, filter it by a category, and open a card with the goods id alone', async (_name, route) => {
      const { page } = await newPhone()
      await openApp(page, route)
      await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBeGreaterThan(4)
      expect(ordered(await tapForGoods(page, '[data-sort="priceSort"]'), price, 1)).toBe(true)

      await top(page, '[data-sort="categoryFilter"]').tap()
      await top(page, '[data-part="category-chip"]').nth(1).tap()
      const chosen = await top(page, '[data-part="category-chip"]').count()
      // The variable holds the number of chips still showing, not the choice. It is read once, so
      // the chooser must have closed by the time the tap returns.
      expect(chosen).toBe(0)
      await expect.poll(() => top(page, '[data-part="goods-card"]').count()).toBeGreaterThan(0)
      await shot(page, `grid-${_name}`)

      // Read before the tap, because afterwards the top page is the goods page and this selector
      // would look there.
      const name = await top(page, '[data-part="goods-card"] .goods-tile__name').first().textContent()
      await top(page, '[data-part="goods-card"]').first().tap()
      await expect.poll(async () => (await goodsRoute(page)).route).toBe('/pages/goods/goods')
      const goods = await goodsRoute(page)
      // Comparing the list of keys, not just the id, makes any further parameter in the link fail
      // the test.
      expect(Object.keys(goods.query)).toEqual(['id'])
      expect(name).toBeTruthy()
    })
})
