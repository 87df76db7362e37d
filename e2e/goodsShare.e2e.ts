import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, kit, newPhone, openApp, shot, signedIn, topPage, type Phone } from './helpers'

// The goods page's coupons, open groups, share and poster against the demo mall.
const LOUNGER = '/pages/goods/goods?id=1003&is_service=0&secKill=3&islimittime=0&isstandardprice=0'

/**
 * part searches the top page only, while layer below searches the whole document, which is how the
 * tests reach popups.
 */
const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
const layer = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const topUrl = (page: Page) => kit(page, (k) => k.router.stack().at(-1)?.url ?? '')
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? '')

async function openGoods(phone: Phone, route = LOUNGER): Promise<Page> {
  const page = await signedIn(phone)
  // The share tests expect this id again as userId=1001 at the end of the shared route.
  await page.addInitScript(() => localStorage.setItem('lumvale:uId', JSON.stringify(1001)))
  await openApp(page, route)
  await expect.poll(() => part(page, 'name').textContent(), { timeout: 10_000 }).not.toBe('')
  return page
}

/** What the demo server keeps as the shopper's shared goods. */
async function sharedGoods(phone: Phone): Promise<unknown[]> {
  // The request leaves from the test process, not from the page, so it must carry the page's login
  // itself, together with the session that leads to this phone's state. With no login stored, the
  // header is an empty string.
  const header = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('lumvale:header') ?? '""') as string)
  const res = await fetch(new URL('platform-qrtn-framework/api/user/getShareGoods?appmerchantid=10001', baseURL()), {
    headers: { 'X-Halvoryn-Token': header, 'X-Demo-Session': phone.session },
  })
  return ((await res.json()) as { data: unknown[] }).data
}

describe('coupons and open groups on the goods page', () => {
  it('should take a coupon of the merchant, and show it taken at the next opening', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone)
    await part(page, 'coupon-row').tap()
    // A locator is looked up anew at each use, so this one also finds the coupon after the popup
    // was closed and opened again.
    const coupon = layer(page, 'coupon').filter({ hasText: '全场满200减20' })
    await expect.poll(() => coupon.locator('[data-part="coupon-take"]').textContent()).toBe('立即领取')
    await shot(page, 'goods-coupon-popup-375x667')
    await coupon.tap()
    await expect.poll(() => hud(page)).toBe('领取成功')
    await expect.poll(() => part(page, 'coupon-result').textContent()).toBe('订单满¥200.00使用')
    // The popup closes by itself once the coupon is taken; the row is tapped again only after it
    // has gone.
    await expect.poll(() => layer(page, 'coupon-popup').count()).toBe(0)
    await part(page, 'coupon-row').tap()
    await expect.poll(() => coupon.locator('[data-part="coupon-take"]').textContent()).toBe('已领取')
    // Tapping a taken coupon must only say so.
    await coupon.tap()
    await expect.poll(() => hud(page)).toBe('您已经领取过该优惠券')
  })

  it('should join an open group and buy into it at the group price', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone)
    await expect.poll(() => part(page, 'open-groups').textContent()).toContain('5在拼团，可直接参与')
    await part(page, 'open-groups').scrollIntoViewIfNeeded()
    await shot(page, 'goods-open-groups-375x667')
    // The carousel keeps its own height (220rpx), one pair of rows a slide, and the page goes on below it.
    const carousel = part(page, 'open-groups').locator('[data-kit="swiper"]')
    // 220rpx are 110 pixels on this phone: 750rpx span the 375 pixel width, so 220 × 375 / 750 =
    // 110.
    expect(await carousel.evaluate((e) => e.getBoundingClientRect().height)).toBe(110)
    expect(await carousel.locator('[data-part="group-pair"]').first().evaluate((e) => e.getBoundingClientRect().height)).toBe(110)
    await part(page, 'groups-more').tap()
    await expect.poll(() => layer(page, 'group-popup').locator('[data-part="group-row"]').count()).toBe(5)
    await shot(page, 'goods-group-popup-375x667')
    await layer(page, 'group-popup').locator('[data-part="group-row"]', { hasText: '新朋友' }).locator('[data-part="group-go"]').tap()
    const join = layer(page, 'join-popup')
    await expect.poll(() => join.textContent()).toContain('参与新朋友的拼单')
    expect(await join.textContent()).toContain('仅剩3个名额，')
    // One member and three free places make a group of four, which agrees with the three places
    // named in the text.
    expect([await join.locator('[data-part="join-member"]').count(), await join.locator('[data-part="join-free"]').count()]).toEqual([1, 3])
    await shot(page, 'goods-join-popup-375x667')
    await join.locator('[data-part="join-go"]').tap()
    // Going on from the join popup opens the specification popup without a further tap, and the
    // join bar takes the place of the usual bottom bar.
    await expect.poll(() => page.locator('[data-part="spec-popup"]').count()).toBe(1)
    await expect.poll(() => part(page, 'join-bar').textContent()).toBe('确定')
    expect(await part(page, 'bottom-bar').count()).toBe(0)
    await page.locator('[data-part="spec-value"]').first().tap()
    await page.locator('[data-part="spec-done"]').tap()
    // Gives a wrong jump to checkout the time to happen, since the next check is that the address
    // did not change.
    await page.waitForTimeout(400)
    // The choice was taken without buying; the join bar buys.
    expect(await topUrl(page)).toBe(LOUNGER)
    await shot(page, 'goods-join-bar-375x667')
    await part(page, 'join-confirm').tap()
    await expect.poll(() => topUrl(page)).toMatch(/^\/pages\/shopping\/checkout\/checkout\?/)
    // Only the values that mark a group purchase are compared: 30032 is the group that was joined,
    // and type 3 goes with the route's secKill=3.
    const url = new URLSearchParams((await topUrl(page)).split('?')[1])
    expect([url.get('isBuy'), url.get('type'), url.get('groupBuyingId'), url.get('activityType')]).toEqual(['true', '3', '30032', '2'])
  })
})

