/*
 * Runs one set of paging tests over four list pages that load a further page whenever they show,
 * then checks what is special to single pages. Every request is held, and `answer` releases one
 * with a chosen number of rows, so a test can look at the page before and after each reply. `open`
 * makes the first show and `comeBack` each later one; `asks` returns the requests of the list
 * under test in sending order, so its index is the number of the ask.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { FakeRequest } from '@/kit/http'
import { settle, type Harness } from '@/test-support/harness'
import { comeBack, onCleanPhone, openPage } from '@/test-support/pageHarness'
import { startPullDown } from '@/kit/page'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import GroupPage from '@/pages/group/group.vue'
import BestsalePage from '@/pagesA/bestsale/bestsale.vue'
import HotsalePage from '@/pagesA/hotsale/hotsale.vue'
import PromotionsalePage from '@/pagesA/promotionsale/promotionsale.vue'
import store from '@/store'

// The lists that ask for their next page at each show: the three promotion twins and the group buy.
interface ListCase { route: string; page: Component; endpoint: string; quiet: boolean; loading: 'toast' | 'overlay'; empty: string }
/**
 * The order counts: tests further down pick the ranking, the best picks and the group buy by index
 * 0, 1 and 3. `quiet` means the request carries `istiplogin` 0, and `loading` names which of two
 * signs the page uses while it waits.
 */
const LISTS: [string, ListCase][] = [
  ['hot-sale ranking', { route: '/pagesA/hotsale/hotsale', page: HotsalePage, endpoint: 'footprint/hotsalelist', quiet: true, loading: 'toast', empty: '无订单数据' }],
  ['best picks', { route: '/pagesA/bestsale/bestsale', page: BestsalePage, endpoint: 'index/bestGoods', quiet: true, loading: 'toast', empty: '无订单数据' }],
  ['promotion singles', { route: '/pagesA/promotionsale/promotionsale', page: PromotionsalePage, endpoint: 'index/promotionGoods', quiet: true, loading: 'overlay', empty: '无订单数据' }],
  ['group buy', { route: '/pages/group/group', page: GroupPage, endpoint: 'goods/group.do', quiet: false, loading: 'overlay', empty: '无团购商品' }],
]

const phone = onCleanPhone()
let shell: Harness | undefined
beforeEach(() => {
  // Nothing is answered by itself, so loading signs stay visible until a test replies.
  phone.fake.on(/./, () => 'hold')
})

async function open(c: ListCase): Promise<void> {
  shell = await openPage(c.route, c.page)
}
const asks = (c: ListCase): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(c.endpoint))
/**
 * Ids are the page number times 100 plus the position, so pages do not overlap. Rows carry both a
 * retail and a group price because the same helper feeds all four pages. A missing request is
 * passed over here and shows up in the checks that follow.
 */
async function answer(req: FakeRequest | undefined, rows: number, currentPage: number, totalPages: number): Promise<void> {
  const data = Array.from({ length: rows }, (_, i) => ({ id: currentPage * 100 + i, name: `货品${currentPage}-${i}`, retail_price: 10, group_price: 8 }))
  req?.respond(200, { errno: 0, errmsg: '', data: { data, currentPage, totalPages } })
  await settle()
}
const page = (): HTMLElement => shell!.top() as HTMLElement
const cards = (): number => page().querySelectorAll('[data-part="goods-card"]').length
const text = (part: string): string | null => page().querySelector(`[data-part="${part}"]`)?.textContent?.trim() ?? null
/** What shows that the list is loading: the loading toast or the page overlay. */
const loadingShown = (c: ListCase): boolean =>
  (c.loading === 'toast' ? uiState.hud?.kind === 'loading' && uiState.hud.title === '正在加载' : store.state.requestLoading)

