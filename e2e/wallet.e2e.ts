/*
 * Walks the wallet as the signed-in demo shopper in a browser: the recharge form, its confirm
 * page, then either the account pages or the failure message. Each test opens its own phone
 * through `rechargeForm` and files the form with `fileRecharge`. It must script the payment's
 * outcome before it taps confirm, because that tap starts the payment. Page state is polled
 * wherever it settles after a tap or a route change.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const ACCOUNT = '/pagesA/ucenter/useraccount/useraccount'
const INVEST = '/pagesA/customer/invest/invest'
const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? null)

/** The signed-in demo shopper on the recharge form, with a scripted payment. */
async function rechargeForm() {
  // The scripted payment is chosen here, before any test queues an outcome on it. Waiting for the
  // prefilled name keeps a late prefill from overwriting the name a test types next.
  const phone = await newPhone()
  await signedIn(phone)
  await openApp(phone.page, INVEST)
  await kit(phone.page, (k) => k.standins.use('pay', 'scripted'))
  await expect.poll(() => part(phone.page, 'invest-name').inputValue()).toBe('陈思远')
  return phone.page
}

/**
 * Returns once the confirm page shows the same amount, so callers can tap its button at once.
 */
async function fileRecharge(page: Page, name: string, amount: string): Promise<void> {
  await part(page, 'invest-name').fill(name)
  await part(page, 'invest-amount').fill(amount)
  await part(page, 'invest-next').tap()
  await expect.poll(() => part(page, 'pay-amount').textContent()).toBe(amount)
}

describe('the wallet', () => {
  it('should recharge with a name holding "&", pay it, and show the balance and the bill on the account pages', async () => {
    const page = await rechargeForm()
    await expect.poll(() => part(page, 'invest-rule').textContent()).toContain('充值规则：充值100送10')
    await shot(page, 'wallet-recharge')
    await fileRecharge(page, '陈&思远', '100')
    await shot(page, 'wallet-confirm')
    // The outcome is queued ahead of the tap; the payment that the tap starts takes it.
    await kit(page, (k) => k.pay.script.next('success'))
    await part(page, 'invest-confirm').tap()
    // One route is left, so the form and the confirm page are gone from the stack after paying.
    await expect.poll(() => routes(page)).toEqual(['/pages/ucenter/my/index'])

    await kit(page, (k, to) => k.router.push(to), ACCOUNT)
    await expect.poll(() => part(page, 'useamount').textContent()).toBe('¥5100')
    expect(await part(page, 'frozen').textContent()).toBe('¥10')
    await shot(page, 'wallet-account')
    // The rule gives 10 for 100 paid, and the bills show two rows: the gift first with +10.00, the
    // payment itself with +100.00.
    await part(page, 'entry').first().tap()
    await expect.poll(() => part(page, 'bill').first().textContent()).toMatch(/充值赠送.*\+10\.00/)
    expect(await topPage(page).locator('[data-part="bill"] [data-part="amount"]').allTextContents()).toContain('+100.00')
    await shot(page, 'wallet-bills')
  })

  it('should show "充值过程失败,请重试" after a cancelled payment and take the next tap', async () => {
    const page = await rechargeForm()
    await fileRecharge(page, '陈思远', '50')
    await kit(page, (k) => k.pay.script.next('cancel'))
    await part(page, 'invest-confirm').tap()
    await expect.poll(() => hud(page)).toBe('充值过程失败,请重试')
    // Polled apart from the message, since the button may come back later than the text appears.
    await expect.poll(() => part(page, 'invest-confirm').isDisabled()).toBe(false)
    expect(await routes(page)).toEqual([INVEST, '/pagesA/customer/invest/investpay'])
  })
})
