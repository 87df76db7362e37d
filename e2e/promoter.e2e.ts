/*
 * Follows a promoter's commission and lists: withdrawing on two different forms, the records this
 * leaves, distributors, promoted orders, shared goods, the promotion code and the ranks. Each test
 * takes its own phone and expects the demo's figures from their start, so 190.55 is the commission
 * wherever a withdrawal begins. Several tests enter through `dashboard`, which returns once that
 * figure is in, and the others open their page directly. Refusals and confirmations are read from
 * the app's short notice through `hud`.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const DASHBOARD = '/pagesA/ucenter/promotion/UserPromotion'
const USER_CASH = '/pagesA/ucenter/promotion/UserCash'
const CASH_AUDIT = '/pagesA/ucenter/promotion/CashAudit'
const CASH_RECORD = '/pagesA/ucenter/promotion/CashRecord'

/**
 * Gives null when no notice is showing, so a test can also wait for a notice to be gone.
 */
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? null)
const testId = (page: Page, id: string) => topPage(page).locator(`[data-test="${id}"]`)
/**
 * Returns the values in document order, which on both cash forms means the name first and then the
 * amount.
 */
const inputValues = (page: Page) => topPage(page).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

/** The demo promoter, signed in, on the dashboard with the commission in. */
async function dashboard() {
  const phone = await newPhone()
  await signedIn(phone)
  await openApp(phone.page, DASHBOARD)
  // The figure comes in after the page is drawn. Waiting for it keeps the tests from tapping a
  // dashboard that is still loading.
  await expect.poll(() => testId(phone.page, 'held').textContent()).toBe('190.55')
  return phone
}

/**
 * Expects the cash form to be on top or on its way there. The wait for the available amount makes
 * sure of that before anything is typed.
 */
async function fillCashForm(page: Page, name: string, amount: string): Promise<void> {
  await expect.poll(() => testId(page, 'available').textContent()).toBe('当前可提现金额: 190.55元')
  await testId(page, 'cash-name').fill(name)
  await testId(page, 'cash-amount').fill(amount)
}