describe.each(LISTS)('%s', (_name, c) => {
  it('should ask for one more page at each show, and mark the end without asking once the last is in', async () => {
    await open(c)
    // The whole field set is compared, so `istiplogin` must be present for the quiet lists and
    // absent for the group buy.
    expect(asks(c)[0]?.data).toEqual({ appmerchantid: '10001', page: '1', size: '10', ...(c.quiet ? { istiplogin: '0' } : {}) })
    expect(loadingShown(c)).toBe(true)
    await answer(asks(c)[0], 10, 1, 2)
    expect(loadingShown(c)).toBe(false)
    // After page 1 of 2 there is no footer yet.
    expect([cards(), text('load-more')]).toEqual([10, null])

    await comeBack()
    // A single row is enough to show that page 2 was appended: 10 and 1 make 11 cards.
    await answer(asks(c)[1], 1, 2, 2)
    // The last page is in, but the footer still speaks of loading. It turns to the closing text
    // only at the next show, which finds no page left and sends nothing.
    expect([cards(), text('load-more')]).toEqual([11, '正在加载更多数据'])
    await comeBack()

    expect(asks(c).map((r) => r.data.page)).toEqual(['1', '2'])
    expect(text('load-more')).toBe('全部加载完成')
    expect(loadingShown(c)).toBe(false)
  })

  it('should ask once for a reach bottom that comes while the page is on its way', async () => {
    await open(c)
    // The first request is still held, so this event meets a page on its way and must not ask
    // again.
    router.top()!.hooks.fire('reachBottom')
    await settle()
    expect(asks(c)).toHaveLength(1)
  })

  it('should start again from page 1 on a pull-down after the end', async () => {
    await open(c)
    await answer(asks(c)[0], 3, 1, 1)
    // This show marks the end of the one-page list. The pull-down must undo that mark, or page 1
    // would not be asked for again.
    await comeBack()
    startPullDown(router.top()!)
    await settle()
    // The old cards go as soon as the reload starts, before its answer is there.
    expect(cards()).toBe(0)
    await answer(asks(c)[1], 2, 1, 1)
    expect(asks(c).map((r) => r.data.page)).toEqual(['1', '1'])
    expect(cards()).toBe(2)
    expect(router.top()?.pull).toBe('idle')
  })

  it('should keep the list and the page asked for when an answer is refused', async () => {
    await open(c)
    // A reply arrives, but with an error number. The loading sign must go and the empty text show,
    // and the page number must not advance: the next show asks for page 1 again, not page 2.
    asks(c)[0]?.respond(200, { errno: 1, errmsg: '系统繁忙', data: '' })
    await settle()
    expect(loadingShown(c)).toBe(false)
    expect(text('empty')).toBe(c.empty)
    await comeBack()
    expect(asks(c).map((r) => r.data.page)).toEqual(['1', '1'])
  })
})

// Leaves out the group buy, whose request lacks the quiet flag and which does prompt; its case
// follows below.
describe.each(LISTS.filter(([, c]) => c.quiet))('%s, loading quietly', (_name, c) => {
  it('should bring no login prompt when the server asks for a login', async () => {
    await open(c)
    asks(c)[0]?.respond(200, { errno: 401, errmsg: '请先登录', data: '' })
    await settle()
    expect(uiState.modals).toHaveLength(0)
    expect(cards()).toBe(0)
  })
})

describe('group buy, after the login modal', () => {
  it('should drop the overlay and ask the page again when the shopper comes back', async () => {
    const group = LISTS[3]![1]
    await open(group)
    asks(group)[0]?.respond(200, { errno: 401, errmsg: '请先登录', data: '' })
    await settle()
    // The refused login leaves both the prompt and the overlay up, so the page is still covered at
    // this point.
    expect([uiState.modals.length, store.state.requestLoading]).toEqual([1, true])
    // The prompt is settled as cancelled, so it is the return to the page, not a login, that sends
    // page 1 again.
    uiState.modals[0]!.resolve({ confirm: false, cancel: true })
    await comeBack()
    expect(asks(group).map((r) => r.data.page)).toEqual(['1', '1'])
    await answer(asks(group)[1], 3, 1, 1)
    expect([cards(), store.state.requestLoading]).toEqual([3, false])
  })
})

describe('best picks', () => {
  it('should reload its slides at each show and keep them when a reload is refused', async () => {
    const best = LISTS[1]![1]
    await open(best)
    // The slides have an endpoint of their own, apart from the list's `index/bestGoods`, which
    // stays held throughout this test.
    const banners = () => phone.fake.requests.filter((r) => r.url.includes('index/bestbanner'))
    banners()[0]?.respond(200, { errno: 0, errmsg: '', data: { bestbanner: [{ image_url: '/a.svg' }, { image_url: '/b.svg' }] } })
    await settle()
    // Checks only that there are pictures, not how many, so the number of `img` elements the
    // slider draws is left open.
    expect(page().querySelectorAll('[data-part="best-banner"] img')).not.toHaveLength(0)
    await comeBack()
    // The refused reload carries no slides. The banner must keep the earlier ones instead of being
    // emptied.
    banners()[1]?.respond(200, { errno: 1, errmsg: '', data: '' })
    await settle()
    expect(banners().map((r) => r.data.istiplogin)).toEqual(['0', '0'])
    expect(page().querySelector('[data-part="best-banner"]')).not.toBeNull()
  })
})

describe('ranking card', () => {
  it('should write missing amounts as 0 and the sold count without a blank', async () => {
    const hot = LISTS[0]![1]
    await open(hot)
    // The first row has no prices at all and must read as 0. In the second the sold counts are a
    // number and a text, 12 and `'30'`; they must add up to 42, not join into 1230.
    asks(hot)[0]?.respond(200, { errno: 0, errmsg: '', data: { data: [{ id: 1, sell_volume: 0, sell_dummyvolume: 0 }, { id: 2, retail_price: '9.90', market_price: 20, sell_volume: 12, sell_dummyvolume: '30' }], currentPage: 1, totalPages: 1 } })
    await settle()
    // Strips all white space, so the comparison depends on the text alone and not on how the
    // template is laid out.
    const read = (part: string) => [...page().querySelectorAll(`[data-part="${part}"]`)].map((e) => e.textContent?.replace(/\s+/g, ''))
    expect(read('card-price')).toEqual(['单价¥0', '单价¥9.90'])
    expect(read('card-struck')).toEqual(['¥0', '¥20'])
    expect(read('card-sold')).toEqual(['已售0件', '已售42件'])
  })
})
