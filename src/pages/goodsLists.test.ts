/*
 * Mounts the goods-list pages one at a time over a fake transport and checks both the fields they
 * send to `/goods/list` and the cards and footers they draw. `open` brings a page up and returns
 * its element; a goods request then stays pending until `page` answers it, so each test decides
 * when and in what order answers arrive. `fake` and `shell` are shared by the helpers and renewed
 * around every test, so the helpers work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { FakeTransport, setTransport, type FakeRequest } from '@/kit/http'
import { mountShell, recordingPage, settle, type Harness } from '@/test-support/harness'
import { router } from '@/kit/router'
import { ui } from '@/kit/ui'
import category from './category/category.vue'
import list from './list/list.vue'
import search from './search/search.vue'
import one from '@/pagesA/one/one.vue'
import clearstock from '@/pagesA/clearstock/clearstock.vue'
import newGoods from '@/pagesA/newGoods/newGoods.vue'
import hotGoods from '@/pagesA/hotGoods/hotGoods.vue'

/**
 * A route missing here is served by `recordingPage`, so the shell can still mount pages these
 * tests do not look at.
 */
const PAGES: Record<string, Component> = {
  '/pages/list/list': list, '/pages/search/search': search, '/pages/category/category': category,
  '/pagesA/one/one': one, '/pagesA/clearstock/clearstock': clearstock,
  '/pagesA/newGoods/newGoods': newGoods, '/pagesA/hotGoods/hotGoods': hotGoods,
}

/**
 * `fake` is replaced before each test, so neither handlers nor recorded requests carry over and
 * `goodsRequests()[0]` is the test's own first request.
 */
let fake: FakeTransport
let shell: Harness | undefined
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fake = new FakeTransport()
  setTransport(fake)
})
// `shell` is still undefined if a test failed before `open` finished, hence the optional call.
afterEach(() => { shell?.unmount(); shell = undefined; setTransport(null) })

/**
 * The shell must stand before the push, and `settle` lets the page send its first requests before
 * the caller reads them.
 */
async function open(url: string): Promise<HTMLElement> {
  shell = await mountShell({ pages: (route) => PAGES[route] ?? recordingPage(route, []) })
  await router.push(url)
  await settle()
  return router.top()!.el!
}

const goodsRequests = (): FakeRequest[] => fake.requests.filter((r) => r.url.includes('/goods/list'))
/**
 * Takes the newest goods request and leaves out `appmerchantid`, so the tables below list only
 * what the page itself chose. The rest pattern makes a new object and the recorded request stays
 * whole.
 */
const lastGoods = (): Record<string, unknown> => { const { appmerchantid: _t, ...f } = goodsRequests().at(-1)!.data; return f }
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `goods ${from + i}`, retail_price: 10, is_secKill: 1 }))
/**
 * Answers a held request with `n` rows for the page it asked for. Ids start at the page number
 * times 100 (page 1 gives 100 to 109, page 2 starts at 200), so rows of different pages do not
 * share an id.
 */
const page = (r: FakeRequest, totalPages: number, n = 10) =>
  r.respond(200, { errno: 0, errmsg: '', data: { goodsList: rows(Number(r.data.page) * 100, n), currentPage: Number(r.data.page), totalPages, numsPerPage: 20, filterCategory: [{ id: 0, name: '全部' }, { id: 7, name: '客厅' }] } })
const cards = (el: HTMLElement) => el.querySelectorAll('[data-part="goods-card"]').length

describe('the goods-list request of each caller', () => {
  // Each row is a title, the url opened and the full set of fields expected. `toEqual` compares
  // whole objects, so a field that one caller sends and another must not send fails the row. In
  // the category row, `1005001x` goes out as `1005001` and `onebuy=yes` as `0`.
  it.each<[string, string, Record<string, string>]>([
    ['the distribution list', '/pages/list/list?fenxiao=1&fenxiaoamount=1', { categoryId: '0', page: '1', size: '10', order: 'desc', sort: 'volume', onebuy: '0', fenxiao: '1', fenxiaoamount: '1', limitrebate: '0', clearstock: '0' }],
    ['a category, with a flag that is no number', '/pages/list/list?id=1005001x&name=沙发&onebuy=yes', { categoryId: '1005001', page: '1', size: '10', order: 'desc', sort: 'volume', onebuy: '0', fenxiao: '0', fenxiaoamount: '0', limitrebate: '0', clearstock: '0' }],
    ['the one-yuan list', '/pagesA/one/one', { categoryId: '0', page: '1', size: '10', order: 'desc', sort: 'volume', onebuy: '1' }],
    ['the clearance list, whatever its query', '/pagesA/clearstock/clearstock?clearstock=1', { categoryId: '0', page: '1', size: '10', order: 'desc', sort: 'volume', clearstock: '1' }],
    ['search opened with a keyword', '/pages/search/search?keyword=沙发', { keyword: '沙发', page: '1', size: '20', sort: 'id', order: 'desc', categoryId: '0' }],
  ])('%s', async (_name, url, fields) => {
    // Gives the search page empty keyword lists. The goods request gets no answer, as the test
    // reads only what was sent.
    fake.on(/search\/index/, () => ({ body: { errno: 0, errmsg: '', data: { hotKeywordList: [], historyKeywordList: [] } } }))
    await open(url)
    expect(lastGoods()).toEqual(fields)
  })

  it('should ask the category page’s siblings first, then its goods ten at a time', async () => {
    fake.on(/goods\/category/, () => ({ body: { errno: 0, errmsg: '', data: { brotherCategory: [{ id: 5, name: '沙发' }, { id: 6, name: '茶几' }] } } }))
    await open('/pages/category/category?id=5')
    // The pattern cuts everything up to `/api/` and from the question mark on, leaving the bare
    // endpoint. Comparing the whole array checks the order and also that nothing else was sent.
    expect(fake.requests.map((r) => r.url.replace(/^.*\/api\/|\?.*$/g, ''))).toEqual(['goods/category', 'goods/list'])
    expect(lastGoods()).toEqual({ categoryId: '5', page: '1', size: '10' })
  })

  it.each<[string, string, string]>([['new', '/pagesA/newGoods/newGoods', 'isNew'], ['hot', '/pagesA/hotGoods/hotGoods', 'isHot']])(
    'should ask the %s grid’s header, then its whole list', async (_name, url, flag) => {
      fake.on(/goods\/hot/, () => ({ body: { errno: 0, errmsg: '', data: { bannerInfo: { img_url: '/x.svg', name: '新品' } } } }))
      await open(url)
      // The computed key expects `isNew` in one row and `isHot` in the other; sending both flags
      // would fail. Page 1 with size 1000 is how these grids ask for everything in one request.
      expect(lastGoods()).toEqual({ [flag]: '1', page: '1', size: '1000', order: 'desc', sort: 'default', categoryId: '0' })
    })
})