describe('the promoter withdraws commission', () => {
  it('should file a request from the dashboard, wait for the audit, and find it in the records', async () => {
    const { page } = await dashboard()
    await shot(page, 'promoter-dashboard')
    await testId(page, 'to-cash').tap()
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, USER_CASH])
    // The minimum of 10 reaches the shopper as the amount field's placeholder, so it has to be
    // read before the field is filled.
    await expect.poll(() => topPage(page).locator('[data-test="cash-amount"]').getAttribute('placeholder')).toBe('最低提现金额:10')
    // 50 lies above the minimum of 10 and below the 190.55 available, so the request is accepted.
    // It later leaves 190.55 - 50 = 140.55 on the dashboard.
    await fillCashForm(page, 'wx_chen', '50')
    await shot(page, 'promoter-cash-form')
    await testId(page, 'cash-submit').tap()

    // The audit page takes the form's place in the stack. Its button therefore leads straight to
    // the dashboard, not back to a form that has already been sent.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CASH_AUDIT])
    await expect.poll(() => topPage(page).getByText('提现申请已提交，等待人工审核').isVisible()).toBe(true)
    await shot(page, 'promoter-cash-audit')
    await testId(page, 'audit-ok').tap()
    await expect.poll(() => routes(page)).toEqual([DASHBOARD])
    // The request holds its amount out of the commission.
    await expect.poll(() => testId(page, 'held').textContent()).toBe('140.55')

    await testId(page, 'cash-records').tap()
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CASH_RECORD])
    // The array has one entry, so exactly one request may be listed, with name, amount and state
    // in this order.
    await expect.poll(() => testId(page, 'cash-request').allTextContents()).toEqual([expect.stringMatching(/wx_chen.*-50.*审核中/)])
    await shot(page, 'promoter-cash-records')
    // The second tab lists records in place of requests. Once its rows are in, the request must be
    // gone from view.
    await testId(page, 'record-tab').nth(1).tap()
    await expect.poll(() => testId(page, 'record').count()).toBeGreaterThan(0)
    expect(await testId(page, 'cash-request').count()).toBe(0)
    // Other records may stand beside the one looked for, in whatever order.
    expect(await testId(page, 'record').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/演示顾客.*-100/)]))
  })

  it('should show the server\'s refusal and keep both inputs', async () => {
    const { page } = await dashboard()
    await testId(page, 'to-cash').tap()
    // 500 is more than the 190.55 available, so the request gets as far as the server and comes
    // back refused.
    await fillCashForm(page, 'wx_chen', '500')
    await testId(page, 'cash-submit').tap()
    await expect.poll(() => hud(page)).toBe('提现金额不能超过可提现金额190.55元')
    // After the refusal both entries are still there and the form is still on top, so the promoter
    // can correct the amount without typing the name again.
    expect(await inputValues(page)).toEqual(['wx_chen', '500'])
    expect(await routes(page)).toEqual([DASHBOARD, USER_CASH])
    await shot(page, 'promoter-cash-refused')
  })

  it('should pay out at once on the second form, under the legal name the server knows', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pagesA/customer/withdraw/withdraw')
    // The test never types this name: the form fills it in, and the wait keeps the submit from
    // running ahead of it.
    await expect.poll(() => testId(page, 'cash-name').inputValue()).toBe('陈思远')
    await expect.poll(() => testId(page, 'cash-amount').getAttribute('placeholder')).toBe('可提现金额为: 190.55元')
    expect(await testId(page, 'minimum').textContent()).toBe('最小提现金额: 10元')
    await testId(page, 'cash-amount').fill('12.3')
    await shot(page, 'withdraw-second-form')
    await testId(page, 'cash-submit').tap()
    // This form reports success at once and stays open with its inputs, where the dashboard's form
    // moves on to the audit page.
    await expect.poll(() => hud(page)).toBe('提现成功')
    expect(await inputValues(page)).toEqual(['陈思远', '12.3'])

    await kit(page, (k) => k.router.push('/pagesA/ucenter/promotion/CashRecord'))
    await testId(page, 'record-tab').nth(1).tap()
    // The payout just made is expected as the first record, under the name that the form had
    // filled in.
    await expect.poll(() => testId(page, 'record').first().textContent()).toMatch(/陈思远.*-12\.3/)
    expect(await testId(page, 'head-figure').textContent()).toBe('￥272.3')
  })

  it('should show a guest the dashboard\'s fallbacks without asking for a login', async () => {
    const { page } = await newPhone()
    // Listening starts before the app opens, because the answer could otherwise arrive unnoticed.
    // The promise is awaited only after `openApp`.
    const answered = page.waitForResponse((r) => r.url().includes('/api/user/getMlsUser'))
    await openApp(page, DASHBOARD)
    expect(await (await answered).json()).toMatchObject({ errno: 401 })
    // Read after the refusal has arrived, so these are the values the page keeps without an
    // account and not a state from before the answer.
    expect([await testId(page, 'held').textContent(), await testId(page, 'today').textContent(), await testId(page, 'withdrawn').textContent()]).toEqual(['0.00', '0', '0'])
    expect(await kit(page, (k) => k.ui.modals().length)).toBe(0)
  })
})

describe('the promoter\'s lists', () => {
  it('should page through the commission details to the end', async () => {
    const { page } = await dashboard()
    await topPage(page).getByText('佣金明细', { exact: true }).tap()
    await expect.poll(() => testId(page, 'record').count()).toBe(10)
    await expect.poll(() => testId(page, 'head-figure').textContent()).toBe('￥190.55')
    await shot(page, 'promoter-commission-details')
    // The pages hold 10, 10 and 8 records, which makes 20 and then 28 in all.
    for (const shown of [20, 28]) {
      await kit(page, (k) => k.page.reachBottom())
      await expect.poll(() => testId(page, 'record').count()).toBe(shown)
    }
    // A further reach-bottom finds nothing more: the loading footer goes and the count stays at
    // 28.
    await kit(page, (k) => k.page.reachBottom())
    await expect.poll(() => topPage(page).locator('[data-part="loading-footer"]').count()).toBe(0)
    expect(await testId(page, 'record').count()).toBe(28)
  })

  it('should show the distributors by level and the promoted orders by month', async () => {
    const { page } = await dashboard()
    await topPage(page).getByText('分销商', { exact: true }).tap()
    await expect.poll(() => testId(page, 'distributor').count()).toBe(6)
    // Exactly two tabs are expected, each containing its text. Their counts agree with the 6 and 4
    // rows listed below them.
    expect(await testId(page, 'grade-tab').allTextContents()).toEqual(['一级(6)', '二级(4)'].map((t) => expect.stringContaining(t)))
    await shot(page, 'promoter-distributors')
    await testId(page, 'grade-tab').nth(1).tap()
    await expect.poll(() => testId(page, 'distributor').count()).toBe(4)

    await kit(page, (k) => k.router.back())
    await topPage(page).getByText('分销商订单', { exact: true }).tap()
    await expect.poll(() => testId(page, 'order').count()).toBe(10)
    // The head gives the total of 21 orders, while only the first 10 rows are loaded.
    expect(await testId(page, 'head-figure').textContent()).toBe('21单')
    await shot(page, 'promoter-orders')
  })
})

