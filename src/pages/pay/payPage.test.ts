/*
 * Mounts the pay page, taps its rows and confirm button, and checks the requests sent, the
 * payments handed to the scripted pay kit, the toast and the URL on top of the router stack.
 * Default replies are set before each test. A test first changes amount, points or a reply handler
 * and then calls open, because the balance and points are wanted as the page loads. The first
 * group covers the choice between WeChat, balance and points; the second follows a WeChat payment
 * from prepay to its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeRequest } from '@/kit/http'
import { recentLogLines } from '@/kit/log'
import { payScript } from '@/kit/pay'
import { router } from '@/kit/router'
import { use } from '@/kit/standin'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import PayPage from './pay.vue'

const PAY = '/pages/pay/pay'
const phone = onCleanPhone()
let shell: Harness
/**
 * The time stamp is text here and the signature is called paySign; the page has to hand over a
 * number and the name sign instead.
 */
const prepared = { appid: 'wxapp', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx42', timestamp: '1767225600', paySign: 'S1GN' }

const ok = (data: unknown) => ({ body: { errno: 0, errmsg: '', data } })
let amount: unknown
let points: unknown

beforeEach(() => {
  use('pay', 'scripted')
  payScript.reset()
  // The scripted payment tells the demo server's notice after a success; nobody listens here.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
  // 600000 fen is 6000 yuan, so by default the balance covers the 60.00 price used below; a test
  // about a short balance must lower it.
  amount = { amountinfo: { useamount: 600000 } }
  points = { integralEntity: { currentnum: 1200 }, goodsGiftEntity: { consumeScore: 800 } }
  // The reply reads the variable when the request arrives, so a test can reassign amount after
  // this hook and still be served its own value.
  phone.fake.on('invest/getUserAmount.do', () => ok(amount))
  phone.fake.on('goodsgift/getUserIntegral.do', () => ok(points))
  phone.fake.on('pay/prepay', () => ok(prepared))
  phone.fake.on('pay/amountPay', () => ok(''))
  phone.fake.on('pay/integralPay', () => ok(''))
})
// Both settings reach beyond a single page, so they are undone here to keep them from carrying
// over into the next test.
afterEach(() => { use('pay', 'auto'); vi.unstubAllGlobals() })

async function open(query: string): Promise<void> {
  shell = await openPage(`${PAY}?${query}`, PayPage)
}
/**
 * Looked up anew on each call, so after a navigation the queries go to whichever page is then on
 * top.
 */
const page = (): HTMLElement => shell.top() as HTMLElement
const part = (name: string): HTMLElement | null => page().querySelector(`[data-part="${name}"]`)
async function tap(name: string): Promise<void> {
  part(name)!.click()
  await settle()
}
const sent = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(path))
const toast = (): string | undefined => uiState.hud?.title
const topUrl = (): string | undefined => router.state.stack.at(-1)?.url
/**
 * Gives undefined when the row or its mark is not drawn, so an expected 'false' also proves that
 * the row is there.
 */
const marked = (way: string): string | null | undefined => part(way)?.querySelector('[data-part="mark"]')?.getAttribute('aria-checked')

describe('pay page: the ways of paying', () => {
  it('should refuse a balance short of the price until WeChat is chosen again', async () => {
    // 5000 fen / 100 = 50 yuan, which is below the price of 60.00.
    amount = { amountinfo: { useamount: 5000 } }
    await open('orderId=31&actualPrice=60.00')
    expect(part('way-balance')?.textContent).toContain('账户余额支付(¥50)')
    expect(part('way-balance')?.querySelector('[data-part="mark"]')?.getAttribute('aria-disabled')).toBe('true')
    await tap('way-balance')
    // Tapping the short balance also takes the mark off WeChat, so no way of paying is left and
    // confirming must be refused.
    expect([marked('way-wechat'), marked('way-balance')]).toEqual(['false', 'false'])
    await tap('confirm')
    expect(toast()).toBe('请选择支付方式')
    // None of the prepay, amountPay and integralPay endpoints may have been asked.
    expect(phone.fake.requests.filter((r) => r.url.includes('pay/'))).toEqual([])
    await tap('way-wechat')
    expect(marked('way-wechat')).toBe('true')
  })

  it('should pay from a balance that covers the price and open the success page', async () => {
    // 6000 fen is exactly 60.00 yuan, the smallest balance that still covers the price.
    amount = { amountinfo: { useamount: 6000 } }
    await open('orderId=31&actualPrice=60.00')
    await tap('way-balance')
    expect(marked('way-balance')).toBe('true')
    await tap('confirm')
    // The way of paying travels as text: '4' is PAY_BALANCE.
    expect(sent('pay/amountPay').map((r) => r.data)).toMatchObject([{ orderId: '31', payType: '4' }])
    expect(topUrl()).toBe('/pages/payResult/success/success?status=true&orderId=31')
  })

  it('should offer only WeChat when checkout took the balance into account', async () => {
    // The default balance would cover the price, so the missing row comes from amountcheck=1 and
    // not from a shortage.
    await open('orderId=31&actualPrice=60.00&amountcheck=1')
    expect([!!part('way-wechat'), !!part('way-balance'), !!part('way-points')]).toEqual([true, false, false])
  })

  it('should pay a points order by points: only that row, marked, and "确认兑换"', async () => {
    await open('orderId=32&actualPrice=0&integralId=7')
    // The points row is marked without a tap, which is why the points tests go straight to
    // confirm.
    expect([!!part('way-wechat'), !!part('way-balance'), marked('way-points')]).toEqual([false, false, 'true'])
    // The figure is the gift's consumeScore, not the actualPrice of 0 in the query.
    expect(part('price-box')?.textContent).toBe('支付积分800')
    expect(part('confirm')?.textContent?.trim()).toBe('确认兑换')
    await tap('confirm')
    expect(sent('pay/integralPay').map((r) => r.data)).toMatchObject([{ orderId: '32', integralId: '7', payType: '5' }])
    expect(topUrl()).toBe('/pages/payResult/success/success?status=true&orderId=32')
  })

  // In the first case 100 points face a gift of 800. In the other two the count never becomes
  // known, and unknown points are treated like too few rather than let through.
  it.each([
    ['too few points', () => { points = { integralEntity: { currentnum: 100 }, goodsGiftEntity: { consumeScore: 800 } } }],
    ['points not known yet', () => { phone.fake.on('goodsgift/getUserIntegral.do', () => 'hold') }],
    ['points that failed to come', () => { phone.fake.on('goodsgift/getUserIntegral.do', () => ({ body: { errno: 500, errmsg: 'x', data: '' } })) }],
  ])('should say "积分不足" and send nothing for a points order with %s', async (_name, arrange) => {
    // Runs after beforeEach, so its handler takes the place of the default one, and before open,
    // so the page's own request already meets it.
    arrange()
    await open('orderId=32&actualPrice=0&integralId=7')
    await tap('confirm')
    expect(toast()).toBe('积分不足')
    expect(phone.fake.requests.filter((r) => r.url.includes('pay/'))).toEqual([])
  })
})

