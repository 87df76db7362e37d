/*
 * Mounts the real cart page in a shell, answers its requests from a table of fake endpoints, and
 * checks what the page draws, sends and writes to the tab bar badge. A test first changes
 * `answers`, then calls `open`, then taps and reads the page through the small helpers. The table
 * is read when a request comes in, so a test may also change it between two taps. Store, storage
 * and tab bar are shared by the tests, which is why the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WLoading from '@/components/w-loading/w-loading.vue'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { tabBarState, uiState } from '@/kit/ui'
import store from '@/store'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { onCleanPhone } from '@/test-support/pageHarness'
import CartPage from './cart.vue'

/**
 * Server envelope: errno 0 is success with the payload in `data`; any other errno is a refusal,
 * whose `data` is an empty string.
 */
const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const refused = (errno: number, errmsg = ''): FakeReply => ({ body: { errno, errmsg, data: '' } })

interface Line { id: number; product_id: number; goods_id: number; goods_name: string; retail_price: string; number: number; checked: number; goodsVo: object }
const line = (id: number, checked: number, number = 1): Line => ({
  id, product_id: id * 10, goods_id: id * 100, goods_name: `货${id}`, retail_price: '10.00', number, checked,
  goodsVo: { id: id * 100, is_service: 0, is_secKill: 1, islimittime: 0, isstandardprice: 0 },
})
/**
 * The totals follow from the lines: line(1, 1) with line(2, 0) gives a goodsCount of 2, a
 * checkedGoodsCount of 1 and an amount of 10.00. The factor 10 repeats the retail price in `line`,
 * so the two must change together.
 */
const cartData = (lines: Line[]) => ({
  cartList: lines,
  cartTotal: {
    goodsCount: lines.reduce((n, l) => n + l.number, 0), goodsAmount: '0',
    checkedGoodsCount: lines.filter((l) => l.checked).reduce((n, l) => n + l.number, 0),
    checkedGoodsAmount: `${lines.filter((l) => l.checked).reduce((n, l) => n + l.number * 10, 0)}.00`,
  },
})

const phone = onCleanPhone()
let shell: Harness | undefined
/** What the server answers, by endpoint; a test changes what it needs. */
let answers: Record<string, (r: FakeRequest) => FakeReply>

beforeEach(() => {
  // Four tabs; the cart's badge is the one at index 2, and null means no badge.
  tabBarState.badges = [null, null, null, null]
  storage.set('token', 'demo-login-1001')
  storage.set('header', 'demo-login-1001')
  store.commit('login')
  // The default cart holds two lines of one piece each, only the first checked: badge 2, amount
  // ￥10.00.
  answers = { 'cart/index': () => ok(cartData([line(1, 1), line(2, 0)])) }
  // One handler takes all requests. The question mark in the lookup ends the path, so an endpoint
  // matches only as a whole; one that is not in the table is refused with 404.
  phone.fake.on(/./, (r) => {
    const path = Object.keys(answers).find((p) => r.url.includes(`/api/${p}?`))
    return path ? answers[path]!(r) : refused(404, 'no such endpoint')
  })
})
afterEach(() => {
  // A test that fails before mounting leaves no shell, hence the optional call.
  shell?.unmount()
  shell = undefined
  store.commit('logout')
})

/**
 * With `launch` the app itself starts on the cart route; otherwise the shell starts without a
 * launch route and the tab is opened by a switch. Answers the page needs on opening must be set
 * before this call.
 */
async function open(o: { launch?: boolean } = {}): Promise<void> {
  shell = await mountShell({
    launch: o.launch ? ROUTES.cart : undefined,
    app: o.launch ? (await import('@/App')).default : undefined,
    real: { [ROUTES.cart]: CartPage },
    // eslint-disable-next-line vue/component-definition-name-casing
    install: (vue) => { vue.component('w-loading', WLoading) },
  })
  if (!o.launch) await router.switchTo(ROUTES.cart)
  await settle()
}
const page = (): HTMLElement => shell!.top() as HTMLElement
const part = (name: string): string[] => [...page().querySelectorAll(`[data-part="${name}"]`)].map((e) => e.textContent?.trim() ?? '')
/**
 * `at` counts the matches in document order from 0. A control that is not drawn makes the click
 * throw, so the test fails there.
 */
