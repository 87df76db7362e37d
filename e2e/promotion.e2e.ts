/*
 * Walks through the promotion lists: the flash sale by slot, group buys, the self-run zone and the
 * lists behind the home's sections. All tests but one run as a guest, since these pages open
 * without a login. Lists grow in two ways, which the helpers bring about: `toBottom` for those
 * that load at the end of the page, and `visitGoodsAndBack` for those that add a page each time
 * they show again. Texts are folded to single spaces before they are compared.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const SPIKE = '/pages/spike/spike'
const GROUP = '/pages/group/group'
const MALL = '/pages/mall/index'

const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
/**
 * Folds line breaks and padding from the markup into single spaces, so the expected texts do not
 * depend on how the template is laid out.
 */
const texts = (page: Page, name: string): Promise<string[]> => part(page, name).allTextContents().then((t) => t.map((s) => s.replace(/\s+/g, ' ').trim()))
/** The page's own scroll offset. */
const scrollTop = (page: Page) => topPage(page).locator('.kit-page__scroller').evaluate((el) => el.scrollTop)
/** Scrolls to the end of the page, as a shopper's swipe does, so that reach-bottom fires. */
const toBottom = (page: Page) => topPage(page).locator('.kit-page__scroller').evaluate((el) => {
  // Setting the offset alone fires no scroll event when the page already stands at its end. The
  // event sent by hand lets the page's handler run in that case too.
  el.scrollTop = el.scrollHeight
  el.dispatchEvent(new Event('scroll'))
})

/** Back from a goods page, as a shopper does: the list shows again. */
async function visitGoodsAndBack(page: Page): Promise<void> {
  // Expects a list with at least one card on top. Waiting for the goods page before going back
  // matters: an early back would leave the list itself.
  await part(page, 'card-pic').first().tap()
  await expect.poll(() => routes(page)).toContain('/pages/goods/goods')
  await kit(page, (k) => k.router.pressBack())
}

describe('flash sale by time slot', () => {
  it('should show each slot with its own status, buttons and goods when the tabs are switched', async () => {
    const { page } = await newPhone()
    await openApp(page, SPIKE)
    await expect.poll(() => part(page, 'slot-tab').count()).toBe(3)
    // The demo slots around the server clock: ended, running, coming; the first is current at the start.
    expect(await texts(page, 'slot-tab')).toEqual([
      expect.stringMatching(/^\d\d:00已结束$/), expect.stringMatching(/^\d\d:00抢购中$/), expect.stringMatching(/^\d\d:00即将开始$/),
    ])
    // Slot 0 is current without a tap although it has ended, so the list opens with goods that can
    // no longer be bought.
    await expect.poll(() => texts(page, 'status-line')).toEqual(['活动已结束'])
    await expect.poll(() => part(page, 'goods-card').count()).toBe(5)
    // A set folds equal texts together, so a single entry means that all five buttons say the
    // same. One that differs would add a second entry.
    expect(new Set(await texts(page, 'card-button'))).toEqual(new Set(['已结束']))
    expect(new Set(await texts(page, 'stock-text'))).toEqual(new Set(['已抢光']))
    const endedGoods = await topPage(page).locator('[data-part="card-name"]').allTextContents()

    await part(page, 'slot-tab').nth(1).tap()
    await expect.poll(() => part(page, 'goods-card').count()).toBe(10)
    // The remaining time runs on while the test reads it, so only the form of the countdown is
    // checked and not its value.
    expect((await texts(page, 'status-line'))[0]).toMatch(/^距结束仅剩 \d\d : \d\d : \d\d$/)
    expect(new Set(await texts(page, 'card-button'))).toEqual(new Set(['马上抢']))
    expect((await texts(page, 'stock-text')).every((t) => /^仅剩\d+件$/.test(t))).toBe(true)
    await shot(page, 'spike-running')

    await part(page, 'slot-tab').nth(2).tap()
    await expect.poll(() => texts(page, 'status-line')).toEqual(['活动即将开始'])
    await expect.poll(() => part(page, 'goods-card').count()).toBe(6)
    expect(new Set(await texts(page, 'card-button'))).toEqual(new Set(['未开始']))
    expect(await topPage(page).locator('[data-part="card-name"]').allTextContents()).not.toEqual(endedGoods.slice(0, 6))

    // The button of a slot that has not begun answers with a notice, and the shopper stays on the
    // list.
    await part(page, 'card-button').first().tap()
    await expect.poll(() => kit(page, (k) => k.ui.hud()?.title)).toBe('未开始')
    expect(await routes(page)).toEqual([SPIKE])
  })

  it('should open a running slot\'s goods, append the next page on the way back, and go home from its own arrow', async () => {
    const { page } = await newPhone()
    await openApp(page, SPIKE)
    await expect.poll(() => part(page, 'slot-tab').count()).toBe(3)
    await part(page, 'slot-tab').nth(1).tap()
    await expect.poll(() => part(page, 'goods-card').count()).toBe(10)

    await visitGoodsAndBack(page)
    // Returning loads another page on top of the 10 goods already shown, and the running slot must
    // still be the chosen one.
    await expect.poll(() => part(page, 'goods-card').count()).toBeGreaterThan(10)
    expect(await topPage(page).locator('[data-part="slot-tab"][data-current="true"]').textContent()).toContain('抢购中')

    // The flash sale was opened as the first page, so its arrow has no page to return to and leads
    // home.
    await part(page, 'back').tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index'])
  })
})

