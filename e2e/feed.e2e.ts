/*
 * Exercises the video goods feed and the design case list, two pages built on the same tab bar,
 * swiper and list parts, which is why one set of locators serves both. Tests act by tap, drag or
 * scroll, or through the kit, then compare the shown tab, the cell counts, the route stack and the
 * outgoing requests. Where a request is the proof, the wait for it is set up before the action and
 * awaited after it, since it sees nothing sent earlier.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const FEED = '/pages/showmall/index'
const CASES = '/pagesA/case/index'

/** The list of the tab the swiper shows. */
const shownList = (page: Page): Locator => topPage(page).locator('[data-kit="swiper"] [aria-hidden="false"] [data-part="news-page"]')
/**
 * Limited to the visible slide, so cells of neighbouring tabs that are already loaded do not
 * count.
 */
const cells = (page: Page): Locator => shownList(page).locator('[data-part="feed-cell"]')
const tab = (page: Page, i: number): Locator => topPage(page).locator(`[data-part="tabitem"][data-index="${i}"]`)
const activeTab = (page: Page) => topPage(page).locator('[data-part="tabitem"][aria-selected="true"]').textContent()
/**
 * Reads the inline style, not the computed one; `parseFloat` drops the unit, turning `12.5px` into
 * 12.5, and gives NaN while a value is not set.
 */
const line = (page: Page) => topPage(page).locator('[data-part="tab-line"]').evaluate((el) => ({ left: parseFloat((el as HTMLElement).style.left), width: parseFloat((el as HTMLElement).style.width) }))

/** Scrolls the shown list to its end, as a finger does, so it signals load-more. */
async function scrollToEnd(page: Page): Promise<void> {
  // Besides moving the list, this dispatches the event itself, so the load-more check runs without
  // waiting for the browser's own scroll event.
  await shownList(page).evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })
}

