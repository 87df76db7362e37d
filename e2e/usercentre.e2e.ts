/*
 * Follows a shopper through favourites, browsing history and coupons, first signed in and then as
 * a guest. The signed-in tests create their own data by using the app, such as collecting a goods
 * or viewing one, then push the list page and look for the result there. Deletions and takes are
 * checked by the message shown and by the list afterwards. The guest tests check where the login
 * prompt appears and where confirming it leads. Small helpers read the top page, the message and
 * the dialogs, so the tests themselves stay close to the shopper's steps.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const COLLECT = '/pages/ucenter/collect/collect'
const FOOTPRINT = '/pages/ucenter/footprint/footprint'
const COUPON = '/pages/ucenter/coupon/coupon'
const GOODS = '/pages/goods/goods'
const goodsUrl = (id: number) => `${GOODS}?id=${id}&is_service=0&secKill=1&islimittime=0&isstandardprice=0`

/**
 * Null when no message is showing, so a poll can tell that apart from a message with other words.
 */
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? null)
const modals = (page: Page) => kit(page, (k) => k.ui.modals().map((m) => m.content))
/**
 * Looks inside the top page alone, so matching rows on a page lower in the stack are not counted.
 */
const testId = (page: Page, id: string) => topPage(page).locator(`[data-test="${id}"]`)
const names = (rows: Locator) => rows.locator('[data-part="saved-name"]').allTextContents()
const push = (page: Page, url: string) => kit(page, (k, u) => k.router.push(u), url)

/** Today in the mall's time, as the history heads its days. */
const today = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)