describe('group-buy list', () => {
  it('should page through the group buys as the shopper reaches the bottom, then say all is loaded', async () => {
    const { page } = await newPhone()
    await openApp(page, GROUP)
    await expect.poll(() => part(page, 'goods-card').count()).toBe(10)
    // The footer is absent until the first reach-bottom. After that it first tells of more data
    // and then, at the next one, of the end.
    expect(await part(page, 'load-more').count()).toBe(0)
    expect((await texts(page, 'card-people'))[0]).toMatch(/^\d+人团$/)

    await toBottom(page)
    await expect.poll(() => part(page, 'goods-card').count()).toBeGreaterThan(10)
    await expect.poll(() => texts(page, 'load-more')).toEqual(['正在加载更多数据'])
    await toBottom(page)
    await expect.poll(() => texts(page, 'load-more')).toEqual(['全部加载完成'])
    await shot(page, 'group-end')

    // The go-top button shows past 200 px and takes the page back at once.
    await part(page, 'go-top').tap()
    await expect.poll(() => scrollTop(page)).toBe(0)
    // Back at offset 0 the page is below the 200 px limit, so the button has to be gone again.
    expect(await part(page, 'go-top').count()).toBe(0)
  })
})

describe('self-run zone', () => {
  it('should pin the category bar once the quick categories are passed and follow the floors, and go to a tapped floor', async () => {
    const { page } = await newPhone()
    await openApp(page, MALL)
    // A guest is met by the popup, which has to be closed before the page beneath it can be
    // scrolled and tapped.
    await part(page, 'popup-close').tap()
    await expect.poll(() => part(page, 'floor').count()).toBeGreaterThan(4)
    expect(await part(page, 'category-bar').count()).toBe(0)

    // The floor headings, in page order, are what the highlight is compared with after the scroll.
    const floors = await topPage(page).locator('[data-part="floor"] h2').allTextContents()
    const highlighted = async () => (await topPage(page).locator('[data-part="bar-entry"][data-active="true"]').allTextContents())[0] ?? null
    const seen: (string | null)[] = []
    // Wheel events go to whatever lies under the pointer, so it is placed over the page's content
    // first.
    await page.mouse.move(187, 420)
    // Scrolls 300 px at a time and stops once the last floor is highlighted, or after 12000 / 300
    // = 40 steps. A step must stay shorter than a floor, or that floor would be missing from
    // `seen`.
    for (let y = 0; y < 12000 && seen.at(-1) !== floors.at(-1); y += 300) {
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(60)
      if (await part(page, 'category-bar').isVisible()) {
        const h = await highlighted()
        // Only changes are noted: with A highlighted for two steps and then B, `seen` holds A, B.
        if (h && h !== seen.at(-1)) seen.push(h)
      }
    }
    // The highlight walks through the floors in order, down to the last.
    expect(seen).toEqual(floors)
    await shot(page, 'mall-bar-last')

    const target = floors[2]!
    // hasText matches parts of a text, so the anchors keep out entries whose longer name contains
    // the target.
    const exactly = new RegExp(`^${target}$`)
    await topPage(page).locator('[data-part="bar-entry"]', { hasText: exactly }).tap()
    await expect.poll(() => highlighted()).toBe(target)
    // The tapped floor's head stands just under the pinned bar.
    const head = topPage(page).locator('[data-part="floor"] h2', { hasText: exactly })
    const bar = part(page, 'category-bar')
    // Measures the gap between the bar's lower edge and the heading. With the bar at 44, 50 high,
    // and the heading at 100, it is 6. A negative value would mean that the bar covers the
    // heading.
    await expect.poll(async () => {
      const [h, b] = [await head.boundingBox(), await bar.boundingBox()]
      return h && b ? Math.round(h.y - (b.y + b.height)) : null
    }).toBeGreaterThanOrEqual(0)
    // The upper limit: the heading must start less than 120 px below the bar's top. A heading
    // without a box counts as 999 and fails.
    expect(((await head.boundingBox())?.y ?? 999) - ((await bar.boundingBox())?.y ?? 0)).toBeLessThan(120)
    await shot(page, 'mall-bar-tap')
  })

  it('should offer a guest the new-shopper popup and lead from it to the coupons to claim', async () => {
    const { page } = await newPhone()
    await openApp(page, '/pages/index/index')
    // The badge is set first, so that finding none later proves it was removed and not merely
    // never there.
    await kit(page, (k) => k.ui.setBadge(2, '5'))
    // Pushed over the home page, so that the app in which the badge was set keeps running.
    await kit(page, (k) => k.router.push('/pages/mall/index'))
    await expect.poll(() => part(page, 'popup').isVisible()).toBe(true)
    expect(await texts(page, 'coupon-float')).toEqual(['新人红包'])
    // A guest has no cart count: the badge goes.
    await expect.poll(() => kit(page, (k) => k.ui.tabBadges()[2])).toBeNull()
    await shot(page, 'mall-popup')

    await part(page, 'popup-button').tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', MALL, '/pages/ucenter/coupon/coupon'])
    await kit(page, (k) => k.router.pressBack())
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', MALL])
    // Coming back from the coupons shows the zone again, and the popup must not return with it.
    expect(await part(page, 'popup').count()).toBe(0)
  })

  it('should offer a signed-in shopper the coupon float without the popup, and lead from its tiles to the lists', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, MALL)
    // The float's label depends on the login: a guest reads '新人红包', a signed-in shopper '优惠券'.
    // Once it is right, the missing popup can be checked without a wait.
    await expect.poll(() => texts(page, 'coupon-float')).toEqual(['优惠券'])
    expect(await part(page, 'popup').count()).toBe(0)

    // The second tile leads to the flash sale and the first to the group buys. The back in between
    // keeps both routes just one step above the zone.
    await part(page, 'mallway-tile').nth(1).tap()
    await expect.poll(() => routes(page)).toEqual([MALL, SPIKE])
    await kit(page, (k) => k.router.pressBack())
    await part(page, 'mallway-tile').nth(0).tap()
    await expect.poll(() => routes(page)).toEqual([MALL, GROUP])
  })
})