describe('goods list paging and tabs', () => {
  it('should page to the end, then send nothing more and show the closing footer', async () => {
    const el = await open('/pages/list/list?id=3')
    // Page 1 of 2, so the footer must still promise more.
    page(goodsRequests()[0]!, 2)
    await settle()
    expect(el.querySelector('[data-part="load-more"]')!.textContent).toContain('正在加载更多数据')
    // The second event comes while page 2 is on its way and must be ignored; otherwise the pages
    // asked for would hold a third entry.
    router.top()!.hooks.fire('reachBottom')
    router.top()!.hooks.fire('reachBottom')
    expect(goodsRequests().map((r) => r.data.page)).toEqual(['1', '2'])
    // The last page is short on purpose: 10 cards and 5 more make the 15 expected below.
    page(goodsRequests()[1]!, 2, 5)
    await settle()
    router.top()!.hooks.fire('reachBottom')
    expect(goodsRequests()).toHaveLength(2)
    expect([cards(el), el.querySelector('[data-part="load-more"]')!.textContent]).toEqual([15, '全部加载完成'])
  })

  it('should sort by rising, then falling price, send nothing for the current sales tab, and drop an answer of the old tab', async () => {
    // Scrolling to the top resolves at once, so a tab change does not depend on real page
    // scrolling.
    vi.spyOn(ui, 'scrollPageTo').mockResolvedValue()
    const el = await open('/pages/list/list')
    const first = goodsRequests()[0]!
    const tab = (i: number) => (el.querySelector(`[data-tab="${i}"]`) as HTMLElement).click()
    // Tab 0 is already the current one after opening, so this tap adds no request. The tap on tab
    // 1 makes the second, which is why the count below is 2.
    tab(0)
    tab(1)
    await settle()
    expect([goodsRequests().length, lastGoods().sort, lastGoods().order]).toEqual([2, 'price', 'asc'])
    // Answers the sales tab's request after the price tab was chosen. Its ten rows must not appear
    // under the new tab, so the card count stays 0 until the price request is answered.
    page(first, 5)
    await settle()
    expect(cards(el)).toBe(0)
    page(goodsRequests()[1]!, 5)
    await settle()
    expect(cards(el)).toBe(10)
    // A second tap on the price tab turns the order from `asc` to `desc` and starts again at page
    // 1.
    tab(1)
    await settle()
    expect([lastGoods().order, lastGoods().page]).toEqual(['desc', '1'])
  })
})

describe('search answers', () => {
  // Runs after the outer hook, so the handler goes onto the fresh `fake` of this test.
  beforeEach(() => {
    fake.on(/search\/index/, () => ({ body: { errno: 0, errmsg: '', data: { hotKeywordList: [], historyKeywordList: [] } } }))
  })

  it('should apply only the newest sort, however late the older answer comes', async () => {
    const el = await open('/pages/search/search?keyword=沙发')
    // The three answers of this test carry 4, 3 and 8 rows, so the card count alone tells which
    // one is on screen.
    page(goodsRequests()[0]!, 1, 4)
    await settle()
    const sort = (id: string) => (el.querySelector(`[data-sort="${id}"]`) as HTMLElement).click()
    sort('defaultSort')
    sort('priceSort')
    await settle()
    const [, byDefault, byPrice] = goodsRequests()
    expect([byDefault!.data.sort, byPrice!.data.sort, byPrice!.data.order]).toEqual(['default', 'price', 'asc'])
    // The newer request is answered first and the older one afterwards. Three cards at the end
    // mean the late eight were dropped; eight would mean the last arrival had won.
    page(byPrice!, 1, 3)
    await settle()
    page(byDefault!, 1, 8)
    await settle()
    expect(cards(el)).toBe(3)
  })

  it('should leave the results when the shopper types, even if the search answers afterwards', async () => {
    const el = await open('/pages/search/search?keyword=沙发')
    const input = el.querySelector('[data-part="search-input"]') as HTMLInputElement
    input.value = '台'
    // Setting `value` from script fires no event, so the typing has to be announced by hand.
    input.dispatchEvent(new Event('input'))
    await settle()
    // The opening keyword's search is answered only now, after the typing. Its four rows must not
    // bring the results back over the suggestions.
    page(goodsRequests()[0]!, 1, 4)
    await settle()
    expect([cards(el), fake.last(/search\/helper/)?.data.keyword]).toEqual([0, '台'])
    expect(el.querySelector('[data-part="suggestions"]')).not.toBeNull()
  })
})
