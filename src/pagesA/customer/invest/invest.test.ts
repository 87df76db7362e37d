/*
 * Walks a recharge from the form to the confirmation page against a fake server and a scripted
 * payment. Each test assigns `shell`, and the helpers look in its top page, so they work only
 * after `openPage`. Replies and payment steps answered with 'hold' stay open until the test
 * settles them, which is how a second tap can be made while the first is unfinished.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { payScript } from '@/kit/pay'
import { use } from '@/kit/standin'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import InvestPage from './invest.vue'
import InvestPayPage from './investpay.vue'
import { itemsParam } from './recharge'

const phone = onCleanPhone()
let shell: Harness

const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
/**
 * Matches part of the URL, so a count covers one endpoint and leaves out what the page fetches on
 * opening.
 */
const asks = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}`))
const part = (name: string): HTMLElement | null => (shell.top() as HTMLElement).querySelector(`[data-part="${name}"]`)
const typeIn = async (name: string, value: string): Promise<void> => {
  const input = part(name) as HTMLInputElement
  // Setting `value` from script fires no event, so the input event is dispatched by hand; without
  // it the page would not learn of the new text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const tap = async (name: string): Promise<void> => { part(name)!.click(); await settle() }

const PREPARED = { nonceStr: 'n', package: 'Sign=WXPay', partnerId: 'p', prepayId: 'wx1', timeStamp: '1767225600', sign: 'S' }

describe('the recharge form', () => {
  it('should fill the name and the rule, file one request for a double tap, and hand the entry over whole', async () => {
    storage.set('token', 'demo-token')
    phone.fake.on('/api/auth/fetchUser', () => ok({ userVo: { realName: '陈思远' } }))
    phone.fake.on('/api/user/miniInvestCashes', () => ok({ txMin: 10, invest_rule: { startdate: '2027-01-01', enddate: '2027-03-31', enabled: 1, investamount: 100, value: 10 } }))
    // Held so that the second tap on "下一步" lands while the first request is still out.
    phone.fake.on('/api/investinlog/save.do', () => 'hold')
    shell = await openPage('/pagesA/customer/invest/invest', InvestPage)
    expect((part('invest-name') as HTMLInputElement).value).toBe('陈思远')
    expect(part('invest-rule')?.textContent).toContain('充值规则：充值100送10')
    // Replaces the fetched name with one holding "&", which would cut the `items` parameter short
    // if the route carried it unencoded.
    await typeIn('invest-name', 'A&B')
    // 5 is a valid amount but below the `txMin` of 10, so it gets the minimum's toast and no
    // request.
    await typeIn('invest-amount', '5')
    await tap('invest-next')
    expect(uiState.hud?.title).toBe('必须大于:10')
    expect(asks('investinlog/save.do')).toHaveLength(0)

    await typeIn('invest-amount', '100')
    await tap('invest-next')
    await tap('invest-next')
    expect(asks('investinlog/save.do')).toHaveLength(1)
    asks('investinlog/save.do')[0]!.respond(200, { errno: 0, errmsg: '', data: '' })
    await settle()
    expect(router.top()?.url).toBe(`/pagesA/customer/invest/investpay?items=${itemsParam({ name: 'A&B', amount: '100' })}`)
  })
})

describe('the recharge confirmation', () => {
  it('should keep "确认充值" locked while the payment sheet is open, and free it with the failure toast on a cancel', async () => {
    use('pay', 'scripted')
    // Must be scripted before the tap that starts the payment; the sheet then stays open until
    // `payScript.settle`.
    payScript.next('hold')
    phone.fake.on('/api/investinlog/investPay.do', () => ok(PREPARED))
    shell = await openPage(`/pagesA/customer/invest/investpay?items=${itemsParam({ name: 'A&B', amount: '100' })}`, InvestPayPage)
    expect(part('pay-amount')?.textContent).toBe('100')
    await tap('invest-confirm')
    await tap('invest-confirm')
    expect(asks('investinlog/investPay.do')).toHaveLength(1)
    expect((part('invest-confirm') as HTMLButtonElement).disabled).toBe(true)
    // The server's `timeStamp` is text and must reach the payment as a number. `signType` is not
    // in `PREPARED`, so it is added on the way.
    expect(payScript.calls()[0]?.args).toMatchObject({ prepayid: 'wx1', timestamp: 1767225600, signType: 'MD5' })
    payScript.settle(0, 'cancel')
    await settle()
    expect(uiState.hud?.title).toBe('充值过程失败,请重试')
    expect((part('invest-confirm') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should show no amount and pay nothing when the entry is no JSON', async () => {
    shell = await openPage('/pagesA/customer/invest/investpay?items=not-json', InvestPayPage)
    expect(part('pay-amount')?.textContent).toBe('')
    await tap('invest-confirm')
    expect(asks('investinlog/investPay.do')).toHaveLength(0)
  })
})
