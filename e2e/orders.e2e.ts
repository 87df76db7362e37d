import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, kit, newPhone, openApp, routes, shot, signedIn, topPage, type Phone } from './helpers'

// Paying an order, its result pages, and following the orders: as a shopper meets them on the demo server.

const ORDERS = '/pages/ucenter/order/order'
const SUCCESS = '/pages/payResult/success/success'
const FAIL = '/pages/payResult/fail/fail'
const DETAIL = '/pages/ucenter/orderDetail/orderDetail'

/**
 * `actual_price` is text in yuan, which goes into the pay page's URL as it stands and has to be
 * converted before any arithmetic. An `order_type` of 10 marks the order that is paid in points.
 */
interface Row { id: number; goods_name: string; actual_price: string; order_status: number; order_type: number }

/** Asks the demo server as this phone's shopper (the login its page holds). */
async function api(phone: Phone, path: string, fields: Record<string, unknown> = {}): Promise<{ errno: number; data: Record<string, unknown> }> {
  // The token is stored as JSON text in the page's localStorage, so the app must be open before
  // the first call. It is read afresh on each call and follows whatever login the page holds by
  // then.
  const header = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('lumvale:header') ?? '""') as string)
  // The path has no leading slash, so it is resolved below the directory part of `baseURL()`.
  const res = await fetch(new URL(`platform-qrtn-framework/api/${path}?appmerchantid=10001`, baseURL()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Session': phone.session, 'X-Halvoryn-Token': header },
    body: JSON.stringify(fields),
  })
  return await res.json() as { errno: number; data: Record<string, unknown> }
}
/**
 * The outer `data` belongs to the answer's envelope, the inner one holds the rows. Only page 1
 * with a size of 50 is asked for, so the searches by name expect the order to be within that page.
 */
const orders = async (phone: Phone, status: number | ''): Promise<Row[]> =>
  (await api(phone, 'order/list', { page: 1, size: 50, order_status: status })).data.data as Row[]
/**
 * Asks the server, not the page, for the state: the tests see 0 for an order still to be paid and
 * 201 once it is paid.
 */
const stateOf = async (phone: Phone, id: number): Promise<number> => (await api(phone, 'pay/query', { orderId: id })).data.order_status as number

/**
 * Searches the top page only, so a part of the same name on a page lower in the stack cannot be
 * matched by mistake.
 */
const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
/**
 * Keeps the query string, which `routes` leaves out, so tests can check the ids handed to the next
 * page.
 */
const topUrl = (page: Page) => kit(page, (k) => k.router.stack().at(-1)?.url)
const cards = (page: Page) => part(page, 'order-card')
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * The sheet is looked up in the whole document, not in the top page. The exact match keeps '支付'
 * from also finding buttons whose longer names contain it.
 */
const sheetButton = (page: Page, text: string) => page.locator('[data-kit="sheet"]').getByRole('button', { name: text, exact: true })
const modals = (page: Page) => kit(page, (k) => k.ui.modals())

/** A signed-in phone with the app open at `route`, paying through the scripted stand-in unless told otherwise. */
async function shopper(route: string, pay: 'scripted' | 'simulated' = 'scripted'): Promise<{ phone: Phone; page: Page }> {
  const phone = await newPhone()
  const page = await signedIn(phone)
  await openApp(page, route)
  await kit(page, (k, mode) => k.standins.use('pay', mode), pay)
  return { phone, page }
}

