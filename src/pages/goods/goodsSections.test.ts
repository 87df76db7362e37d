/*
 * Runs the goods page's coupon row, open groups and poster against a fake HTTP layer, with a
 * group-buy goods as the default. `open` mounts the page, clears the request log and then applies
 * the query, so request counts include the page's own loading as well as what the taps cause.
 * Countdowns and delays run on real time, which is why the tests wait for fixed spans and check
 * the state before and after a delay ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import GoodsPage from './goods.vue'

// The coupon row, the open groups and the share layer that stand in the goods page.

const GOODS = '/pages/goods/goods'
/**
 * Sale kind 3 makes `readGoodsQuery` set type 1, the group-buy layout, and leaves the goods out of
 * the cart.
 */
const LOUNGER = 'id=1003&is_service=0&secKill=3&islimittime=0&isstandardprice=0'
const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })

/**
 * Sets the kind on the record only; the layout follows the route, so a test for another kind has
 * to change the query as well.
 */
const detail = (secKill: number) => ({
  info: { id: 1003, name: '科技布懒人沙发', is_secKill: secKill, retail_price: '3299.00', group_price: '2991.00', market_price: 3599, list_pic_url: '/p/l.png', merchantId: 1 },
  gallery: [{ img_url: '/p/1.png' }], attribute: [], issue: [], comment: { count: 0, data: {} },
  specificationList: [{ specification_id: 1, name: '颜色', valueList: [{ id: 1, specification_id: 1, value: '灰' }] }],
  productList: [{ id: 101, goods_specification_ids: '1', retail_price: '3299.00', group_price: '2991.00', goods_number: 5 }],
  userHasCollect: 0, totalGoodsNumber: 5, video: { status: 0 }, mallName: 'lumvale',
})
/**
 * A `user_id` of 0 is a coupon still to be taken; another value marks it as taken, as the button
 * texts below show.
 */
const coupon = (id: number, user_id: number) => ({ id, name: `满减${id}`, type_money: '20.00', min_goods_amount: '200.00', send_start_date: '2026-12-01', send_end_date: '2027-01-31', user_id })
/**
 * Member names carry the group id and their index, so a test can find a group's rows by text.
 * `endTime` is in milliseconds, on the scale of `Date.now()`.
 */
const group = (id: number, endTime: number, members = 2) => ({
  groupBuyingDetailedList: Array.from({ length: members }, (_, i) => ({ userName: `成员${id}-${i}`, userImg: '/p/u.png', groupBuyingId: id })),
  successNum: 4, groupNum: members, endTime,
})

let answers: Record<string, (r: FakeRequest) => FakeReply>
const phone = onCleanPhone()
let shell: Harness

beforeEach(() => {
  storage.set('token', 'demo-token')
  storage.set('header', 'demo-login-1001')
  answers = {
    'goods/detail': () => ok(detail(3)),
    'goods/related': () => ok({ goodsList: [] }),
    'cart/goodscount': () => ok({ cartTotal: { goodsCount: 0 } }),
    'coupon/listMer.do': () => ok({ list: [coupon(21, 0), coupon(22, 1001)] }),
    'buy/getGroupBuyList.do': () => ok({ groupBuyingEntityList: [], groupNum: 0, groupToalNum: 0 }),
    'user/insShareGoods': () => ok(''),
  }
  phone.fake.on(/./, (r) => {
    const path = Object.keys(answers).find((p) => r.url.includes(`/api/${p}?`))
    return path ? answers[path]!(r) : { status: 404, body: { errno: 404, errmsg: 'no such endpoint', data: '' } }
  })
})
// Puts the real timer functions back after a test that spies on them, before the next one runs.
afterEach(() => { vi.restoreAllMocks() })

async function open(query = LOUNGER): Promise<void> {
  shell = await openPage(GOODS, GoodsPage)
  phone.fake.requests.length = 0
  await router.replace(`${GOODS}?${query}`)
  await settle()
}
/**
 * Limited to the top page, so the share layer and the poster are looked up through `document`
 * instead.
 */
