/*
 * Takes the cart from its lines through checkout and coupon choice to the pay page, and covers
 * guests, failed answers and a missing address. Tests set up server state with ask, which carries
 * the phone's session, before opening the page that loads it. Failures are injected through the
 * phone's fault or by answering a request within the browser. Results are read from the top page's
 * elements and, through kit, from the router stack, tab badges, modals and the hud message.
 * Amounts and counts build on the steps before them, so the order inside a test matters.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, kit, newPhone, openApp, routes, shot, signedIn, topPage, type Phone } from './helpers'

const CART = '/pages/cart/cart'
const CHECKOUT = '/pages/shopping/checkout/checkout'
const SEL_COUPON = '/pages/shopping/selCoupon/selCoupon'
const SHOPPER = 'lumvale-demo-openid-0001'

/**
 * Elements carry one of two attributes: this one finds those marked data-part, control those
 * marked data-test. Both look in the top page at the time of use.
 */
const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
const control = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const names = (page: Page) => part(page, 'line-name').allTextContents()
/**
 * Index 2 is the cart's place among the tabs, counted from zero. A missing badge becomes null, so
 * a test can tell it from the text of a count.
 */
const badge = (page: Page) => kit(page, (k) => k.ui.tabBadges()[2] ?? null)

/** The API requests of one endpoint the page sends from now on. */
function requestsTo(page: Page, path: string): Request[] {
  // Returned while still empty and filled by the listener as requests go out, so it must be called
  // before the tap that sends them. Its length then tells whether something was sent twice.
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes(`/api/${path}`)) seen.push(r) })
  return seen
}

/** Asks the demo server as this phone's shopper, as the app would. */
async function ask(phone: Phone, path: string, fields: Record<string, unknown>): Promise<{ errno: number }> {
  // Sent from the test process and not from the page, so neither page.route nor requestsTo sees
  // it. The session header ties the change to this phone's state; callers check the errno in the
  // reply.
  const res = await fetch(new URL(`platform-qrtn-framework/api/${path}?appmerchantid=10001`, baseURL()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Session': phone.session, 'X-Halvoryn-Token': SHOPPER },
    body: JSON.stringify(fields),
  })
  return await res.json() as { errno: number }
}