describe('the purchase road', () => {
  it('should buy from a home card through the goods page and checkout, pay, and find the order under "待发货"', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page)
    await kit(page, (k) => k.standins.use('pay', 'scripted'))
    const card = topPage(page).locator('[data-section="hot"] [data-part="goods"]').first()
    // The home's goods arrive after the page is drawn, hence the longer timeout before the first
    // tap.
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await expect.poll(() => topUrl(page)).toMatch(/^\/pages\/goods\/goods\?id=\d+&/)
    await expect.poll(() => part(page, 'name').textContent(), { timeout: 10_000 }).not.toBe('')
    // Kept from the goods page so that the order list can be checked at the end for this very
    // item.
    const name = (await part(page, 'name').textContent())?.trim() ?? ''

    await part(page, 'bar-buy').tap()
    const popup = page.locator('[data-part="spec-popup"]')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.locator('[data-part="spec-done"]').tap()
    await expect.poll(() => topUrl(page)).toMatch(/^\/pages\/shopping\/checkout\/checkout\?isBuy=true&/)
    const submit = topPage(page).locator('[data-test="submit"]')
    // The submit button may still be disabled when the checkout appears, so the tap waits until it
    // can take effect.
    await expect.poll(() => submit.isEnabled(), { timeout: 10_000 }).toBe(true)
    await submit.tap()
    await expect.poll(() => topUrl(page), { timeout: 10_000 }).toMatch(/^\/pages\/pay\/pay\?orderId=\d+&/)
    // The stack holds a path without an origin, so a made-up one goes in front to let URL parse
    // it. The order exists only since the submit, and its id ties the result page and the server's
    // state to this purchase.
    const id = Number(new URL(`http://app${(await topUrl(page)) ?? ''}`).searchParams.get('orderId'))
    await expect.poll(() => part(page, 'way-balance').textContent()).toContain('账户余额支付(¥5000)')
    await shot(page, 'pay-page')

    // The outcome is scripted before the tap, so the answer is ready when the page asks for the
    // payment.
    await kit(page, (k) => k.pay.script.next('success'))
    await part(page, 'confirm').tap()
    await expect.poll(() => topUrl(page)).toBe(`${SUCCESS}?status=true&orderId=${id}`)
    const [paid] = await kit(page, (k) => k.pay.script.calls().map((c) => c.args))
    // The first recorded call shows what the app handed to the payment: the prepay id as text, the
    // timestamp as a number and the fixed package value.
    expect(paid).toMatchObject({ prepayid: expect.any(String), timestamp: expect.any(Number), package: 'Sign=WXPay' })
    await expect.poll(() => part(page, 'result-title').textContent()).toBe('支付成功')
    await shot(page, 'pay-success')
    await part(page, 'to-orders').tap()
    // The list takes an order state as its `id`: 201 selects the tab for paid orders that wait to
    // be shipped.
    await expect.poll(() => topUrl(page)).toBe(`${ORDERS}?id=201`)
    await expect.poll(() => topPage(page).locator('[role="tab"][aria-selected="true"]').textContent()).toBe('待发货')
    await expect.poll(() => cards(page).first().textContent()).toContain(name)
    expect(await stateOf(phone, id)).toBe(201)
    await shot(page, 'road-orders')
    // Going back from the list passes the pay and result pages: the shopper's back leads to the me tab.
    expect(await kit(page, (k) => k.router.pressBack())).toBe('handled')
    // The purchase pages are no longer in the stack, so a further back cannot reopen the payment
    // of a paid order.
    await expect.poll(() => routes(page)).toEqual(['/pages/ucenter/my/index'])
  })
})