const all = (part: string): HTMLElement[] => [...(shell.top() as HTMLElement).querySelectorAll<HTMLElement>(`[data-part="${part}"]`)]
const one = (part: string): HTMLElement | undefined => all(part)[0]
const sent = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`))
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))
async function tap(el: HTMLElement | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

describe('the coupon row', () => {
  // The last two columns are the row's text afterwards and the total of list requests: a
  // successful take asks for the list a third time, a refusal leaves it at two.
  it.each([
    ['taken', ok(''), '领取成功', '订单满¥200.00使用', 3],
    ['refused', { body: { errno: 400, errmsg: '您已经领取过该优惠券', data: '' } }, '您已经领取过该优惠券', '领取优惠券', 2],
  ] as const)('should show a %s coupon\'s answer and close the popup', async (_case, reply, toast, row, listAsks) => {
    answers['coupon/getMerCoupon.do'] = () => reply
    await open()
    await tap(one('coupon-row'))
    expect(sent('coupon/listMer.do').map((r) => r.data)).toEqual([{ merchantId: 1, istiplogin: 0 }, { merchantId: 1, istiplogin: 0 }])
    expect(all('coupon-take').map((b) => b.textContent)).toEqual(['立即领取', '已领取'])
    // A coupon already taken still asks the server, which says why not.
    await tap(all('coupon')[1])
    expect(sent('coupon/getMerCoupon.do').map((r) => r.data)).toEqual([{ id: 22 }])
    expect(uiState.hud).toMatchObject({ title: toast, icon: 'none' })
    expect([one('coupon-result')?.textContent, sent('coupon/listMer.do').length]).toEqual([row, listAsks])
    await wait(250)
    expect(document.querySelector('[data-part="coupon-popup"]')).toBeNull()
  })
})

describe('the open groups', () => {
  it('should reload once when a countdown ends, and keep that group ended across the reload', async () => {
    // Built once, outside the answer, so the reload returns the same group with the same past end
    // time. If the page forgot that it had ended, each reload would set off another.
    const ended = group(1, Date.now() - 1000)
    answers['buy/getGroupBuyList.do'] = () => ok({ groupBuyingEntityList: [ended, group(2, Date.now() + 3_600_000), group(3, Date.now() + 7_200_000, 1)], groupNum: 3, groupToalNum: 57 })
    await open()
    await wait(50)
    await settle()
    // The second round gives an unwanted third request time to appear before the count is checked.
    await wait(50)
    await settle()
    expect(sent('buy/getGroupBuyList.do').map((r) => r.data)).toEqual([{ goodsId: '1003', istiplogin: 0 }, { goodsId: '1003', istiplogin: 0 }])
    // The two totals differ on purpose: 3 is `groupNum`, the open groups, and 57 is
    // `groupToalNum`, which feeds the price label.
    expect(one('open-groups')?.textContent).toContain('3在拼团，可直接参与')
    expect(one('price-label')?.textContent).toContain('已拼: 57件')
    const goButtons = (name: string) => all('group-row').filter((r) => r.textContent?.includes(name)).map((r) => r.querySelector('button')!.disabled)
    // The Set folds however many rows show the group into their distinct states, so exactly {true}
    // means at least one row exists and none of its buttons is enabled.
    expect(new Set(goButtons('成员1-0'))).toEqual(new Set([true]))
    expect(new Set(goButtons('成员2-0'))).toEqual(new Set([false]))
    // Three groups shown in pairs leave one pair with a single row.
    expect(all('group-pair').map((p) => p.querySelectorAll('[data-part="group-row"]').length)).toContain(1)
  })

  it('should not ask for groups on a one-yuan goods, which has the group layout', async () => {
    answers['goods/detail'] = () => ok(detail(6))
    await open('id=1007&secKill=6&islimittime=0&isstandardprice=0')
    // Kind 6 shares layout type 1 with kind 3, so the layout type alone must not trigger the
    // request.
    expect([sent('buy/getGroupBuyList.do').length, one('open-groups')]).toEqual([0, undefined])
  })
})

describe('the poster', () => {
  it('should show the poster only 500 ms after "生成海报", and record nothing', async () => {
    await open()
    await tap(one('share'))
    await tap(document.querySelector<HTMLElement>('[data-part="share-poster"]') ?? undefined)
    await wait(300)
    const poster = () => document.querySelector<HTMLElement>('[data-part="poster"]')
    // At about 300 ms the poster is already in the document but hidden by its style, so the check
    // reads `display` rather than presence.
    expect([poster()?.style.display, !!document.querySelector('[data-part="share-layer"]')]).toEqual(['none', true])
    await wait(300)
    await settle()
    expect(poster()?.style.display).toBe('')
    await wait(250)
    expect([document.querySelector('[data-part="share-layer"]'), sent('user/insShareGoods').length]).toEqual([null, 0])
    await tap(document.querySelector<HTMLElement>('[data-part="poster-close"]') ?? undefined)
    expect(poster()?.style.display).toBe('none')
  })

  it('should stop the poster\'s timer when the page unloads', async () => {
    await open()
    // The spies go on after the page has opened and still call the real functions, so the page's
    // timers keep working while their handles are recorded.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const cleared = vi.spyOn(globalThis, 'clearTimeout')
    await tap(one('share'))
    await tap(document.querySelector<HTMLElement>('[data-part="share-poster"]') ?? undefined)
    // Finds the poster's timer by its 500 ms delay; calls and results share an index. If there is
    // none, the index is -1 and the handle undefined, which the next check catches.
    const at = timers.mock.calls.findIndex((c) => c[1] === 500)
    const handle = timers.mock.results[at]?.value as unknown
    expect(handle).toBeDefined()
    await router.back()
    await settle()
    expect(cleared.mock.calls.some((c) => c[0] === handle)).toBe(true)
  })
})