describe('the cart tab', () => {
  it('should check, step and delete lines, then check out with a coupon and the balance and land on the pay page', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    // The shopper starts with two lines holding 3 pieces. This adds a third line with one piece,
    // which gives the three names and the badge of 4 expected below.
    expect(await ask(phone, 'cart/add', { goodsId: 1005, productId: 100501, number: 1 })).toMatchObject({ errno: 0 })
    await openApp(page, CART)
    await expect.poll(() => names(page)).toEqual(['北欧布艺三人沙发', '独立弹簧乳胶床垫', '岩板圆形茶几'])
    await expect.poll(() => badge(page)).toBe('4')
    await shot(page, 'cart-lines')

    // The bar stands right on the tab bar, and scrolled to the end the last line shows whole above it.
    const edges = (at: ReturnType<Page['locator']>) => at.first().evaluate((e) => { const r = e.getBoundingClientRect(); return { top: r.top, bottom: r.bottom } })
    // Allows one pixel, since element edges can fall on fractions of a pixel.
    expect(Math.abs((await edges(part(page, 'bar'))).bottom - (await edges(page.locator('[data-kit="tabbar"]'))).top)).toBeLessThanOrEqual(1)
    await topPage(page).locator('.kit-page__scroller').evaluate((e) => { e.scrollTop = e.scrollHeight })
    expect((await edges(part(page, 'line').last())).bottom).toBeLessThanOrEqual((await edges(part(page, 'bar'))).top + 1)

    // Everything starts checked, so the first tap unchecks it all: the amount falls to zero and
    // the clear control goes away. The second tap restores the 4 pieces.
    await control(page, 'check-all').tap()
    await expect.poll(() => part(page, 'amount').textContent()).toBe('￥0.00')
    await expect.poll(() => control(page, 'clear').count()).toBe(0)
    await control(page, 'check-all').tap()
    await expect.poll(() => part(page, 'count').textContent()).toBe('总共4件')

    await topPage(page).locator('[data-kit="stepper-plus"]').first().tap()
    await expect.poll(() => part(page, 'count').textContent()).toBe('总共5件')
    // Removes the line added at the start: 5 pieces less its 1 leaves 4, and the two original
    // lines remain.
    await control(page, 'line-delete').last().tap()
    await expect.poll(() => names(page)).toEqual(['北欧布艺三人沙发', '独立弹簧乳胶床垫'])
    await expect.poll(() => badge(page)).toBe('4')

    await control(page, 'checkout').tap()
    await expect.poll(() => routes(page)).toEqual([CART, CHECKOUT])
    await expect.poll(() => part(page, 'group').count()).toBe(2)
    await expect.poll(() => part(page, 'to-pay').textContent()).toBe('实付款：￥9403.20')
    await expect.poll(() => part(page, 'balance').count()).toBe(1)
    await shot(page, 'checkout')

    await control(page, 'coupon').first().tap()
    await expect.poll(() => routes(page)).toEqual([CART, CHECKOUT, SEL_COUPON])
    await expect.poll(() => part(page, 'coupon').count()).toBe(5)
    await shot(page, 'coupon-choice')
    // This coupon cannot be picked: the tap leaves the chooser open, while the tap on the next one
    // returns to checkout.
    await part(page, 'coupon').filter({ hasText: '新人立减20' }).tap()
    await expect.poll(() => routes(page)).toEqual([CART, CHECKOUT, SEL_COUPON])
    await part(page, 'coupon').filter({ hasText: '客厅家具满1000减100' }).tap()
    await expect.poll(() => routes(page)).toEqual([CART, CHECKOUT])
    // The coupon takes off 100: 9403.20 - 100 = 9303.20.
    await expect.poll(() => part(page, 'to-pay').textContent()).toBe('实付款：￥9303.20')
    // Checkout shows two groups and the coupon belongs to the first alone; the second keeps the
    // text for no coupon.
    await expect.poll(() => part(page, 'coupon-name').allTextContents()).toEqual(['客厅家具满1000减100', '不使用优惠券'])

    await control(page, 'balance-switch').tap()
    // The balance covers 5000 of the rest: 9303.20 - 5000 = 4303.20, the figure the pay page's URL
    // must carry.
    await expect.poll(() => part(page, 'to-pay').textContent()).toBe('实付款：￥4303.20')
    await shot(page, 'checkout-coupon-balance')

    const submits = requestsTo(page, 'order/submit')
    await control(page, 'submit').tap()
    // The order id differs from run to run, so any digits will do, while the rest of the URL is
    // fixed from start to end.
    await expect.poll(() => kit(page, (k) => k.router.stack().at(-1)?.url ?? '')).toMatch(/^\/pages\/pay\/pay\?orderId=\d+&actualPrice=4303\.20&buyType=cart&integralId=0&amountcheck=1&orderKind=1$/)
    // Counted once the pay page is on top, so a second submit sent by the same tap would show
    // here.
    expect(submits.length).toBe(1)
    expect(submits[0]!.postDataJSON()).toMatchObject({ couponId: '9011', addressId: 1, type: 'cart', amountcheck: 1 })
  })

  it('should clear the checked lines after the confirmation and keep the badge until the tab shows again', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, CART)
    await expect.poll(() => names(page)).toHaveLength(2)
    await control(page, 'clear').tap()
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => m.content))).toEqual(['清空购物车？'])
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => part(page, 'empty').count()).toBe(1)
    // Read once, after the empty cart has appeared: clearing the lines does not touch the badge,
    // which still has its 3.
    expect(await badge(page)).toBe('3')
    await shot(page, 'cart-cleared')
    // Leaving for another tab and coming back makes the cart show again, which is when the badge
    // is brought up to date.
    await kit(page, (k) => k.router.switchTo('/pages/index/index'))
    await kit(page, (k) => k.router.switchTo('/pages/cart/cart'))
    await expect.poll(() => badge(page)).toBeNull()
  })

  it('should show a guest the empty cart with the way to sign in', async () => {
    const phone = await newPhone()
    await openApp(phone.page, CART)
    await expect.poll(() => control(phone.page, 'to-login').textContent()).toBe('去登陆>')
    await shot(phone.page, 'cart-guest')
    await control(phone.page, 'to-login').tap()
    await expect.poll(() => routes(phone.page)).toEqual([CART, '/pages/auth/grant/login'])
  })

  it('should leave the cart as it was after an HTTP 500 or an errno answer', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, CART)
    await expect.poll(() => names(page)).toHaveLength(2)
    await phone.fault({ path: 'cart/checked', mode: 'http500' })
    await control(page, 'line-check').first().tap()
    await expect.poll(() => kit(page, (k) => k.ui.hud()?.title ?? null)).toBe('服务连接异常!')
    // Unchecking a line would have lowered this count, so an unchanged 3 shows that the refused
    // change was not kept.
    expect(await part(page, 'count').textContent()).toBe('总共3件')

    // The other kind of failure: the HTTP status is 200 and only the errno in the body reports the
    // error. The closing star of the pattern lets the query string match.
    await page.route('**/api/cart/update*', (route) => route.fulfill({ json: { errno: 500, errmsg: '系统繁忙', data: '' } }))
    await topPage(page).locator('[data-kit="stepper-plus"]').first().tap()
    // Reads the input's live value, which its text content does not show. The first line must be
    // back at 1 piece, the second holding the other 2.
    await expect.poll(() => page.evaluate(() => (document.querySelector('[data-kit="page"][data-top="true"] [data-kit="stepper-input"]') as HTMLInputElement).value)).toBe('1')
    expect(await part(page, 'count').textContent()).toBe('总共3件')
    expect(await names(page)).toEqual(['北欧布艺三人沙发', '独立弹簧乳胶床垫'])
  })
})