describe('paying an order', () => {
  it('should open the fail page when the shopper cancels the sheet, and pay there again', async () => {
    // The simulated mode draws a sheet with buttons, so the test can cancel and pay by hand as a
    // shopper would.
    const { phone, page } = await shopper(`${ORDERS}?id=0`, 'simulated')
    await expect.poll(() => cardOf(page, '胡桃木长方茶几').count()).toBe(1)
    await shot(page, 'orders-unpaid')
    const order = (await orders(phone, 0)).find((o) => o.goods_name === '胡桃木长方茶几')!
    await cardOf(page, '胡桃木长方茶几').locator('[data-action="pay"]').tap()
    await expect.poll(() => topUrl(page)).toBe(`/pages/pay/pay?orderId=${order.id}&actualPrice=${order.actual_price}`)
    await part(page, 'confirm').tap()
    await expect.poll(() => sheetButton(page, '取消').isVisible()).toBe(true)
    await shot(page, 'pay-sheet')
    await sheetButton(page, '取消').tap()
    await expect.poll(() => topUrl(page)).toBe(`${FAIL}?status=false&orderId=${order.id}`)
    // Cancelling the sheet leaves the order unpaid on the server, which is what lets the fail page
    // offer the payment again.
    expect(await stateOf(phone, order.id)).toBe(0)
    await expect.poll(() => part(page, 'result-title').textContent()).toBe('付款失败')
    await shot(page, 'pay-fail')

    // The second attempt starts from the fail page. Its title then turns to '付款成功', where the
    // success page reached in the other tests says '支付成功'.
    await part(page, 'pay-again').tap()
    await sheetButton(page, '支付').tap()
    await expect.poll(() => part(page, 'result-title').textContent()).toBe('付款成功')
    expect(await stateOf(phone, order.id)).toBe(201)
    expect(await part(page, 'to-home').textContent()).toBe('继续逛')
    await part(page, 'to-home').tap()
    // Going on shopping leaves the home page alone in the stack, without the pay or result page
    // beneath it.
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index'])
  })

  it('should pay from the balance and spend it', async () => {
    const { phone, page } = await shopper('/pages/ucenter/my/index')
    const order = (await orders(phone, 0)).find((o) => o.goods_name === '胡桃木长方茶几')!
    // The pay page is pushed with the same fields that the order card's pay button puts in its
    // URL.
    await kit(page, (k, url) => k.router.push(url), `/pages/pay/pay?orderId=${order.id}&actualPrice=${order.actual_price}`)
    await expect.poll(() => part(page, 'way-balance').textContent()).toContain('(¥5000)')
    await part(page, 'way-balance').tap()
    await expect.poll(() => part(page, 'way-balance').locator('[role="radio"]').getAttribute('aria-checked')).toBe('true')
    await part(page, 'confirm').tap()
    await expect.poll(() => topUrl(page)).toBe(`${SUCCESS}?status=true&orderId=${order.id}`)
    // The server counts the balance in hundredths of a yuan, the order's price is text in yuan.
    // For a price of 19.99 the product is 1998.9999999999998 in floating point. Rounding makes it
    // 1999, and 498001 would be left of 500000.
    expect(((await api(phone, 'invest/getUserAmount.do')).data.amountinfo as { useamount: number }).useamount).toBe(500000 - Math.round(Number(order.actual_price) * 100))
    expect(await kit(page, (k) => k.pay.script.calls())).toEqual([])
  })

  it('should open no payment and no result for a pay page the shopper has left while it was being prepared', async () => {
    const { phone, page } = await shopper('/pages/ucenter/my/index')
    const order = (await orders(phone, 0)).find((o) => o.goods_name === '胡桃木长方茶几')!
    await kit(page, (k, url) => k.router.push(url), `/pages/pay/pay?orderId=${order.id}&actualPrice=${order.actual_price}`)
    await expect.poll(() => part(page, 'confirm').isEnabled()).toBe(true)
    // Only the next prepay answer is held back, by 1200 ms. That opens a window in which the
    // shopper can leave after tapping confirm.
    await phone.fault({ path: 'pay/prepay', mode: 'slow', delayMs: 1200, times: 1 })
    await part(page, 'confirm').tap()
    await kit(page, (k) => k.router.back())
    // The wait outlasts the 1200 ms delay, so the late answer has had time to arrive when the two
    // checks below look for its effects.
    await page.waitForTimeout(2000)
    expect(await kit(page, (k) => k.pay.script.calls())).toEqual([])
    expect(await routes(page)).toEqual(['/pages/ucenter/my/index'])
  })

  it('should exchange a points order for its points', async () => {
    const { phone, page } = await shopper('/pages/ucenter/my/index')
    // The points order is found by its type, not by a name.
    const order = (await orders(phone, 0)).find((o) => o.order_type === 10)!
    // `integralId` comes along with a price of 0.00, and the page then shows points as the amount
    // due and as the way to pay.
    await kit(page, (k, url) => k.router.push(url), `/pages/pay/pay?orderId=${order.id}&actualPrice=0.00&integralId=1`)
    await expect.poll(() => part(page, 'price-box').textContent()).toBe('支付积分800')
    await expect.poll(() => part(page, 'way-points').textContent()).toContain('积分支付(总积分:1200)')
    await shot(page, 'pay-points')
    await part(page, 'confirm').tap()
    await expect.poll(() => topUrl(page)).toBe(`${SUCCESS}?status=true&orderId=${order.id}`)
    // The order costs 800 of the 1200 points, so the server must report 400.
    expect(((await api(phone, 'goodsgift/getUserIntegral.do', { integralId: 1 })).data.integralEntity as { currentnum: number }).currentnum).toBe(400)
  })
})