describe('the goods share', () => {
  it('should share the goods to a chat with the sharer as inviter, and record the share even when the chat refuses', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone)
    await kit(page, (k) => { k.standins.use('share', 'scripted'); k.share.script.next('success', 'fail') })
    // The tests compare against this count, so goods already kept for the shopper do not matter.
    const before = (await sharedGoods(phone)).length
    for (let i = 0; i < 2; i++) {
      await part(page, 'share').tap()
      await expect.poll(() => layer(page, 'share-layer').count()).toBe(1)
      if (i === 0) await shot(page, 'goods-share-layer-375x667')
      await layer(page, 'share-friend').tap()
      await expect.poll(() => layer(page, 'share-layer').count()).toBe(0)
    }
    const calls = await kit(page, (k) => k.share.calls())
    expect(calls).toHaveLength(2)
    // The shared address is the app's hash route with the page's own query, plus the sharer's id.
    // The pattern is anchored at its end, so nothing may follow the id.
    expect(calls[0]).toMatchObject({
      scene: 'WXSceneSession', type: 0, title: '科技布懒人沙发', summary: '科技布懒人沙发',
      href: expect.stringMatching(/\/#\/pages\/goods\/goods\?id=1003&is_service=0&secKill=3&islimittime=0&isstandardprice=0&userId=1001$/),
    })
    // Both rounds must be recorded, the refused one included. It is polled because the record
    // reaches the server apart from the layer's closing.
    await expect.poll(async () => (await sharedGoods(phone)).length - before).toBe(2)
    // The page's own share menu gives the same route, and records it too.
    const menu = await kit(page, (k) => k.shareMenu.open())
    expect(menu?.path).toBe(`${LOUNGER}&userId=1001`)
    await expect.poll(async () => (await sharedGoods(phone)).length - before).toBe(3)
  })

  it('should draw the poster with the goods and the mall code, and save it to the album or say why not', async () => {
    const phone = await newPhone()
    const page = await openGoods(phone)
    // The first save succeeds and the second is denied, which gives the two messages checked
    // below.
    await kit(page, (k) => { k.standins.use('album', 'scripted'); k.album.script.next('success', 'deny') })
    const before = (await sharedGoods(phone)).length
    await part(page, 'share').tap()
    await layer(page, 'share-poster').tap()
    await expect.poll(() => layer(page, 'poster').isVisible()).toBe(true)
    // The drawing is read only after saving is enabled, so that all the pictures are in it.
    await expect.poll(() => layer(page, 'poster-save').isEnabled(), { timeout: 5000 }).toBe(true)
    // Keeps only the picture addresses of the drawImage commands, in drawing order; plain strings
    // can be passed back from the browser.
    const pictures = await kit(page, (k) => k.canvas.commands('myCanvas')
      .flatMap((c) => ('op' in c && c.op === 'drawImage' ? [String((c.args[0] as { picture: string }).picture)] : [])))
    // The placeholder base lets relative addresses parse too, and comparing pathnames leaves out
    // host and port. The order is part of the check: goods picture, icon, then mall code.
    expect(pictures.map((p) => new URL(p, 'http://x').pathname)).toEqual([
      expect.stringMatching(/\.svg$/), '/demo-img/common/poster-icon.png', '/demo-img/lumvale/mallqrcode.jpg',
    ])
    await shot(page, 'goods-poster-375x667')
    await layer(page, 'poster-save').tap()
    await expect.poll(() => hud(page)).toBe('海报已保存到相册')
    await layer(page, 'poster-save').tap()
    await expect.poll(() => hud(page)).toBe('没有相册权限，未能保存')
    expect(await kit(page, (k) => k.album.script.calls().length)).toBe(2)
    await layer(page, 'poster-close').tap()
    await expect.poll(() => layer(page, 'poster').isVisible()).toBe(false)
    // Saving a poster, unlike sharing to a chat, must not add to the shared goods.
    expect((await sharedGoods(phone)).length).toBe(before)
  })
})