const taps = async (name: string, at = 0): Promise<void> => {
  page().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)[at]!.click()
  await settle()
}
/**
 * In sending order, so index 0 is the first call to that endpoint.
 */
const sent = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`))
const stepperValue = (at: number): string => page().querySelectorAll<HTMLInputElement>('[data-kit="stepper-input"]')[at]!.value

describe('cart tab: lines and totals', () => {
  it('should show the stored shopper\'s cart on a cold start straight onto the tab', async () => {
    storage.set('userInfo', { userInfo: { nickName: '演示顾客' } })
    // The store is logged out while storage still holds the token and the profile, so the cart can
    // only appear if the start restores the login from storage.
    store.commit('logout')
    await open({ launch: true })
    expect(part('line-name')).toEqual(['货1', '货2'])
    expect(part('empty')).toEqual([])
    expect(tabBarState.badges[2]).toBe('2')
  })

  it('should check all lines in list order when one is unchecked, and uncheck all when all are checked', async () => {
    // The answer echoes the requested flag onto both lines, so the second tap starts from a fully
    // checked cart and has to ask for 0.
    answers['cart/checked'] = (r) => ok(cartData([line(1, Number(r.data.isChecked)), line(2, Number(r.data.isChecked))]))
    await open()
    expect(page().querySelector('[data-part="check-all-picture"]')?.getAttribute('src')).toBe('/static/images/select.png')
    // The clear button is absent while a line is unchecked; the clearing test below has to check
    // its third line before it can tap it.
    expect(shell!.find('clear')).toBeNull()
    await taps('check-all')
    expect(sent('cart/checked')[0]?.data).toMatchObject({ productIds: '10,20', isChecked: 1 })
    expect(page().querySelector('[data-part="check-all-picture"]')?.getAttribute('src')).toBe('/static/images/selected.png')
    expect(part('amount')).toEqual(['￥20.00'])
    await taps('check-all')
    expect(sent('cart/checked')[1]?.data).toMatchObject({ productIds: '10,20', isChecked: 0 })
  })

  it('should open the goods page of a line from its picture', async () => {
    await open()
    await taps('line-picture', 1)
    expect(router.state.stack.at(-1)?.url).toBe('/pages/goods/goods?id=200&is_service=0&secKill=1&islimittime=0&isstandardprice=0')
  })

  it('should push checkout without a query only when a line is checked', async () => {
    answers['cart/index'] = () => ok(cartData([line(1, 0)]))
    await open()
    await taps('checkout')
    // With nothing checked the tap leaves the stack as it was; the same tap goes through once the
    // answer to the check has come.
    expect(shell!.stack()).toEqual(['cart'])
    answers['cart/checked'] = () => ok(cartData([line(1, 1)]))
    await taps('line-check')
    await taps('checkout')
    expect(router.state.stack.map((e) => e.url)).toEqual([ROUTES.cart, ROUTES.checkout])
  })

  it('should show the empty state with the way to sign in when the store is logged out, whatever the server answers', async () => {
    // Only the store is logged out: the token stays in storage and the server would still return
    // two lines, yet none may be drawn.
    store.commit('logout')
    await open()
    expect(part('line')).toEqual([])
    expect(shell!.find('to-login')?.textContent).toBe('去登陆>')
    await shell!.tap('to-login')
    expect(shell!.stack()).toEqual(['cart', '/pages/auth/grant/login'])
  })

  it('should show the held number and keep the totals when the stock refuses a quantity', async () => {
    answers['cart/update'] = () => refused(400, '库存不足')
    await open()
    page().querySelector<HTMLElement>('[data-kit="stepper-plus"]')!.click()
    await settle()
    expect(sent('cart/update')[0]?.data).toMatchObject({ productId: 10, goodsId: 100, number: 2, id: 1 })
    expect(uiState.hud?.title).toBe('库存不足')
    // The stepper asked for 2; after the refusal it must fall back to the held 1, and the amount
    // stays at one piece.
    expect(stepperValue(0)).toBe('1')
    expect(part('amount')).toEqual(['￥10.00'])
  })

  it('should apply only the newest request\'s answer when an older one comes late', async () => {
    const held: FakeRequest[] = []
    // 'hold' leaves a request open until the test calls `respond` on it, which lets the two
    // answers arrive in reverse order.
    answers['cart/checked'] = (r) => { held.push(r); return 'hold' }
    await open()
    await taps('line-check', 1)
    await taps('line-check', 0)
    held[1]!.respond(200, { errno: 0, errmsg: '', data: cartData([line(1, 0), line(2, 0)]) })
    await settle()
    // The older request answers last with both lines checked; had it been applied, the amount
    // would read ￥20.00.
    held[0]!.respond(200, { errno: 0, errmsg: '', data: cartData([line(1, 1), line(2, 1)]) })
    await settle()
    expect(part('amount')).toEqual(['￥0.00'])
  })

  it.each<[string, () => FakeReply]>([
    ['errno 500', () => refused(500, 'boom')],
    ['HTTP 500', () => ({ status: 500, body: 'oops' })],
  ])('should leave the lines as they were after a check answered with %s', async (_c, reply) => {
    answers['cart/checked'] = reply
    await open()
    await taps('line-check', 1)
    expect(part('line-name')).toEqual(['货1', '货2'])
    expect(part('amount')).toEqual(['￥10.00'])
  })
})

describe('cart tab: the badge', () => {
  it.each<[string, () => FakeReply, string | null]>([
    ['a count of 3', () => ok(cartData([line(1, 1, 3)])), '3'],
    ['a count of 0', () => ok(cartData([])), null],
    ['another errno', () => refused(401, '请先登录'), null],
    ['a failed request', () => ({ fail: 'request:fail' }), 'old'],
  ])('should set the badge from a list answer with %s', async (_c, reply, badge) => {
    // A marker no answer could produce, so that a badge left alone (failed request) can be told
    // from one cleared to null (count 0 or another errno).
    tabBarState.badges[2] = 'old'
    answers['cart/index'] = reply
    await open()
    expect(tabBarState.badges[2]).toBe(badge)
  })

  // A delete that is taken sets the badge from its answer, here one piece. A refused one keeps
  // both badge and lines, unlike a refused list, which clears the badge.
  it.each<[string, () => FakeReply, string | null, string[]]>([
    ['a delete taken', () => ok(cartData([line(2, 0)])), '1', ['货2']],
    ['a delete refused', () => refused(400, '商品不在购物车中'), '2', ['货1', '货2']],
  ])('should apply the badge rule after %s', async (_c, reply, badge, names) => {
    answers['cart/delete'] = reply
    await open()
    await taps('line-delete')
    expect(sent('cart/delete')[0]?.data).toMatchObject({ productIds: '10' })
    expect([tabBarState.badges[2], part('line-name')]).toEqual([badge, names])
  })

  it('should clear the checked lines after the confirmation, show them unchecked, and leave the badge', async () => {
    answers['cart/index'] = () => ok(cartData([line(1, 1), line(2, 1), line(3, 0)]))
    answers['cart/checked'] = () => ok(cartData([line(1, 1), line(2, 1), line(3, 1)]))
    answers['cart/delete'] = () => ok(cartData([line(4, 1)]))
    await open()
    await taps('line-check', 2)
    await taps('clear')
    expect(uiState.modals.map((m) => m.content)).toEqual(['清空购物车？'])
    // The test confirms the dialog by hand; the product ids sent afterwards are those of the three
    // lines checked by then.
    uiState.modals[0]!.resolve({ confirm: true, cancel: false })
    await settle()
    expect(sent('cart/delete')[0]?.data).toMatchObject({ productIds: '10,20,30' })
    expect(page().querySelectorAll('.cart-line__check--on').length).toBe(0)
    expect(tabBarState.badges[2]).toBe('3')
  })
})
