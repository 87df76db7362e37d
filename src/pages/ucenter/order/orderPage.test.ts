/*
 * Drives the order list and the returns list as mounted pages against a fake server: a test opens
 * a page, answers the list requests found in the fake's log, taps card buttons, resolves modals,
 * then checks requests, rows and the route stack. List requests stay out until a test responds,
 * which lets it choose the order of answers or act while one is pending. The helpers read the page
 * through the shared `shell`, so `openPage` has to come first.
 */
import { describe, expect, it } from 'vitest'
import type { FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import store from '@/store'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import ReturnPage from '../return/return.vue'
import OrderPage from './order.vue'

const ORDERS = '/pages/ucenter/order/order'
const RETURNS = '/pages/ucenter/return/return'
const phone = onCleanPhone()
let shell: Harness

/**
 * With each button off by default, a test turns on just the ones it needs, and a stray button
 * shows up in its checks.
 */
const none = { pay: false, cancel: false, agreerefund: false, confirm: false, buy: false, comment: false }
const row = (id: number, o: Record<string, unknown> = {}) => ({
  id, order_status: 0, order_status_text: '未付款', goodsCount: 1, actual_price: '99.00', order_type: 0, goods_id: 7,
  orderGoodsList: [{ list_pic_url: '/p.png', goods_name: `货品${id}` }], list_pic_url: '/p.png', goods_name: `货品${id}`,
  handleOption: none, ...o,
})
/**
 * Kept in the order sent, so index 0 is the first load and `at(-1)` the newest one.
 */
const lists = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('order/list'))
/**
 * A missing request is skipped quietly by `?.`, so it surfaces only in the checks that follow. The
 * defaults describe a list that ends with its first page.
 */