/** Drags with the mouse from one point to another in steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // Splits the way into eight equal moves. The pull of 260 px in the first test advances 32.5 px a
  // step and ends exactly at the target.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8)
  await page.mouse.up()
}

describe('video goods feed', () => {
  it('should open behind the middle button, load a tab when tapped or swiped to, pull to refresh and load the next page', async () => {
    const { page } = await newPhone()
    await openApp(page)
    await page.locator('[data-kit="mid-button"]').click()
    // Coming through the button leaves the home below the feed, unlike the tests that open the
    // feed's address directly.
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', FEED])
    await expect.poll(() => cells(page).count()).toBe(30)
    expect(await activeTab(page)).toContain('客厅')
    await expect.poll(() => line(page)).toMatchObject({ left: expect.any(Number), width: expect.any(Number) })
    await shot(page, 'feed')

    // The promise is kept here and awaited after the scroll; awaiting it on this line would hang,
    // as the scroll that causes the request would not have run.
    const firstAsk = page.waitForRequest((r) => r.url().includes('/goods/list') && r.url().includes('page=2'))
    await scrollToEnd(page)
    expect(new URL((await firstAsk).url()).searchParams.get('size')).toBe('30')
    // One goods beyond the first thirty: the second page is short, so the footer must report the
    // end.
    await expect.poll(() => cells(page).count()).toBe(31)
    await expect.poll(() => shownList(page).locator('[data-part="list-footer"]').textContent()).toBe('加载完成')

    // Taken before the tap as the starting point. The later check asks just for a larger `left`,
    // so it does not depend on tab widths in pixels.
    const before = await line(page)
    await tab(page, 2).click()
    await expect.poll(() => activeTab(page)).toContain('餐厅')
    await expect.poll(async () => (await line(page)).left).toBeGreaterThan(before.left)
    // Looks into the goods themselves, because the tab could be marked as current while the list
    // still showed other content.
    await expect.poll(() => cells(page).first().textContent()).toContain('餐')

    // A swipe to the left, over the first goods' price and name, brings the next tab, loading it on the way.
    const box = (await shownList(page).boundingBox())!
    // The drag covers 65% of the width and 5 px of height, so it counts as sideways even though it
    // starts on top of a cell.
    await drag(page, { x: box.x + box.width * 0.7, y: box.y + 300 }, { x: box.x + box.width * 0.05, y: box.y + 305 })
    await expect.poll(() => activeTab(page)).toContain('书房')
    // These cells must be in before the wait for `page=1` is set up below. Otherwise this tab's
    // own first load could satisfy that wait, and the pull would prove nothing.
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0)

    // Pull the list down past its header (from the price, as a mouse release over a picture taps it):
    // it asks the first page again and says so.
    const refresh = page.waitForRequest((r) => r.url().includes('/goods/list') && r.url().includes('page=1'))
    await drag(page, { x: box.x + 100, y: box.y + 300 }, { x: box.x + 100, y: box.y + 560 })
    await refresh
    await expect.poll(() => shownList(page).locator('[data-part="refresh-header"]').textContent()).toContain('已刷新')
  })

  it('should collect, and show the comments posted in the sheet on its cell once it closes', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, `#${FEED}`)
    const cell = cells(page).first()
    // Waits for digits before the number is read: an empty text would turn into 0 and spoil the
    // comparison after the tap.
    await expect.poll(() => cell.locator('[data-part="feed-collect-count"]').textContent()).toMatch(/^\d+$/)
    const collected = Number(await cell.locator('[data-part="feed-collect-count"]').textContent())
    await cell.locator('[data-part="feed-collect"]').click()
    await expect.poll(() => cell.locator('[data-part="feed-collect"]').getAttribute('aria-pressed')).toBe('true')
    expect(await cell.locator('[data-part="feed-collect-count"]').textContent()).toBe(String(collected + 1))

    const comments = Number(await cell.locator('[data-part="feed-comment-count"]').textContent())
    await cell.locator('[data-part="feed-comment"]').click()
    const sheet = topPage(page).locator('[data-part="comment-sheet"]')
    // The total in the sheet has to agree with the count on the cell, so a cell showing 3 opens a
    // sheet headed `3 条评论`.
    await expect.poll(() => sheet.locator('[data-part="comment-total"]').textContent()).toBe(`${comments} 条评论`)
    await sheet.locator('[data-part="comment-input"]').fill('沙发颜色很正，已经下单')
    await sheet.locator('[data-part="comment-send"]').click()
    await expect.poll(() => sheet.locator('[data-part="comment-list"] li').first().textContent()).toContain('沙发颜色很正')
    await shot(page, 'feed-comments')
    await sheet.locator('[data-part="comment-close"]').click()
    // `isVisible` is false both for a hidden sheet and for a removed one, so either way of closing
    // passes.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // The cell is compared after the sheet has closed, with the count noted before it opened: one
    // comment posted, one more shown.
    await expect.poll(() => cell.locator('[data-part="feed-comment-count"]').textContent()).toBe(String(comments + 1))
    expect(await cell.locator('[data-part="feed-previews"] li').first().textContent()).toContain('@沙发颜色很正，已经下单')
  })

  it('should pause a playing video before the goods page opens, and go home from a feed opened alone', async () => {
    const { page } = await newPhone()
    await openApp(page, `#${FEED}`)
    const video = cells(page).first().locator('video')
    await expect.poll(() => video.count()).toBe(1)
    // Muted first, because browsers may refuse to start sound without a user gesture, and `play()`
    // would then reject.
    await video.evaluate(async (v) => { const el = v as HTMLVideoElement; el.muted = true; await el.play() })
    // Confirms that the video really runs; without this, finding it paused later would say
    // nothing.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false)
    await cells(page).first().locator('[data-part="feed-buy"]').click()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/pages/goods/goods')
    // The feed now lies under the goods page, so it is found by its route and not through
    // `topPage`. The state is read once: the video must already be paused when the goods page is
    // on the stack.
    expect(await page.locator(`[data-route="${FEED}"] video`).first().evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true)
    expect((await kit(page, (k) => k.router.stack().at(-1)!.query)).id).toBe('1001')

    // A second phone starts with the feed as its sole page, so the back button has nothing to
    // return to and must lead to the home.
    const alone = (await newPhone()).page
    await openApp(alone, `#${FEED}`)
    await topPage(alone).locator('[data-part="back"]').click()
    await expect.poll(() => routes(alone)).toEqual(['/pages/index/index'])
  })

  it('should show pictures instead of videos while the video switch is off', async () => {
    const { page } = await newPhone()
    // The substitute answer is registered before the app opens, so that the switch is already off
    // when the app first asks. The trailing `*` also lets an address with a query match.
    await page.route('**/user/fetchsysplus*', (r) => r.fulfill({ json: { errno: 0, errmsg: '', data: { sysplus: { video: { status: 0, name: '视频' } } } } }))
    await openApp(page, `#${FEED}`)
    await expect.poll(() => cells(page).count()).toBe(30)
    // Meaningful after the thirty cells are in; on an empty list, zero videos would pass without
    // showing anything.
    expect(await shownList(page).locator('video').count()).toBe(0)
    await cells(page).first().locator('[data-part="feed-picture"]').click()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/pages/goods/goods')
  })
})