/** Drags a row 100 px to the left with the mouse, as a finger would, so its "删除" shows. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The drag starts 300 px into the row and ends at 200, so the row must be wider than 300 px and
  // on screen, as the mouse works in window coordinates.
  await page.mouse.move(box.x + 300, y)
  await page.mouse.down()
  // Five steps send several move events, as a real drag does, rather than a single jump.
  await page.mouse.move(box.x + 200, y, { steps: 5 })
  await page.mouse.up()
  // Waits for the row to report itself open, so a caller can tap the delete button straight after.
  await expect.poll(() => row.getAttribute('data-open')).toBe('true')
}

describe('favourites, signed in', () => {
  it('should find a goods collected on its page, and delete it with a swipe', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, goodsUrl(1006))
    const collect = topPage(page).locator('[data-part="bar-collect"]')
    await collect.tap()
    // Waits until the button shows the goods as collected. Pushing the list earlier could load it
    // before the favourite is stored.
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('true')
    await push(page, COLLECT)
    const rows = testId(page, 'favourite')
    await expect.poll(() => names(rows)).toEqual(['胡桃木长方茶几'])
    await shot(page, 'favourites')
    // A tap on the row opens its goods again.
    await rows.first().locator('[data-part="saved-name"]').tap()
    // The goods page is stacked a second time, not returned to, so one step back leads to the list
    // again.
    await expect.poll(() => routes(page)).toEqual([GOODS, COLLECT, GOODS])
    await kit(page, (k) => k.router.back())
    await expect.poll(() => routes(page)).toEqual([GOODS, COLLECT])
    await swipeOpen(page, rows.first())
    await shot(page, 'favourites-open')
    await topPage(page).locator('[data-swipe-delete]').first().tap()
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(() => hud(page)).toBe('取消成功')
    // The swipe and the tap on delete must not count as a tap on the row, which would have pushed
    // the goods page.
    expect(await routes(page)).toEqual([GOODS, COLLECT])
    await expect.poll(() => topPage(page).textContent()).toContain('无收藏信息')
    // The server has let it go: a pull-down finds nothing.
    await kit(page, (k) => k.page.pullDown())
    // Waits for the refresh to end, since the empty text was already there before it and would
    // pass too early.
    await expect.poll(() => kit(page, (k) => k.ui.pullDownActive())).toBe(false)
    await expect.poll(() => topPage(page).textContent()).toContain('无收藏信息')
    expect(await rows.count()).toBe(0)
  })
})

describe('browsing history, signed in', () => {
  it('should show a goods just viewed under today, page to the end, and delete a visit', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, goodsUrl(1030))
    // Seeing the goods' name means the page has loaded its data, so the history is not opened on a
    // page still loading.
    await expect.poll(() => topPage(page).textContent()).toContain('长绒棉纯色四件套')
    await push(page, FOOTPRINT)
    const heads = testId(page, 'day-head')
    const visits = testId(page, 'visit')
    await expect.poll(() => heads.count()).toBeGreaterThan(4)
    expect(await heads.first().textContent()).toBe(today())
    expect((await names(visits))[0]).toBe('长绒棉纯色四件套')
    // The first page holds 10 visits, and the next load below brings the total to 15.
    expect(await visits.count()).toBe(10)
    const footer = topPage(page).locator('[data-part="load-more"]')
    expect(await footer.textContent()).toContain('正在加载更多数据')
    await shot(page, 'history')

    await kit(page, (k) => k.page.reachBottom())
    await expect.poll(() => visits.count()).toBe(15)
    // The day cut by the first page's end heads two blocks.
    const days = await heads.allTextContents()
    // Exactly one heading may repeat. If the pages end and begin on the same day, headings A, B,
    // C, C, D are five with four different, and 4 equals 5 - 1.
    expect(new Set(days).size).toBe(days.length - 1)
    await kit(page, (k) => k.page.reachBottom())
    await expect.poll(() => footer.textContent()).toContain('全部加载完成')
    await shot(page, 'history-end')

    // The list stands at its end after the loads. The first row must be back on screen before the
    // mouse can drag it.
    await kit(page, (k) => k.page.scrollTo(0))
    await swipeOpen(page, visits.first())
    await topPage(page).locator('[data-swipe-delete]').first().tap()
    await expect.poll(() => hud(page)).toBe('取消成功')
    // The list starts over from the first page, without the visit.
    await expect.poll(() => visits.count()).toBe(10)
    expect(await names(visits)).not.toContain('长绒棉纯色四件套')
    // The deleted visit was the only one under today, so its heading has to go with it.
    expect(await heads.first().textContent()).not.toBe(today())
  })
})

describe('the coupon centre, signed in', () => {
  it('should take an offered coupon once, and then hold it', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, COUPON)
    const offers = testId(page, 'offer')
    await expect.poll(() => offers.count()).toBeGreaterThan(2)
    await shot(page, 'coupons-offered')
    const fresh = offers.filter({ hasText: '全场满200减20' })
    expect(await fresh.locator('[data-test="offer-button"]').textContent()).toContain('立即领取')
    await fresh.tap()
    await expect.poll(() => hud(page)).toBe('领取成功')
    await expect.poll(() => fresh.locator('[data-test="offer-button"]').textContent()).toContain('已领取')
    // A second tap on the same coupon must be refused with its own message, not taken again.
    await fresh.tap()
    await expect.poll(() => hud(page)).toBe('您已经领取过该优惠券')

    await testId(page, 'coupon-tab').nth(1).tap()
    const held = testId(page, 'held')
    await expect.poll(() => held.first().textContent()).toContain('全场满200减20')
    // The tabs replace each other's rows, so no offers may remain once the held coupons show.
    expect(await offers.count()).toBe(0)
    expect(await held.first().getAttribute('data-status')).toBe('1')
    // At least one held coupon must carry each of the two marks. Their order, and any further
    // marks, do not matter.
    expect(await held.locator('[data-test="held-mark"]').evaluateAll((els) => els.map((e) => e.getAttribute('src'))))
      .toEqual(expect.arrayContaining(['/static/images/coupon_ysy.png', '/static/images/coupon_gq.png']))
    await shot(page, 'coupons-held')
  })

  it('should open the held coupons straight away for activeid 1', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, `${COUPON}?activeid=1`)
    await expect.poll(() => testId(page, 'held').count()).toBeGreaterThan(2)
    // Reading the text also requires a single selected tab, because Playwright throws when a
    // locator matches more than one element.
    expect(await topPage(page).locator('[aria-selected="true"]').textContent()).toContain('已领优惠券')
  })
})

describe('the user centre, as a guest', () => {
  it.each([[COLLECT], [FOOTPRINT]])('should ask for the login on %s', async (route) => {
    const { page } = await newPhone()
    await openApp(page, route)
    await expect.poll(() => modals(page)).toEqual(['请先登录'])
    // Answers the first open dialog through the kit, as a tap on its confirm button would.
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    // The login is stacked on the page that asked for it, so that page is still there to return
    // to.
    await expect.poll(() => routes(page)).toEqual([route, '/pages/auth/grant/login'])
  })

  it('should show the offered coupons, and ask for the login at a take', async () => {
    const { page } = await newPhone()
    await openApp(page, COUPON)
    const offers = testId(page, 'offer')
    await expect.poll(() => offers.count()).toBeGreaterThan(2)
    expect(await offers.locator('[data-test="offer-button"]').allTextContents()).not.toContain('已领取')
    // Looking at the offers must not bring up the login. The same check after the tap shows that
    // the take is what asks for it.
    expect(await modals(page)).toEqual([])
    await offers.first().tap()
    await expect.poll(() => modals(page)).toEqual(['请先登录'])
    await shot(page, 'coupons-guest-take')
  })
})
