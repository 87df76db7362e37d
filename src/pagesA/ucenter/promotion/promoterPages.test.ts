/*
 * Drives the promoter pages (commission details, orders, distributors, withdrawal records and the
 * two withdrawal forms) against a fake server. Unanswered requests are held, so a test picks them
 * out with asks and replies in whatever order it wants to examine. Most checks compare the page
 * numbers requested with the rows shown, which reveals skipped pages, repeated pages and answers
 * landing in the wrong tab. The form tests count submissions and look at what remains on screen
 * after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { startPullDown } from '@/kit/page'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import WithdrawPage from '@/pagesA/customer/withdraw/withdraw.vue'
import { settle, type Harness } from '@/test-support/harness'
import { comeBack, onCleanPhone, openPage } from '@/test-support/pageHarness'
import CashRecordPage from './CashRecord.vue'
import CommissionDetailsPage from './CommissionDetails.vue'
import PromoterListPage from './PromoterList.vue'
import PromoterOrderPage from './PromoterOrder.vue'
import UserCashPage from './UserCash.vue'

const phone = onCleanPhone()
let shell: Harness

const envelope = (data: unknown) => ({ errno: 0, errmsg: '', data })
const ok = (data: unknown): FakeReply => ({ body: envelope(data) })
/**
 * The trailing question mark pins the whole path, so these requests are expected to carry a query
 * string.
 */