describe('design case list', () => {
  it('should page cases by ten, keep a declined dismissal, and open a case once for a double tap', async () => {
    const { page } = await newPhone()
    await openApp(page, `#${CASES}`)
    const rows = shownList(page).locator('[data-part="case-cell"]')
    await expect.poll(() => rows.count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(20)
    await shot(page, 'cases')

    const first = rows.first()
    // `first` resolves anew at each use and would point to the next case if this one vanished. The
    // id noted here is what shows that the row stayed.
    const newsid = await first.getAttribute('data-newsid')
    await first.locator('[data-part="case-close"]').click()
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => m.content))).toEqual(['不感兴趣？'])
    // Answers the question at index 0 through the kit, without tapping the dialog.
    await kit(page, (k) => k.ui.answerModal(0, 'cancel'))
    expect(await rows.first().getAttribute('data-newsid')).toBe(newsid)

    await first.dblclick()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/pagesA/case/detail')
    // The poll above is satisfied by the top route alone; comparing the whole stack shows that the
    // second tap did not push another detail.
    expect(await routes(page)).toEqual([CASES, '/pagesA/case/detail'])
    const query = (await kit(page, (k) => k.router.stack().at(-1)!.query)).query ?? ''
    // The id must be 36 characters of capital hex digits and dashes followed directly by the
    // `newsid`, so case 5001 ends in `5001`. Other fields of the record are ignored by
    // `toMatchObject`.
    expect(JSON.parse(decodeURIComponent(query))).toMatchObject({ newsid: Number(newsid), article_type: 1, id: expect.stringMatching(new RegExp(`^[0-9A-F-]{36}${newsid}$`)) })
  })

  it('should end a short style at its only page, and reload that style at the page\'s own pull-down', async () => {
    const { page } = await newPhone()
    await openApp(page, `#${CASES}`)
    const last = topPage(page).locator('[data-part="tabitem"]').last()
    await expect.poll(() => last.count()).toBe(1)
    await last.click()
    await expect.poll(() => shownList(page).locator('[data-part="list-footer"]').textContent()).toBe('加载完成')
    // Fewer than ten cells means the first page was not full, so the end is reported without any
    // scrolling.
    expect(await shownList(page).locator('[data-part="case-cell"]').count()).toBeLessThan(10)

    const style = await last.getAttribute('data-index')
    // This style's first load is over, as its footer shows, so the next request for page 1 belongs
    // to the pull-down.
    const reload = page.waitForRequest((r) => r.url().includes('/topic/categoryList') && r.url().includes('page=1'))
    await kit(page, (k) => k.page.pullDown())
    const asked = new URL((await reload).url()).searchParams
    // The reload must carry the category of the tab on screen, 306 for index 5, and not that of
    // the tab the page opened with.
    expect(asked.get('pcategoryid')).toBe(String(306))
    expect(style).toBe('5')
  })
})
