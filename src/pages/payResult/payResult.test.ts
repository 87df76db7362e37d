/*
 * Opens the success and fail pages with a query and checks what they ask of the server, what title
 * they show and where their buttons lead. The fail page can also pay again, and those tests queue
 * an outcome in the scripted pay kit before tapping. Default replies let both the order query and
 * the prepay succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payScript } from '@/kit/pay'
import { router } from '@/kit/router'
import { use } from '@/kit/standin'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import FailPage from './fail/fail.vue'
import SuccessPage from './success/success.vue'

const SUCCESS = '/pages/payResult/success/success'
const FAIL = '/pages/payResult/fail/fail'
const phone = onCleanPhone()
let shell: Harness
const prepared = { appid: 'wxapp', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx7', timestamp: '1767225600', paySign: 'S' }

beforeEach(() => {
  use('pay', 'scripted')
  payScript.reset()
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
  // The pages do not read this answer, so the status in it has no bearing on the title shown.
  phone.fake.on('pay/query', () => ({ body: { errno: 0, errmsg: '', data: { order_status: 0 } } }))
  phone.fake.on('pay/prepay', () => ({ body: { errno: 0, errmsg: '', data: prepared } }))
})
afterEach(() => { use('pay', 'auto'); vi.unstubAllGlobals() })

const part = (name: string): HTMLElement | null => shell.top().querySelector<HTMLElement>(`[data-part="${name}"]`)
async function tap(name: string): Promise<void> {
  part(name)!.click()
  await settle()
}
const asked = (path: string) => phone.fake.requests.filter((r) => r.url.includes(path)).map((r) => r.data)
const topUrl = (): string | undefined => router.state.stack.at(-1)?.url

describe('pay result pages', () => {
  // The two pages lead to different order lists: id=201 after a success and id=0 after a failure.
  it.each([
    [SUCCESS, SuccessPage, '支付成功', '/pages/ucenter/order/order?id=201'],
    [FAIL, FailPage, '付款失败', '/pages/ucenter/order/order?id=0'],
  ])('%s should let the server look at the order and lead to its orders', async (route, page, title, orders) => {
    shell = await openPage(`${route}?status=${String(route === SUCCESS)}&orderId=31`, page)
    // The list has one entry, so the order is looked at exactly once per load.
    expect(asked('pay/query')).toMatchObject([{ orderId: '31' }])
    expect(part('result-title')?.textContent).toBe(title)
    await tap('to-orders')
    expect(topUrl()).toBe(orders)
    // The result page must leave the stack on the way to the orders, so that going back does not
    // land on it again.
    expect(router.state.stack.map((e) => e.route)).not.toContain(route)
  })

  // With no orderId in the query usePayResult keeps an empty id and skips the order query.
  it.each([[SUCCESS, SuccessPage], [FAIL, FailPage]])('%s without an order should ask nothing', async (route, page) => {
    shell = await openPage(`${route}?status=false`, page)
    expect(phone.fake.requests).toEqual([])
    if (route === FAIL) {
      // Paying again without an order fails on the spot: the toast appears and no prepay is sent.
      await tap('pay-again')
      expect(phone.fake.requests).toEqual([])
      expect(uiState.hud?.title).toBe('支付失败')
    }
  })

  it('should pay again without the buy type and turn to "付款成功" with "继续逛"', async () => {
    payScript.next('success')
    shell = await openPage(`${FAIL}?status=false&orderId=31`, FailPage)
    expect(part('tip')?.textContent).toBe('请在1小时内完成付款')
    await tap('pay-again')
    // The fail page is not replaced after a successful payment; its own title changes in place.
    await vi.waitFor(() => expect(part('result-title')?.textContent).toBe('付款成功'))
    // Passes when buyType is absent, null or undefined, and the one-element list also proves a
    // single prepay.
    expect(asked('pay/prepay')).toEqual([expect.not.objectContaining({ buyType: expect.anything() })])
    expect(asked('pay/prepay')).toMatchObject([{ orderId: '31', reqType: '2' }])
    expect(part('to-home')?.textContent).toBe('继续逛')
    await tap('to-orders')
    // Once paid, the fail page leads to the same list as the success page, no longer to id=0.
    expect(topUrl()).toBe('/pages/ucenter/order/order?id=201')
  })

  it('should say "支付失败" and stay failed when paying again fails', async () => {
    payScript.next('cancel')
    shell = await openPage(`${FAIL}?status=false&orderId=31`, FailPage)
    await tap('pay-again')
    await vi.waitFor(() => expect(uiState.hud?.title).toBe('支付失败'))
    expect(part('result-title')?.textContent).toBe('付款失败')
    // The button must be usable again, or one cancelled payment would block all further tries.
    expect(part('pay-again')?.hasAttribute('disabled')).toBe(false)
  })
})