const asks = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`))
const page = (): HTMLElement => shell.top() as HTMLElement
/** The words of each element marked so, one text node after another. */
function texts(test: string): string[] {
  // Text nodes are joined with a space so that words from neighbouring elements do not run
  // together; the expected strings below rely on that spacing.
  return [...page().querySelectorAll(`[data-test="${test}"]`)].map((e) => {
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
    const words: string[] = []
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) words.push(n.textContent.trim())
    return words.join(' ')
  })
}
/**
 * Null means that no footer is on the page, which differs from a footer with empty text.
 */
const footer = (): string | null => page().querySelector('[data-part="loading-footer"]')?.textContent?.trim() ?? null
/**
 * Fires the page's own hook in place of real scrolling, then waits for whatever request it causes.
 */
const reachBottom = async (): Promise<void> => { router.top()!.hooks.fire('reachBottom'); await settle() }
/**
 * The index counts from 0, and a missing element throws here instead of passing unnoticed.
 */
const tapNth = async (test: string, i: number): Promise<void> => { page().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[i]!.click(); await settle() }

/** A page of one group of records named by `names`. */
const recordPage = (names: string[], currentPage: number, totalPages?: number) => ({
  data: [names.map((userName) => ({ userName, ctime: '2026-12-30 10:00:00', ctimestr: '2026-12-30', types: 2, isalloc: 0, price: 230, typesStr: '推广佣金' }))],
  currentPage, ...(totalPages === undefined ? {} : { totalPages }),
})

beforeEach(() => {
  // Anything not answered by a test stays out; the summary answers at once.
  phone.fake.on(/./, () => 'hold')
  // 230 is in hundredths and appears as 2.3 in the head figure and in the withdrawal forms.
  phone.fake.on('/api/user/getMlsUser?', () => ok({ getProfit: 230, todayProfit: 5, withdrawProfit: 0 }))
})

describe('commission details paging', () => {
  // Each number is the totalPages of one successive answer. With 3, 3, 3 the requests are for
  // pages 1, 2 and 3, and further reaches of the bottom ask nothing. A total of 0 also ends the
  // list after one request.
  it.each<[string, (number | undefined)[], string[], string | null]>([
    ['three pages, then complete without asking', [3, 3, 3], ['1', '2', '3'], null],
    ['no records at all', [0], ['1'], null],
    ['one page of one', [1], ['1'], null],
  ])('should page through %s', async (_name, totals, asked, endFooter) => {
    shell = await openPage('/pagesA/ucenter/promotion/CommissionDetails', CommissionDetailsPage)
    for (const [i, total] of totals.entries()) {
      // Answers the i-th request. It exists because the previous round reached the bottom, so a
      // page that was not asked for fails right here.
      asks('userRecord/listByTime.do')[i]!.respond(200, { errno: 0, errmsg: '', data: total === 0 ? { data: [], currentPage: 1, totalPages: 0 } : recordPage([`第${i + 1}页`], i + 1, total) })
      await settle()
      await reachBottom()
    }
    // One more reach after the last page, to show that a finished list stays quiet.
    await reachBottom()
    // The parameters travel as text, so page numbers are compared as strings.
    expect(asks('userRecord/listByTime.do').map((r) => [r.data.page, r.data.size, r.data.mutiltypes])).toEqual(asked.map((p) => [p, '10', '1,2,3,4']))
    expect(footer()).toBe(endFooter)
    expect(texts('record').length).toBe(totals[0] === 0 ? 0 : totals.length)
  })

  it('should show the signed amount and the pending tag, and start over at page 1 on a pull-down', async () => {
    shell = await openPage('/pagesA/ucenter/promotion/CommissionDetails', CommissionDetailsPage)
    expect(texts('head-figure')).toEqual(['￥2.3'])
    asks('userRecord/listByTime.do')[0]!.respond(200, envelope(recordPage(['甲'], 1, 3)))
    await settle()
    await reachBottom()
    asks('userRecord/listByTime.do')[1]!.respond(200, envelope(recordPage(['乙'], 2, 3)))
    await settle()
    expect(texts('record')).toEqual(['甲 2026-12-30 10:00:00 +2.3 推广佣金 (待转入佣金)', '乙 2026-12-30 10:00:00 +2.3 推广佣金 (待转入佣金)'])
    // Two of three pages are in, so the footer still offers more.
    expect(footer()).toBe('上拉加载更多')

    startPullDown(router.top()!)
    await settle()
    // The pull-down empties the list at once, before the new first page has arrived.
    expect(texts('record')).toEqual([])
    asks('userRecord/listByTime.do')[2]!.respond(200, envelope(recordPage(['丙'], 1, 3)))
    await settle()
    // The third request is for page 1, not 3: the reload resets the page counter, and the answer
    // replaces the old rows instead of joining them.
    expect(asks('userRecord/listByTime.do').map((r) => r.data.page)).toEqual(['1', '2', '1'])
    expect(texts('record').map((t) => t.split(' ')[0])).toEqual(['丙'])
  })

  it('should let go of a page request that met the login prompt, so the next show loads', async () => {
    phone.fake.on('/api/userRecord/listByTime.do?', () => ({ body: { errno: 401, errmsg: '请先登录', data: '' } }))
    shell = await openPage('/pagesA/ucenter/promotion/CommissionDetails', CommissionDetailsPage)
    expect(uiState.modals.map((m) => m.content)).toEqual(['请先登录'])
    // Declining the login leaves the list without a first page. Reaching the bottom must not ask
    // again at this point; only the next show does.
    uiState.modals[0]!.resolve({ confirm: false, cancel: true })
    await reachBottom()
    expect(asks('userRecord/listByTime.do')).toHaveLength(1)

    phone.fake.on('/api/userRecord/listByTime.do?', () => ok(recordPage(['甲'], 1, 1)))
    await comeBack()
    // Still page 1: a request refused for lack of a login must not move the counter on, or the
    // first records would be skipped.
    expect(asks('userRecord/listByTime.do').map((r) => r.data.page)).toEqual(['1', '1'])
    expect(texts('record')).toHaveLength(1)
  })
})

describe('promoter orders', () => {
  it('should ask its first page without a page count, read the page one level deeper and head each group', async () => {
    shell = await openPage('/pagesA/ucenter/promotion/PromoterOrder', PromoterOrderPage)
    const rows = [{ userName: '林晓', types: 2, isalloc: 0, price: 5, orderSn: 'LV1', addTime: '2026-12-30', ctimestr: '2026年12月' },
      { userName: '王一鸣', types: 2, isalloc: 1, price: 100, orderSn: 'LV2', addTime: '2026-12-29', ctimestr: '2026年12月' }]
    // The list sits under data.data here, next to the order count, whereas the commission answer
    // carries its groups directly under data.
    asks('userRecord/listByOrder.do')[0]!.respond(200, envelope({ ordercount: 21, data: { data: [rows], currentPage: 1 } }))
    await settle()
    expect(texts('head-figure')).toEqual(['21单'])
    expect(texts('order-group')[0]).toContain('本月累计推广订单：0单')
    // Amounts come in hundredths, so 5 reads ￥0.05 and 100 reads ￥1. isalloc picks the word: 0 is
    // 待返佣, 1 is 已返佣.
    expect(texts('order').map((t) => t.split(' 订单号：')[0])).toEqual(['林晓 待返佣： ￥0.05', '王一鸣 已返佣： ￥1'])
    // An answer without a page count is the last page.
    await reachBottom()
    expect(asks('userRecord/listByOrder.do')).toHaveLength(1)
    expect(footer()).toBeNull()
  })
})

describe('distributor levels', () => {
  it('should drop the answer of the level left behind, and send nothing for the level already shown', async () => {
    shell = await openPage('/pagesA/ucenter/promotion/PromoterList', PromoterListPage)
    // The first level is already on display, so tapping its tab adds no request to the one made on
    // opening.
    await tapNth('grade-tab', 0)
    expect(asks('user/getSonUser').map((r) => r.data.grade)).toEqual(['0'])
    await tapNth('grade-tab', 1)
    // Both requests are out by now: the first belongs to the level left behind, the second to the
    // one on display.
    const [first, second] = asks('user/getSonUser')
    expect(second!.data).toMatchObject({ grade: '1', page: '1', size: '10' })
    const counts = { first: 3, second: 1, third: 0, totalcount: 4 }
    second!.respond(200, envelope({ data: [{ nickname: '二级甲', ftime: '2026-10-01', totalPersonCount: 0, allProfit: 0 }], fxCountDto: counts, currentPage: 1, totalPages: 1 }))
    // The old level answers last. Taking it would put 一级甲 under the second tab.
    first!.respond(200, envelope({ data: [{ nickname: '一级甲' }], fxCountDto: counts, currentPage: 1, totalPages: 1 }))
    await settle()
    // This distributor's answer has no order count, and the page shows 0 for it.
    expect(texts('distributor')).toEqual(['二级甲 加入时间: 2026-10-01 0人 0 单 0 元'])
    expect(texts('grade-tab')).toEqual(['一级(3)', '二级(1)'])
    expect(texts('head-figure')).toEqual(['4人'])
  })
})

// Both pages load on opening and not at each show, so they need the rule that firstPageAgainAtShow
// implements: idle, still at page 1 and without rows means ask again.
describe.each<[string, string, typeof PromoterListPage, string]>([
  ['the distributor list', '/pagesA/ucenter/promotion/PromoterList', PromoterListPage, 'user/getSonUser'],
  ['the withdrawal records', '/pagesA/ucenter/promotion/CashRecord', CashRecordPage, 'mlsuserrequest/reqWithdrawList'],
])('%s, which loads when it opens', (_name, route, component, path) => {
  it('should ask for its first page again when it shows after a login prompt', async () => {
    phone.fake.on(`/api/${path}?`, () => ({ body: { errno: 401, errmsg: '请先登录', data: '' } }))
    shell = await openPage(route, component)
    uiState.modals[0]!.resolve({ confirm: false, cancel: true })
    await comeBack()
    await comeBack()
    // One request on opening and one for each of the two returns. The server keeps refusing, so
    // the list must be released after each refusal for the next show to ask again.
    expect(asks(path).map((r) => r.data.page)).toEqual(['1', '1', '1'])
  })
})

describe('withdrawal records', () => {
  it('should drop a late answer of the former tab and ask page 1 again on every tab tap', async () => {
    shell = await openPage('/pagesA/ucenter/promotion/CashRecord', CashRecordPage)
    // The first tab's request is kept unanswered, to be replied to only after the tab has changed.
    const held = asks('mlsuserrequest/reqWithdrawList')[0]!
    expect(held.data).toMatchObject({ page: '1', size: '10', types: '1' })
    await tapNth('record-tab', 1)
    asks('userRecord/listByTime.do')[0]!.respond(200, envelope({ data: [[{ userName: '陈思远', ctime: 't', ctimestr: '2026-12-30', types: 1, price: 5000 }]], currentPage: 1, totalPages: 1 }))
    // The two tabs use different endpoints and row shapes, so this late answer would add a
    // withdrawal request to the wrong list.
    held.respond(200, envelope({ data: [{ username: 'wx', reqcashtime: 't', withdrawamount: 50 }], currentPage: 1, totalPages: 1 }))
    await settle()
    expect(texts('cash-request')).toEqual([])
    // With types 1 the amount carries a minus sign: 5000 hundredths read as -50.
    expect(texts('record')).toEqual(['陈思远 t -50'])
    // Tapping the tab already shown loads it again, unlike the level tabs of the distributor list.
    await tapNth('record-tab', 1)
    expect(asks('userRecord/listByTime.do').map((r) => [r.data.page, r.data.types])).toEqual([['1', '1'], ['1', '1']])
  })

  it('should ask the same page again after an answer without requests', async () => {
    phone.fake.on('/api/mlsuserrequest/reqWithdrawList?', () => ok({ data: [], currentPage: 1, totalPages: 0 }))
    shell = await openPage('/pagesA/ucenter/promotion/CashRecord', CashRecordPage)
    await reachBottom()
    // An empty answer leaves the list at page 1 and open for another try, so reaching the bottom
    // repeats the request. Commission details treats an empty first page as the end.
    expect(asks('mlsuserrequest/reqWithdrawList').map((r) => r.data.page)).toEqual(['1', '1'])
    expect(page().textContent).toContain('暂无提现申请')
  })
})

describe('the withdrawal forms', () => {
  it('should file one request for a double tap, show a refusal and keep what was typed', async () => {
    phone.fake.on('/api/user/miniWithdrawCashes?', () => ok({ txMin: 10 }))
    shell = await openPage('/pagesA/ucenter/promotion/UserCash', UserCashPage)
    // The minimum is shown as sent, 10, while the available amount is converted from hundredths.
    expect(page().querySelector<HTMLInputElement>('[data-test="cash-amount"]')!.placeholder).toBe('最低提现金额:10')
    expect(texts('available')).toEqual(['当前可提现金额: 2.3元'])
    await shell.type('cash-name', 'wx_chen')
    await shell.type('cash-amount', '500')
    await shell.tap('cash-submit')
    // The first submission is still held when this second tap comes, so it must not file another
    // request.
    await shell.tap('cash-submit')
    const filed = asks('mlsuserrequest/reqWithdrawCashes')
    expect(filed).toHaveLength(1)
    expect(filed[0]!.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    // The amount goes out as typed, 500, without conversion to hundredths.
    expect(filed[0]!.data).toMatchObject({ name: 'wx_chen', amount: '500', cashtype: '3' })

    filed[0]!.respond(200, { errno: 500, errmsg: '提现金额不能超过可提现金额2.3元', data: '' })
    await settle()
    expect(uiState.hud?.title).toBe('提现金额不能超过可提现金额2.3元')
    // Clearing the form on a refusal would force the shopper to type everything again.
    expect([...page().querySelectorAll('input')].map((i) => i.value)).toEqual(['wx_chen', '500'])
    expect(router.top()?.route).toBe('/pagesA/ucenter/promotion/UserCash')
    await shell.tap('cash-submit')
    // A third tap is sent, which shows that the block against double taps ends with the answer.
    expect(asks('mlsuserrequest/reqWithdrawCashes')).toHaveLength(2)
  })

  // '0.00' is not an empty text, so the amount has to be judged by its numeric value for both
  // spellings of zero to be refused.
  it.each<[string, string, string, string]>([
    ['the first form, a zero amount', '/pagesA/ucenter/promotion/UserCash', '0.00', '请输入提现金额'],
    ['the second form, a zero amount', '/pagesA/customer/withdraw/withdraw', '0', '请输入提现金额'],
  ])('should send nothing on %s', async (_name, route, amount, message) => {
    storage.set('token', 'tok&1')
    // Only the customer route contains "withdraw/", so this picks the component that belongs to
    // the route.
    shell = await openPage(route, route.includes('withdraw/') ? WithdrawPage : UserCashPage)
    await shell.type('cash-name', '陈思远')
    await shell.type('cash-amount', amount)
    await shell.tap('cash-submit')
    expect(uiState.hud?.title).toBe(message)
    // Adds up both endpoints, so neither form can slip a request through the other's address.
    expect(asks('mlsuserrequest/reqWithdrawCashes').length + asks('user/withdrawCashes').length).toBe(0)
  })

  it('should ask for the shopper\'s name with the login key encoded, only when one is stored', async () => {
    shell = await openPage('/pagesA/customer/withdraw/withdraw', WithdrawPage)
    // Without a stored login the page sends nothing at all and falls back to its plain placeholder
    // and a minimum of 0.
    expect(phone.fake.requests).toHaveLength(0)
    expect(page().querySelector<HTMLInputElement>('[data-test="cash-amount"]')!.placeholder).toBe('提现金额')
    expect(texts('minimum')).toEqual(['最小提现金额: 0元'])
    // The login key is stored after this, so the page has to be opened afresh to pick it up.
    shell.unmount()

    // The key holds an ampersand and a parameter name on purpose. Unencoded, it would split into a
    // shorter openid and a second appmerchantid; encoded, it comes back whole and 10001 remains
    // the single merchant value.
    storage.set('token', 'tok&appmerchantid=9')
    phone.fake.on('/api/auth/fetchUser?', () => ok({ userVo: { realName: '陈思远' } }))
    shell = await openPage('/pagesA/customer/withdraw/withdraw', WithdrawPage)
    const fetched = asks('auth/fetchUser')
    // The base only makes a relative address parseable; the check reads the query alone. This POST
    // carries its parameters there.
    const query = new URL(fetched[0]!.url, 'http://x').searchParams
    expect([fetched.length, fetched[0]!.method, query.getAll('openid'), query.getAll('appmerchantid')]).toEqual([1, 'POST', ['tok&appmerchantid=9'], ['10001']])
    expect(page().querySelector<HTMLInputElement>('[data-test="cash-name"]')!.value).toBe('陈思远')
    expect(page().querySelector<HTMLInputElement>('[data-test="cash-amount"]')!.placeholder).toBe('可提现金额为: 2.3元')
  })
})