describe('pay page: WeChat Pay', () => {
  it('should hand the prepared payment over with an integer time stamp and open the success page on success', async () => {
    // The outcome is queued before the tap, since the scripted payment needs it once the prepay
    // answer has come.
    payScript.next('success')
    await open('orderId=31&actualPrice=60.00')
    await tap('confirm')
    // Without a buyType in the query the page sends detailBuy; the cart case below shows that a
    // given one is passed on.
    expect(sent('pay/prepay').map((r) => r.data)).toMatchObject([{ orderId: '31', reqType: '2', buyType: 'detailBuy' }])
    // The outcome may reach the page after settle has returned, so the URL is polled for.
    await vi.waitFor(() => expect(topUrl()).toBe('/pages/payResult/success/success?status=true&orderId=31'))
    expect(payScript.calls().map((c) => c.args)).toEqual([{
      appid: 'wxapp', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx42', timestamp: 1767225600, sign: 'S1GN',
    }])
  })

  it.each(['cancel', 'fail'] as const)('should open the fail page when the payment ends in %s', async (outcome) => {
    payScript.next(outcome)
    await open('orderId=31&actualPrice=60.00&buyType=cart')
    await tap('confirm')
    expect(sent('pay/prepay')[0]?.data.buyType).toBe('cart')
    // Cancelling and failing end alike: both open the fail page with status=false and the order
    // id.
    await vi.waitFor(() => expect(topUrl()).toBe('/pages/payResult/fail/fail?status=false&orderId=31'))
  })

  it('should pay once for a double tap', async () => {
    // An outcome on hold keeps the payment open, so the button stays locked for the rest of the
    // test.
    payScript.next('hold')
    await open('orderId=31&actualPrice=60.00')
    // Nothing is awaited between these two clicks, so the second arrives before the page can
    // redraw the button as disabled. The page must therefore lock itself synchronously inside the
    // first click.
    part('confirm')!.click()
    part('confirm')!.click()
    await settle()
    await tap('confirm')
    expect(sent('pay/prepay')).toHaveLength(1)
    await vi.waitFor(() => expect(payScript.pending()).toEqual([0]))
    expect(part('confirm')?.hasAttribute('disabled')).toBe(true)
  })

  // A refusal shows the server's message, or the general text when that is empty. The last two
  // replies have errno 0 but cannot be paid with, and must be stopped before the pay kit is
  // called.
  it.each([
    ['a refused prepay, with its message', ok(prepared), { errno: 400, errmsg: '订单已支付或已关闭', data: '' }, '订单已支付或已关闭'],
    ['a refused prepay without a message', ok(prepared), { errno: 500, errmsg: '', data: '' }, '支付失败'],
    ['a prepay without a sign', ok(prepared), { errno: 0, errmsg: '', data: { ...prepared, paySign: '' } }, '支付失败'],
    ['a prepay whose time stamp is no whole number', ok(prepared), { errno: 0, errmsg: '', data: { ...prepared, timestamp: '17.5' } }, '支付失败'],
  ])('should stay, say so and take the next tap after %s', async (_name, _ok, body, said) => {
    phone.fake.on('pay/prepay', () => ({ body }))
    await open('orderId=31&actualPrice=60.00')
    await tap('confirm')
    expect(toast()).toBe(said)
    expect(payScript.calls()).toEqual([])
    // Matters for the time stamp case, whose reply does carry a signature: the failure may be
    // logged, but not with that value.
    expect(recentLogLines().join('\n')).not.toContain('S1GN')
    expect(topUrl()).toBe(`${PAY}?orderId=31&actualPrice=60.00`)
    // The lock that stops double taps has to be released after a failure, or the shopper could not
    // try again; the second prepay below proves it.
    expect(part('confirm')?.hasAttribute('disabled')).toBe(false)
    await tap('confirm')
    expect(sent('pay/prepay')).toHaveLength(2)
  })
})