describe('the distributor pages', () => {
  it('should delete a shared goods by swiping, and keep it gone after a reload', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pagesA/customer/list/list')
    const rows = testId(page, 'shared-goods')
    await expect.poll(() => rows.count()).toBe(4)
    // Kept to prove after the reload that this row was the one deleted, not just that some row is
    // missing.
    const first = await rows.first().locator('[data-part="saved-name"]').textContent()
    const box = (await rows.first().boundingBox())!
    const y = box.y + box.height / 2
    // Drags 100 px to the left along the middle of the row, from x + 300 to x + 200. The five
    // steps produce the move events in between that a real swipe would have.
    await page.mouse.move(box.x + 300, y)
    await page.mouse.down()
    await page.mouse.move(box.x + 200, y, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => topPage(page).locator('[data-part="swipe-row"]').first().getAttribute('data-open')).toBe('true')
    // The swipe must not count as a tap on the row, which would have led away from the list.
    expect(await routes(page)).toEqual(['/pagesA/customer/list/list'])
    // Gives the opened row time to come to rest before the picture and the tap on its delete
    // button.
    await page.waitForTimeout(350)
    await shot(page, 'shared-goods-open')
    await topPage(page).locator('[data-swipe-delete]').first().tap()
    await expect.poll(() => rows.count()).toBe(3)
    await expect.poll(() => hud(page)).toBe('取消成功')

    // The reload throws away what the page holds in memory, so three rows afterwards show that the
    // deletion was kept beyond it.
    await page.reload()
    // A reload goes around `openApp`, so the test itself has to wait until the app has started
    // again.
    await page.waitForFunction(() => window.__kit?.launched === true)
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.locator('[data-part="saved-name"]').allTextContents()).not.toContain(first)
    await shot(page, 'shared-goods')
  })

  it('should open the promotion code full screen', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pagesA/customer/qcode/qcode')
    // A width above zero proves that the picture has loaded and decoded. The element alone would
    // be there even with a broken source.
    await expect.poll(() => testId(page, 'qcode').locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'promotion-code')
    await testId(page, 'qcode').tap()
    // The preview is looked up in the whole document, as it is no part of the top page. Its source
    // must equal that of the small picture.
    await expect.poll(() => page.locator('[data-kit="preview-image"]').count()).toBe(1)
    expect(await page.locator('[data-kit="preview-image"]').getAttribute('src')).toBe(await testId(page, 'qcode').locator('img').getAttribute('src'))
    await shot(page, 'promotion-code-preview')
  })

  it('should show my distributors as cards, and the empty rank frames', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pagesA/customer/whlist/whlist')
    await expect.poll(() => testId(page, 'distributor').count()).toBe(10)
    // Waits until no notice covers the cards, so that the picture shows the list itself.
    await expect.poll(() => hud(page)).toBeNull()
    await shot(page, 'my-distributors')
    // The rank pages are pushed one over the other. Lookups go to the top page, so each check
    // reads the page pushed last.
    await kit(page, (k) => k.router.push('/pagesA/ucenter/promotion/PromoterRank'))
    await expect.poll(() => topPage(page).getByText('周榜').isVisible()).toBe(true)
    await shot(page, 'promoter-rank')
    await kit(page, (k) => k.router.push('/pagesA/ucenter/promotion/CommissionRank'))
    await expect.poll(() => testId(page, 'rank-place').textContent()).toBe('您暂未上榜')
    await shot(page, 'commission-rank')
  })
})
