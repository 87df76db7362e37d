/*
 * Drives the goods page in a real browser against the demo server: choosing a specification,
 * buying, the cart, collecting, the video, going back and failed answers. Each test takes its own
 * phone, and most go through openGoods, which stores a login, opens the route and waits for the
 * goods name. The checks read marked parts of the page, the router stack and the hud. Results that
 * follow a request are polled, and a recorder such as posts has to be started before the tap it
 * watches.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, shot, topPage, type Phone } from './helpers'

// The demo shopper (server/data/shoppers.json) starts with three goods in the cart.
const SHOPPER = 'demo-login-1001'
const SOFA = '/pages/goods/goods?id=1001&is_service=0&secKill=1&islimittime=0&isstandardprice=0'
const TEA_TABLE_WITH_VIDEO = '/pages/goods/goods?id=1006&is_service=0&secKill=1&islimittime=0&isstandardprice=0'

/** Stores the demo shopper's login before the app starts. */
async function signIn(page: Page): Promise<void> {
  // An init script runs at each document load ahead of the app's own scripts, so the login is
  // there at launch and is written again after a reload. The shopper goes in as an argument
  // because the function is sent to the browser and cannot see this module's constants.
  await page.addInitScript((h) => {
    localStorage.setItem('lumvale:userInfo', JSON.stringify({ userInfo: { nickName: '演示顾客' } }))
    localStorage.setItem('lumvale:token', JSON.stringify(`token-of-${h}`))
    localStorage.setItem('lumvale:header', JSON.stringify(h))
  }, SHOPPER)
}

/**
 * Pass signedIn: false for a guest, or for a phone that already had its login script added by an
 * earlier call.
 */
async function openGoods(phone: Phone, route: string, { signedIn = true } = {}): Promise<Page> {
  if (signedIn) await signIn(phone.page)
  await openApp(phone.page, route)
  // A non-empty name is the sign that the goods detail has arrived; taps made earlier could meet a
  // page without its data.
  await expect.poll(() => part(phone.page, 'name').textContent(), { timeout: 10_000 }).not.toBe('')
  return phone.page
}

/**
 * Looks only inside the top page, because pages lower in the stack stay in the document and may
 * hold parts of the same name.
 */
const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
const popup = (page: Page) => page.locator('[data-part="spec-popup"]')
const topUrl = (page: Page) => kit(page, (k) => k.router.stack().at(-1)?.url ?? '')
const hud = (page: Page) => kit(page, (k) => k.ui.hud())
/** The value chip with this text in the popup. */
const chip = (page: Page, text: string) => popup(page).locator('[data-part="spec-value"]', { hasText: text })