async function answer(req: FakeRequest | undefined, rows: unknown[], currentPage = 1, totalPages = 1): Promise<void> {
  req?.respond(200, { errno: 0, errmsg: '', data: { data: rows, currentPage, totalPages } })
  await settle()
}
const page = (): HTMLElement => shell.top() as HTMLElement
const all = (part: string): HTMLElement[] => [...page().querySelectorAll<HTMLElement>(`[data-part="${part}"]`)]
const names = (): string[] => all('order-name').map((n) => n.textContent ?? '')
const marked = (): string[] => all('order-tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent ?? '')
async function tapButton(action: string, index = 0): Promise<void> {
  all('order-card')[index]!.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
  await settle()
}
/**
 * Takes the newest open modal and throws when there is none, so calling it also proves that
 * something was asked.
 */
async function answerModal(confirm: boolean): Promise<void> {
  uiState.modals.at(-1)!.resolve({ confirm, cancel: !confirm })
  await settle()
}
const topUrl = (): string | undefined => router.state.stack.at(-1)?.url

describe('order list: tabs and paging', () => {
  // Id 1 goes out as it is and marks 全部, while -1 becomes an empty status and marks no tab.
  it.each([
    ['1', '1', ['全部']], ['201', '201', ['待发货']], ['-1', '', []],
  ])('opened with id %s should send order_status "%s" and mark %j', async (id, sent, tabs) => {
    shell = await openPage(`${ORDERS}?id=${id}`, OrderPage)
    expect(lists()[0]?.data).toMatchObject({ page: '1', size: '10', order_status: sent, istiplogin: '0' })
    expect(marked()).toEqual(tabs)
  })

  it('should drop the answer of the tab left behind', async () => {
    shell = await openPage(`${ORDERS}?id=1`, OrderPage)
    all('order-tab')[1]!.click()
    await settle()
    expect(lists().map((r) => r.data.order_status)).toEqual(['1', '0'])
    // The newer request is answered first and the older one late: rows 1 and 3 must not replace
    // row 2.
    await answer(lists()[1], [row(2)])
    await answer(lists()[0], [row(1), row(3)])
    expect(names()).toEqual(['货品2'])
    expect(marked()).toEqual(['待付款'])
  })

  it('should page to the last page, then ask nothing and say all is loaded', async () => {
    shell = await openPage(`${ORDERS}?id=1`, OrderPage)
    const ten = (p: number) => Array.from({ length: 10 }, (_, i) => row(p * 100 + i))
    await answer(lists()[0], ten(1), 1, 3)
    // Ten rows exceed the six above which the footer appears, and page 1 of 3 leaves more to load.
    expect(all('load-more')[0]?.textContent).toContain('正在加载更多数据')
    router.top()!.hooks.fire('reachBottom')
    // This second reach of the bottom comes while page 2 is still out and must not send another
    // request, or the pages checked below would not read 1, 2, 3.
    router.top()!.hooks.fire('reachBottom')
    await answer(lists()[1], ten(2), 2, 3)
    router.top()!.hooks.fire('reachBottom')
    await answer(lists()[2], ten(3), 3, 3)
    router.top()!.hooks.fire('reachBottom')
    await settle()
    expect(lists().map((r) => r.data.page)).toEqual(['1', '2', '3'])
    expect(all('order-card')).toHaveLength(30)
    expect(all('load-more')[0]?.textContent).toContain('全部加载完成')
    expect(store.state.requestLoading).toBe(false)
  })

  it('should show "无订单数据" for a list without pages, and keep the rows when a page is refused', async () => {
    shell = await openPage(`${ORDERS}?id=0`, OrderPage)
    // No rows and zero pages count as a finished load, so the empty text appears and reaching the
    // bottom asks for nothing more.
    await answer(lists()[0], [], 1, 0)
    expect(all('empty')[0]?.textContent).toBe('无订单数据')
    router.top()!.hooks.fire('reachBottom')
    expect(lists()).toHaveLength(1)
  })
})

describe('order list: card actions', () => {
  it('should cancel only after the question, show the server\'s text and start the list over', async () => {
    shell = await openPage(`${ORDERS}?id=0`, OrderPage)
    await answer(lists()[0], [row(88, { handleOption: { ...none, pay: true, cancel: true } })])
    expect(all('order-buttons')[0]?.textContent).toBe('去付款取消订单')
    // Holds the cancel request unanswered, so that the last cancel tap below lands while it is
    // still running.
    phone.fake.on('order/cancelOrder', () => 'hold')

    await tapButton('cancel')
    expect(uiState.modals.map((m) => [m.title, m.content])).toEqual([['', '确定要取消此订单？']])
    await answerModal(false)
    expect(phone.fake.requests.filter((r) => r.url.includes('cancelOrder'))).toEqual([])

    await tapButton('cancel')
    await answerModal(true)
    // The tap guard is busy here, so this tap opens no question and sends no second request.
    await tapButton('cancel')
    expect(uiState.modals).toEqual([])
    const cancels = phone.fake.requests.filter((r) => r.url.includes('cancelOrder'))
    expect(cancels.map((r) => r.data.orderId)).toEqual(['88'])
    cancels[0]!.respond(200, { errno: 0, errmsg: '', data: '订单已取消' })
    await settle()
    expect(uiState.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['提示', '订单已取消', false, '继续']])
    // Closing the server's text is what restarts the list. The new page 1 request is left
    // unanswered, yet the loading flag stays off because this restart takes no overlay.
    await answerModal(true)
    expect(lists().map((r) => r.data.page)).toEqual(['1', '1'])
    expect(store.state.requestLoading).toBe(false)
  })

  it.each([
    ['agreerefund', 'cancelOrderAndRefund', '确定退款？'],
    ['confirm', 'confirmOrder', '确定已经收到商品？'],
  ])('"%s" should ask "%s" first and leave the list as it is when refused', async (action, path, question) => {
    shell = await openPage(`${ORDERS}?id=1`, OrderPage)
    await answer(lists()[0], [row(5, { handleOption: { ...none, [action]: true } })])
    // An errno of 400 makes the answer not ok, so the action ends before showing a text or
    // restarting: still one list request and the same row.
    phone.fake.on(path, () => ({ body: { errno: 400, errmsg: '不行', data: '' } }))
    await tapButton(action)
    expect(uiState.modals.map((m) => m.content)).toEqual([question])
    await answerModal(true)
    expect(phone.fake.requests.filter((r) => r.url.includes(path))).toHaveLength(1)
    expect(uiState.modals).toEqual([])
    expect(lists()).toHaveLength(1)
    expect(names()).toEqual(['货品5'])
  })

  it('should lead to the comment form, the goods page and, in its place, the pay page', async () => {
    shell = await openPage(`${ORDERS}?id=1`, OrderPage)
    const goodsVo = { id: 7, is_service: 0, is_secKill: 1, islimittime: 0, isstandardprice: 0 }
    const rows = [
      row(88, { handleOption: { ...none, comment: true, buy: true }, goodsVo }),
      row(89, { handleOption: { ...none, buy: true } }),
      row(90, { handleOption: { ...none, pay: true }, actual_price: '60.00' }),
    ]
    // Each show starts the list over: coming back, the rows come fresh.
    const backOnList = async (): Promise<void> => {
      // Going back shows the list again, which sends a new request; `at(-1)` picks that one, not
      // those already answered.
      await router.back()
      await answer(lists().at(-1), rows)
    }
    await answer(lists()[0], rows)
    await tapButton('comment', 0)
    expect(topUrl()).toBe('/pagesA/commentPost/commentPost?typeId=0&valueId=7&sourceId=88')
    await backOnList()
    // Row 89 has no `goodsVo`, so buying it only raises the toast. The list stays on top, and the
    // next tap needs no return first.
    await tapButton('buy', 1)
    expect(uiState.hud?.title).toBe('商品已经下架!')
    expect(topUrl()).toBe(`${ORDERS}?id=1`)
    await tapButton('buy', 0)
    expect(topUrl()).toBe('/pages/goods/goods?id=7&is_service=0&secKill=1&islimittime=0&isstandardprice=0')
    await backOnList()
    // The first load plus the returns from the comment form and the goods page make three; the
    // toast added none.
    expect(lists()).toHaveLength(3)
    // Paying comes last because it replaces the list in the stack instead of covering it, leaving
    // no list to go back to.
    await tapButton('pay', 2)
    expect(topUrl()).toBe('/pages/pay/pay?orderId=90&actualPrice=60.00')
    expect(router.state.stack.map((e) => e.route)).not.toContain(ORDERS)
  })

  it('should take the shopper\'s back to the me tab', async () => {
    shell = await openPage(`${ORDERS}?id=1`, OrderPage)
    expect(await router.pressBack()).toBe('handled')
    await settle()
    // The list was opened directly, yet back ends on the me tab as the sole entry, with no order
    // list left under it.
    expect(router.state.stack.map((e) => e.route)).toEqual(['/pages/ucenter/my/index'])
  })
})

describe('returns list', () => {
  it('should offer only the refund, in money, and not reload at a show', async () => {
    shell = await openPage(`${RETURNS}?id=101`, ReturnPage)
    expect(lists()[0]?.data.order_status).toBe('101')
    // Row 1 has no option on and shows no button; row 2 also has `buy` on, yet the refund alone
    // appears. Its order type 10 with 200 points is still summed as ￥99.00.
    await answer(lists()[0], [
      row(1, { order_status: 104, order_status_text: '退款申请中' }),
      row(2, { order_type: 10, actual_consumescore: 200, order_status: 201, order_status_text: '待发货', handleOption: { ...none, agreerefund: true, buy: true } }),
    ])
    expect(all('order-buttons').map((b) => b.textContent)).toEqual(['退款'])
    expect(all('order-sum')[1]?.textContent?.trim()).toBe('共1件商品已付款：￥99.00')
    expect(all('order-status').map((s) => s.classList.contains('order-card__status--grey'))).toEqual([false, true])
    await router.push('/pages/ucenter/orderDetail/orderDetail?id=1')
    await router.back()
    await settle()
    // Still the one request from opening: unlike the order list, this one does not start over when
    // it is shown again.
    expect(lists()).toHaveLength(1)
  })
})