describe('a cart or an order that could not be had', () => {
  it('should say so, and call the cart neither empty nor the shopper without an address', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await phone.fault({ path: 'cart/index', mode: 'malformed', times: 1 })
    await openApp(page, CART)
    await expect.poll(() => kit(page, (k) => k.ui.hud()?.title ?? null)).toBe('服务连接异常!')
    expect(await part(page, 'empty').count()).toBe(0)

    // Set before the push, because checkout asks for its data as it opens. It lasts for one
    // answer.
    await phone.fault({ path: 'cart/checkout', mode: 'http500', times: 1 })
    await kit(page, (k) => k.router.push('/pages/shopping/checkout/checkout'))
    await expect.poll(() => kit(page, (k) => k.ui.hud()?.title ?? null)).toBe('服务连接异常!')
    // A failed load must not pass for a shopper without addresses, so neither the control for
    // adding one nor the prompt may appear.
    expect(await control(page, 'add-address').count()).toBe(0)
    expect(await kit(page, (k) => k.ui.modals())).toEqual([])
  })
})

describe('checkout without an address', () => {
  it('should ask for one, refuse to submit, and open the chooser on confirming', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    // Deletes both of the shopper's addresses before checkout opens, so that it finds none.
    for (const id of [1, 2]) expect(await ask(phone, 'address/delete', { id })).toMatchObject({ errno: 0 })
    expect(await ask(phone, 'buy/add', { goodsId: 1005, productId: 100501, number: 1 })).toMatchObject({ errno: 0 })
    await openApp(page, `${CHECKOUT}?isBuy=true&type=5&groupBuyingId=&activityType=1&integralId=0`)
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => m.content))).toEqual(['请添加默认收货地址!'])
    await shot(page, 'checkout-no-address')
    await kit(page, (k) => k.ui.answerModal(0, 'cancel'))
    await control(page, 'submit').tap()
    await expect.poll(() => kit(page, (k) => k.ui.hud()?.title ?? null)).toBe('请选择收货地址')
    // Covering checkout with another page and going back makes it show again, and the prompt that
    // was cancelled has to return.
    await kit(page, (k) => k.router.push('/pages/search/search'))
    await kit(page, (k) => k.router.back())
    await expect.poll(() => kit(page, (k) => k.ui.modals().length)).toBe(1)
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => routes(page)).toEqual([CHECKOUT, '/pages/shopping/address/address'])

    // A first address, even one not marked default, is the one checkout takes when it shows again.
    const first = { id: 0, userName: '赵六', telNumber: '13700001111', province_id: 11, city_id: 1101, district_id: 110102, detailInfo: '江南大道 1 号', is_default: 0 }
    expect(await ask(phone, 'address/save', first)).toMatchObject({ errno: 0 })
    // Going back makes checkout show again and load the new address; with one present, the prompt
    // must stay away.
    await kit(page, (k) => k.router.back())
    await expect.poll(() => part(page, 'address-name').textContent()).toBe('赵六')
    expect(await kit(page, (k) => k.ui.modals().length)).toBe(0)
  })
})