/** The bodies of the posts to one endpoint from now on. */
function posts(page: Page, path: string): () => Record<string, unknown>[] {
  const seen: Request[] = []
  // Only the pathname is compared, so a query does not matter: ".../api/buy/add?x=1" still matches
  // "buy/add".
  page.on('request', (r) => { if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/api/${path}`)) seen.push(r) })
  return () => seen.map((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
}

describe('the goods page against the demo mall', () => {
  it('should open from a home goods card and draw the goods of that card', async () => {
    const { page } = await newPhone()
    await openApp(page)
    const card = topPage(page).locator('[data-section="hot"] [data-part="goods"]').first()
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
    const cardText = (await card.textContent()) ?? ''
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await expect.poll(() => topUrl(page)).toMatch(/^\/pages\/goods\/goods\?id=1002&/)
    await expect.poll(() => part(page, 'name').textContent(), { timeout: 10_000 }).not.toBe('')
    // The card text also holds more than the name, such as a price, so the name only has to be
    // contained in it.
    expect(cardText).toContain(await part(page, 'name').textContent())
    expect(await part(page, 'price-label').textContent()).toContain('距秒杀结束仅剩')
    expect(await part(page, 'bar-buy').allTextContents()).toEqual(['立即秒杀'])
    await page.waitForTimeout(400)
    await shot(page, 'goods-from-home-375x667')
  })

  it('should buy now: the popup first, then the buy-now line and checkout with the sale kind', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone, SOFA)
    const buys = posts(page, 'buy/add')
    await part(page, 'bar-buy').tap()
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await shot(page, 'goods-popup-375x667')
    // Confirming with nothing chosen must be refused with a toast and send no purchase; the single
    // recorded post further down proves the latter.
    await popup(page).locator('[data-part="spec-done"]').tap()
    expect(await hud(page)).toMatchObject({ kind: 'toast', title: '请选择完整规格' })
    await chip(page, '米白').tap()
    // With 米白 chosen, the three-seat size is no longer on offer, so the test goes on with the
    // four-seat one.
    expect(await chip(page, '三人位 210cm').getAttribute('aria-disabled')).toBe('true')
    await chip(page, '四人位 260cm').tap()
    // The quantity starts at 1, so one tap gives the 2 seen in the chosen text and in the posted
    // number.
    await popup(page).locator('[data-part="add"]').tap()
    expect(await popup(page).locator('[data-part="spec-chosen"]').textContent()).toBe('已选：[米白] [四人位 260cm] [2]件')
    await popup(page).locator('[data-part="spec-done"]').tap()
    await expect.poll(() => topUrl(page)).toBe('/pages/shopping/checkout/checkout?isBuy=true&type=1&groupBuyingId=&activityType=1&integralId=0')
    expect(buys()).toEqual([{ goodsId: 1001, number: 2, productId: 100104 }])

    await kit(page, (k) => k.router.back())
    expect(await part(page, 'spec-row').textContent()).toContain('已选:[米白] [四人位 260cm] [2]件')
    // The confirmed choice outlives the trip to checkout, so this tap buys straight away without
    // the popup, which makes the second post.
    await part(page, 'bar-buy').tap()
    await expect.poll(() => topUrl(page)).toMatch(/^\/pages\/shopping\/checkout\/checkout\?isBuy=true/)
    expect(buys()).toHaveLength(2)
  })

  it('should add to the cart and count it on the page\'s own cart icon, here and at the next show', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone, SOFA)
    // Waiting for the starting 3 first makes the later 4 a proof that this one addition was
    // counted.
    await expect.poll(() => part(page, 'cart-badge').textContent()).toBe('3')
    await part(page, 'bar-addCart').tap()
    await chip(page, '浅灰').tap()
    await chip(page, '三人位 210cm').tap()
    await popup(page).locator('[data-part="spec-done"]').tap()
    await expect.poll(() => hud(page)).toMatchObject({ title: '添加成功' })
    await expect.poll(() => part(page, 'cart-badge').textContent()).toBe('4')
    // Index 2 is the cart tab. The count belongs on the page's own icon here, so the tab must have
    // no badge; an absent one is turned into null for the check.
    expect(await kit(page, (k) => k.ui.tabBadges()[2] ?? null)).toBeNull()

    await kit(page, (k) => { k.app.hide(); k.app.show() })
    // A fixed wait, since a poll would pass at once on the old 4 and miss a wrong count arriving
    // after the show.
    await page.waitForTimeout(300)
    expect(await part(page, 'cart-badge').textContent()).toBe('4')
    await part(page, 'bar-cart').tap()
    await expect.poll(() => topUrl(page)).toBe('/pages/cart/cart')
  })

  it('should collect the goods and take it back, as the server keeps it', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone, SOFA)
    const collect = part(page, 'bar-collect')
    expect(await collect.getAttribute('aria-pressed')).toBe('false')
    await collect.tap()
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('true')
    // The reload throws away the page's state, so a pressed button afterwards can only come from
    // what the server kept.
    await page.reload()
    // The login script of the first opening is still registered on this page, so the shopper stays
    // signed in without adding it again.
    await openGoods(phone, SOFA, { signedIn: false })
    await expect.poll(() => part(page, 'bar-collect').getAttribute('aria-pressed')).toBe('true')
    await part(page, 'bar-collect').tap()
    await expect.poll(() => part(page, 'bar-collect').getAttribute('aria-pressed')).toBe('false')
  })

  it('should keep the quantity and the confirmed text through a pull-down, and ask for the choice again', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone, SOFA)
    await part(page, 'spec-row').tap()
    await chip(page, '墨绿').tap()
    await chip(page, '三人位 210cm').tap()
    // Two taps take the quantity from 1 to 3.
    for (let i = 0; i < 2; i++) await popup(page).locator('[data-part="add"]').tap()
    await popup(page).locator('[data-part="spec-done"]').tap()
    await expect.poll(() => part(page, 'spec-row').textContent()).toContain('[墨绿] [三人位 210cm] [3]件')
    await kit(page, (k) => k.page.pullDown())
    await page.waitForTimeout(500)
    expect(await part(page, 'spec-row').textContent()).toContain('[3]件')
    await part(page, 'bar-buy').tap()
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    expect(await popup(page).locator('[data-part="number"]').inputValue()).toBe('3')
    // The pull-down clears the chosen values but not the quantity: the number field still says 3
    // while the popup asks for a choice again.
    expect(await popup(page).locator('[data-part="spec-chosen"]').textContent()).toBe('已选：请选择规格数量')
  })

  it('should go to the home tab when opened alone, and back when opened from another page', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone, SOFA, { signedIn: false })
    // Nothing lies below the goods page here, so going back falls to the home tab. In the second
    // half the search page is below it, and back returns there.
    await part(page, 'back').tap()
    await expect.poll(() => topUrl(page)).toBe('/pages/index/index')
    await kit(page, (k) => k.router.push('/pages/search/search'))
    await kit(page, (k, url) => k.router.push(url), SOFA)
    await expect.poll(() => part(page, 'name').textContent(), { timeout: 10_000 }).not.toBe('')
    await part(page, 'back').tap()
    await expect.poll(() => topUrl(page)).toBe('/pages/search/search')
  })

  it('should open a goods with a video on the video, playing only after "视频"', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone, TEA_TABLE_WITH_VIDEO)
    const video = topPage(page).locator('video')
    await expect.poll(() => video.count()).toBe(1)
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await part(page, 'view-pictures').tap()
    await expect.poll(() => part(page, 'gallery-counter').textContent()).toBe('1/3')
    await part(page, 'view-video').tap()
    // A video can count as not paused before any frame has moved, so the position must have passed
    // 0 as well.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true)
    await shot(page, 'goods-video-375x667')
  })

  // The first column only fills the test title; the second is the fault mode sent to the demo
  // server.
  it.each([
    ['a refused detail', 'errno401'],
    ['a server error', 'http500'],
    ['a malformed answer', 'malformed'],
  ] as const)('should leave the page usable after %s', async (_case, mode) => {
    const phone = await newPhone()
    // The fault is set before the app opens and is used up by one detail request. openGoods cannot
    // serve here, as it waits for a goods name that a failed detail never brings.
    await phone.fault({ path: 'goods/detail', mode, times: 1 })
    await signIn(phone.page)
    const { page } = phone
    await openApp(page, SOFA)
    await expect.poll(() => part(page, 'goods-empty').count(), { timeout: 10_000 }).toBe(1)
    expect(await kit(page, (k) => k.ui.modals())).toEqual([])
    await part(page, 'back').tap()
    await expect.poll(() => topUrl(page)).toBe('/pages/index/index')
  })

  it('should show a refused purchase with the error picture, and take the next tap after a failed one', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone, SOFA)
    // Dark green in the three-seat size is out of stock.
    await part(page, 'bar-buy').tap()
    await chip(page, '墨绿').tap()
    await chip(page, '三人位 210cm').tap()
    // The popup was opened by the buy button, so confirming also buys, and the server's refusal
    // shows as the toast.
    await popup(page).locator('[data-part="spec-done"]').tap()
    await expect.poll(() => hud(page)).toMatchObject({ kind: 'toast', title: '库存不足', image: '/static/images/icon_error.png' })
    expect(await topUrl(page)).toBe(SOFA)

    // Opened from the specification row, the popup only takes the choice. Just the colour is
    // tapped because the three-seat size is still chosen, and the fault is set afterwards so that
    // it hits the next purchase.
    await part(page, 'spec-row').tap()
    await chip(page, '浅灰').tap()
    await popup(page).locator('[data-part="spec-done"]').tap()
    await phone.fault({ path: 'buy/add', mode: 'http500', times: 1 })
    await part(page, 'bar-buy').tap()
    await expect.poll(() => hud(page)).toMatchObject({ title: '服务连接异常!' })
    expect(await topUrl(page)).toBe(SOFA)
    // The fault was good for one request, so this tap reaches checkout, provided the failed
    // purchase did not leave the button blocked.
    await part(page, 'bar-buy').tap()
    await expect.poll(() => topUrl(page)).toMatch(/^\/pages\/shopping\/checkout\/checkout\?isBuy=true&type=1&/)
  })
})