describe('lists behind the home sections', () => {
  it.each([
    ['best picks', 'best', '/pagesA/bestsale/bestsale', '单价¥'],
    ['ranking', 'ranking', '/pagesA/hotsale/hotsale', '单价¥'],
    ['promotion singles', 'promotion', '/pagesA/promotionsale/promotionsale', '促销价: ￥'],
  ])('should open the %s list from its home "更多" and add a page at each return to it', async (_name, section, route, price) => {
    const { page } = await newPhone()
    await openApp(page)
    // On the word's left side: the home's floating red packet may stand over the arrow.
    await page.locator(`[data-section="${section}"] [data-part="more"]`).tap({ position: { x: 6, y: 10 } })
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', route])
    await expect.poll(() => part(page, 'goods-card').count()).toBe(10)
    // Each price must start with the section's label and go on after it, so a label left without a
    // figure fails.
    expect((await texts(page, 'card-price')).every((t) => t.startsWith(price) && t.length > price.length)).toBe(true)

    await visitGoodsAndBack(page)
    await expect.poll(() => part(page, 'goods-card').count()).toBeGreaterThan(10)
    // After the return the list stands directly above the home page, with no goods page left in
    // the stack.
    expect(await routes(page)).toEqual(['/pages/index/index', route])
  })

  it.each([
    ['flash sale', 'kill', '更多场次', SPIKE],
    ['group buy', 'group', '好友正在拼', GROUP],
  ])('should open the %s list from its home strip', async (_name, section, text, route) => {
    const { page } = await newPhone()
    await openApp(page)
    const more = page.locator(`[data-section="${section}"] [data-part="more"]`)
    // The link's wording is checked before the tap, as the two strips use different texts for the
    // same part.
    expect((await more.textContent())?.trim()).toBe(text)
    await more.tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', route])
    await expect.poll(() => part(page, 'goods-card').count()).toBeGreaterThan(0)
  })
})