describe('following the orders', () => {
  it('should cancel an unpaid order after asking, and show the server\'s word', async () => {
    const { phone, page } = await shopper(`${ORDERS}?id=0`)
    await expect.poll(() => cardOf(page, '胡桃木长方茶几').count()).toBe(1)
    await cardOf(page, '胡桃木长方茶几').locator('[data-action="cancel"]').tap()
    await expect.poll(() => modals(page)).toMatchObject([{ title: '', content: '确定要取消此订单？', showCancel: true }])
    // Index 0 is the first open modal. Once answered it leaves the list, so the result that
    // follows is again found at index 0.
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => modals(page)).toMatchObject([{ title: '提示', content: '订单已取消', showCancel: false, confirmText: '继续' }])
    await shot(page, 'orders-cancelled')
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => cardOf(page, '胡桃木长方茶几').count()).toBe(0)
    // The cancelled order must not turn up under state 101 either, which is asked from the server
    // and not read from the page.
    expect((await orders(phone, 101)).some((o) => o.goods_name === '胡桃木长方茶几')).toBe(false)
  })

  it('should confirm a receipt, and show a shipped order\'s trace newest first', async () => {
    const { phone, page } = await shopper(`${ORDERS}?id=300`)
    await expect.poll(() => cards(page).count()).toBe(2)
    await shot(page, 'orders-shipped')

    const shipped = (await orders(phone, 300)).find((o) => o.goods_name === '')!
    // One of the two shipped cards has no `order-name` element, and that absence is what picks it
    // out.
    await cards(page).filter({ hasNot: page.locator('[data-part="order-name"]') }).tap()
    await expect.poll(() => topUrl(page)).toBe(`${DETAIL}?id=${shipped.id}`)
    await expect.poll(() => part(page, 'trace-step').count()).toBe(4)
    // Mark and station are read together for each step, so the checks below cover the order of the
    // trace and its marking at once.
    const steps = await part(page, 'trace-step').evaluateAll((els) => els.map((e) => [e.getAttribute('data-mark'), e.querySelector('.trace__station')?.textContent]))
    expect(steps[0]).toEqual(['latest', '【上海市浦东新区】张江营业部 派件中，快递员 王师傅 13900001234'])
    expect(steps.at(-1)).toEqual(['start', '【浙江省湖州市】德清仓 已揽收'])
    expect(await part(page, 'shipping-name').textContent()).toBe('物流公司：顺丰速运')
    expect(await part(page, 'breakdown-row').allTextContents()).toContain('优惠卷：￥-50.00')
    await shot(page, 'order-detail')
    // Brings the totals into view for the next picture only. The checks on the rows do not depend
    // on the scroll position.
    await page.locator('[data-kit="page"][data-top="true"]').evaluate((el) => el.querySelector('[data-part="paid"]')?.scrollIntoView())
    await shot(page, 'order-detail-totals')

    await kit(page, (k) => k.router.back())
    await expect.poll(() => cards(page).count()).toBe(2)
    await cardOf(page, '升降电脑桌').locator('[data-action="confirm"]').tap()
    await expect.poll(() => modals(page)).toMatchObject([{ content: '确定已经收到商品？' }])
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => modals(page)).toMatchObject([{ title: '提示', confirmText: '继续' }])
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    // The list shows state 300, so a confirmed order drops out of it and one card stays. The
    // server then has the order under 301.
    await expect.poll(() => cards(page).count()).toBe(1)
    expect((await orders(phone, 301)).some((o) => o.goods_name === '升降电脑桌')).toBe(true)
  })

  it('should take the shopper\'s back from the list to the me tab, and a refund on the returns list', async () => {
    const { page } = await shopper(`${ORDERS}?id=1`)
    await expect.poll(() => cards(page).count()).toBe(10)
    // Fires the reach-bottom event directly, without scrolling. The first page brings 10 cards,
    // the second 4 more, and a further one only the closing line.
    await kit(page, (k) => k.page.reachBottom())
    await expect.poll(() => cards(page).count()).toBe(14)
    await kit(page, (k) => k.page.reachBottom())
    await expect.poll(() => part(page, 'load-more').textContent()).toContain('全部加载完成')
    expect(await kit(page, (k) => k.router.pressBack())).toBe('handled')
    // The list was opened as the first page, with nothing beneath it, and back still leads to the
    // me tab.
    await expect.poll(() => routes(page)).toEqual(['/pages/ucenter/my/index'])

    await kit(page, (k) => k.router.push('/pages/ucenter/return/return?id=101'))
    await expect.poll(() => cards(page).count()).toBe(5)
    await shot(page, 'returns')
    // The locator is evaluated anew at each use: once the first refund is filed, its card no
    // longer has the button and the count falls from 2 to 1.
    const refundable = cards(page).filter({ has: page.locator('[data-action="agreerefund"]') })
    await expect.poll(() => refundable.count()).toBe(2)
    await refundable.first().locator('[data-action="agreerefund"]').tap()
    await expect.poll(() => modals(page)).toMatchObject([{ content: '确定退款？' }])
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => modals(page)).toMatchObject([{ title: '提示', content: '退款申请已提交，请等待商家处理' }])
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => refundable.count()).toBe(1)
  })
})
