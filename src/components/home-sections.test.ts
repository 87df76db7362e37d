/*
 * Mounts the home page's sections one by one with hand-made props and checks what they draw and
 * what a tap does. Navigation is replaced by spies, so a tap leaves a recorded call instead of
 * opening a page. The red packet also runs on fake timers and a fake transport, where the test
 * answers the claim itself and then moves the clock. The hook after each test puts back the
 * timers, globals, transport and storage that such a test changed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import endpoints from '@/config/endpoints'
import { FakeTransport, setTransport } from '@/kit/http'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import * as navigation from '@/utils/navigation'
import banner from './banner/banner.vue'
import GoodList from './GoodList/GoodList.vue'
import hotgood from './hotgood/hotgood.vue'
import hotsale from './hotsale/hotsale.vue'
import indexTypeData from './indexTypeData/indexTypeData.vue'
import lwTopnav from './lw-topnav/lw-topnav.vue'
import maskcategory from './maskcategory/maskcategory.vue'
import newgood from './newgood/newgood.vue'
import PromotionGood from './PromotionGood/PromotionGood.vue'
import redbag from './redbag/redbag.vue'

/**
 * Ids and names count from 1 while prices count from 0: the first goods is g1 at 10 with a list
 * price of 20, the second g2 at 11 and 21. The overrides go on last and apply to every goods made.
 */
const goods = (n: number, o: Partial<GoodsVo> = {}): GoodsVo[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `g${i + 1}`, shortname: `s${i + 1}`, retail_price: 10 + i, market_price: 20 + i, is_secKill: 1, ...o }))
const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

// The empty implementations keep a tap from reaching the real router, yet the arguments stay
// readable on the spy.
beforeEach(() => {
  vi.spyOn(navigation, 'goodsDetail').mockImplementation(() => undefined)
  vi.spyOn(navigation, 'navigateTo').mockImplementation(() => undefined)
})
// Fake timers left on would hang a later test that waits on a real timeout, and a stored token
// would leave it signed in.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setTransport(null)
  storage.clear()
})

describe('flash-sale and group-buy strips', () => {
  // Four goods make a full page and a page of one; the last page is not filled up.
  it.each([
    [1, [1]], [3, [3]], [4, [3, 1]], [9, [3, 3, 3]],
  ])('should cut %i flash-sale goods into pages of three', (n, sizes) => {
    const w = mount(indexTypeData, { props: { type: '2', name: '秒杀', dataval: goods(n, { is_secKill: 2 }) } })
    // A circular carousel draws a copy of its last page first and of its first page last.
    const drawn = w.findAll('[data-part="page"]')
    // Two real pages are drawn as four, and cutting one off each end leaves the real ones. A
    // single page has no copies, so cutting there would leave nothing.
    const pages = drawn.length > 1 ? drawn.slice(1, -1) : drawn
    expect(pages.map((p) => p.findAll('[data-part="goods"]').length)).toEqual(sizes)
  })

  it('should hide itself on an empty list and draw nothing of the strip name', () => {
    expect(mount(indexTypeData, { props: { type: '2', name: '秒杀', dataval: [] } }).find('section').exists()).toBe(false)
    // The name is looked for with a blank behind it, because the card's own label may read 秒杀 as
    // well.
    expect(mount(indexTypeData, { props: { type: '2', name: '秒杀', dataval: goods(1) } }).text()).not.toContain('秒杀 ')
  })

  it.each([
    ['on', 1, ['￥20', '￥21']],
    ['off', 0, []],
  ])('should label flash-sale cards by kind and strike the list price with the switch %s', (_s, showMarketPrice, struck) => {
    // Kind 2 is labelled 秒杀 and kind 9 限时秒杀. Both goods fit on one page, so the first page drawn
    // holds them both.
    const w = mount(indexTypeData, {
      props: { type: '2', dataval: [...goods(1, { is_secKill: 2 }), ...goods(1, { id: 2, is_secKill: 9, market_price: 21, retail_price: 11 })], datasiteconfig: { showMarketPrice } },
    })
    const page = w.findAll('[data-part="page"]')[0]!
    expect(texts(page as never, '[data-part="label"]')).toEqual(['秒杀', '限时秒杀'])
    // The selling price carries the narrow ¥ and the struck price the full-width ￥; they are
    // different characters, and a search for one does not find the other.
    expect(page.text()).toContain('¥10')
    expect(texts(page as never, '[data-part="struck"]')).toEqual(struck)
  })

  it('should show the group size and group price, and open the goods page with the strip kind', async () => {
    // The second goods has no success_people, and its label must then read 0人团 rather than show a
    // gap.
    const w = mount(indexTypeData, {
      props: { type: '1', name: '超级拼团', dataval: [{ ...goods(1)[0]!, success_people: 3, group_price: '88.00' }, { ...goods(1)[0]!, id: 9 }] },
    })
    expect(w.text()).toContain('超级拼团，更实惠')
    expect(texts(w, '[data-part="label"]')).toEqual(['3人团', '0人团'])
    expect(w.text()).toContain('¥88.00')
    await w.find('[data-part="goods"]').trigger('click')
    // The suffix repeats the strip's type of '1', which tells the goods page that it was opened
    // from the group-buy strip.
    expect(navigation.goodsDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), '&type=1')
  })
})

describe('goods card sections', () => {
  it('should deal hot goods into two columns by position and cover sold-out pictures in either', () => {
    // Positions 1 and 4 are sold out, which are g2 and g5. Dealt alternately, g2 lands first on
    // the right and g5 last on the left, so the cover is tried in both columns.
    const list = goods(5).map((g, i) => ({ ...g, stock: i === 1 || i === 4 ? 0 : 5 }))
    const w = mount(hotgood, { props: { hotGoods: list, siteconfig: { showMarketPrice: 1 } } })
    const column = (part: string) => w.find(`[data-part="${part}"]`).findAll('[data-part="goods"]')
    expect(column('left').map((c) => c.find('.hotgood__name').text())).toEqual(['g1', 'g3', 'g5'])
    expect(column('right').map((c) => c.find('.hotgood__name').text())).toEqual(['g2', 'g4'])
    expect(column('left').map((c) => c.find('[data-part="sold-out"]').exists())).toEqual([false, false, true])
    expect(column('right').map((c) => c.find('[data-part="sold-out"]').exists())).toEqual([true, false])
    expect(column('left')[0]!.find('[data-part="main-price"]').text()).toBe('10')
  })

  it('should put medals on the first three ranking cards only', async () => {
    // Its pictures load once the section comes near the screen: here, where nothing tells, at once.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(hotsale, { props: { hotsalelist: goods(4) } })
    // The zero timeout lets promise work already queued finish, and nextTick then waits for Vue to
    // write the result to the DOM. This needs real timers, as a fake clock would never end the
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    // A card without a medal gives null instead of being dropped, so the list also proves which
    // positions have one.
    expect(w.findAll('[data-part="goods"]').map((c) => (c.find('[data-part="medal"]').exists() ? c.find('[data-part="medal"]').attributes('src') : null)))
      .toEqual(['/static/images/one.png', '/static/images/two.png', '/static/images/three.png', null])
  })

  // The last three columns are whether the section shows, whether the banner carousel shows, and
  // the number of goods rows. Either list alone keeps the section; only two empty lists remove it.
  it.each([
    ['goods and banners', goods(2), [{ image_url: '/b.png' }], true, true, 2],
    ['banners alone', [], [{ image_url: '/b.png' }], true, true, 0],
    ['goods alone', goods(1), [], true, false, 1],
    ['neither', [], [], false, false, 0],
  ])('should draw best picks with %s', (_n, goodList, bestBanner, shown, carousel, rows) => {
    const w = mount(GoodList, { props: { goodList, bestBanner, datasiteconfig: { showMarketPrice: 1 } } })
    expect(w.find('[data-section="best"]').exists()).toBe(shown)
    expect(w.find('[data-part="best-banner"]').exists()).toBe(carousel)
    expect(w.findAll('[data-part="goods"]')).toHaveLength(rows)
  })

  it('should write the promotion lines with their own colons', () => {
    const w = mount(PromotionGood, { props: { benefit: [{ ...goods(1)[0]!, goods_number: 7 }] } })
    // The promotion price has a half-width colon and a blank, while the other two lines have a
    // full-width colon and none. The exact match keeps them from being made alike.
    expect(w.find('[data-part="promotion-price"]').text()).toBe('促销价: ￥10')
    expect(w.find('[data-part="daily-price"]').text()).toBe('日常价：￥20')
    expect(w.find('[data-part="left"]').text()).toBe('仅剩：7件')
  })
})

describe('home header', () => {
  it('should show five hot chips, and draw neither the chips nor the carousel without banners', () => {
    const resou = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((keyword) => ({ keyword }))
    // Seven keywords are given and the first five are kept in order.
    expect(texts(mount(banner, { props: { resou, banner: [{ image_url: '/1.png' }] } }), '[data-part="hot-chip"]')).toEqual(['a', 'b', 'c', 'd', 'e'])
    // Vue leaves this comment node where a v-if at the root is false, so the match means that no
    // element at all was drawn.
    expect(mount(banner, { props: { resou, banner: [] } }).html()).toBe('<!--v-if-->')
  })

  it('should open the search with the chip keyword raw', async () => {
    const w = mount(banner, { props: { resou: [{ keyword: '沙发&床' }], banner: [{ image_url: '/1.png' }] } })
    await w.find('[data-part="hot-chip"]').trigger('click')
    // The & of the keyword goes into the address unencoded, and the expected text holds that form.
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/search/search?keyword=沙发&床')
  })

  it.each([
    [0, false], [1, true], [12, true],
  ])('should show the unread dot for %i unread messages: %s', (unreadcount, dot) => {
    expect(mount(lwTopnav, { props: { unreadcount } }).find('[data-part="unread-dot"]').exists()).toBe(dot)
  })

  it('should leave nothing to tap in the search box without hot keywords', () => {
    expect(mount(lwTopnav, { props: { hotSearch: [] } }).find('[data-part="keyword"]').exists()).toBe(false)
  })
})

describe('category blocks', () => {
  // Three cells fill their row and four leave one open, which the blank closes. No cells at all
  // must not bring a blank either.
  it.each([
    [4, 4, true], [3, 3, false], [0, 0, false],
  ])('should close a grid of %i sub-categories with a blank cell only when the rows do not fill', (n, cells, blank) => {
    // The component takes its picture from the shared endpoints object, which is not reset after a
    // test. Each test of this group therefore sets it before mounting.
    endpoints.IconBean = { categoryimg: { imgurl: '/bg.png' } }
    const subCategoryList = Array.from({ length: n }, (_, i) => ({ id: i, name: `c${i}` }))
    const w = mount(maskcategory, { props: { dataval: [{ id: 1, name: '客厅', subCategoryList }] } })
    expect(w.find('.maskcategory__name').text()).toBe('客厅')
    expect(w.findAll('[data-part="cell"]')).toHaveLength(cells)
    expect(w.find('[data-part="blank"]').exists()).toBe(blank)
  })

  it('should show nothing without the category picture', () => {
    endpoints.IconBean = {}
    expect(mount(maskcategory, { props: { dataval: [{ id: 1, name: '客厅' }] } }).find('section').exists()).toBe(false)
  })
})

describe('new-goods gallery', () => {
  it('should start no timer without goods, and hand a tapped picture to the page with its position', async () => {
    vi.useFakeTimers()
    // Timers are compared with this starting count instead of zero, so one that was already
    // pending does not disturb the result.
    const before = vi.getTimerCount()
    const empty = mount(newgood, { props: { images: [] } })
    expect(empty.find('section').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(before)
    const w = mount(newgood, { props: { images: goods(3), showbadge: true, badegtype: 'round' } })
    // Only the class that ends in a colour is kept from each badge; the colours alternate by
    // position, beginning with red.
    expect(w.findAll('[data-part="badge"]').map((b) => b.classes().find((c) => c.endsWith('red') || c.endsWith('green'))))
      .toEqual(['newgood__badge--red', 'newgood__badge--green', 'newgood__badge--red'])
    await w.findAll('[data-part="goods"]')[1]!.trigger('click')
    // The index counts from 0, so the second picture carries id 2 and index 1.
    expect(w.emitted('clickimg')?.[0]?.[0]).toMatchObject({ id: 2, index: 1 })
    // Unmounting must clear the gallery's timers, or the count would stay above the starting one.
    w.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('red packet', () => {
  // The order matters: the clock is faked, the transport set and the token stored before the
  // component mounts, so it never meets the real ones. It is attached to the document, which is
  // why the tests unmount it at their end.
  function claimed() {
    vi.useFakeTimers()
    const http = new FakeTransport()
    setTransport(http)
    storage.set('token', 'tk')
    const w = mount(redbag, { props: { imgurl: '/img', dataval: { id: 7, typeMoney: 5 } }, attachTo: document.body })
    return { http, w }
  }

  it('should send one claim however often "開" is tapped, and open the panel a second after success', async () => {
    const { http, w } = claimed()
    await w.find('[data-part="packet"]').trigger('click')
    await w.find('[data-part="open"]').trigger('click')
    await w.find('[data-part="open"]').trigger('click')
    const sent = http.requests.filter((r) => r.url.includes('investinlog/redBagPay.do'))
    // The comparison with a list of one proves that the second tap sent nothing. The amount 5 and
    // the id 7 go out as text.
    expect(sent.map((r) => r.data)).toEqual([expect.objectContaining({ investamount: '5', redbagId: '7' })])
    sent[0]!.respond(200, { errno: 0, errmsg: '', data: '' })
    // The answer has to be worked through before the clock moves, because the wait of one second
    // begins only after it.
    await flushPromises()
    // At 999 ms the panel must still be closed, and the one further millisecond opens it.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('[data-part="opened"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-part="invitation"]').exists()).toBe(false)
    expect(w.find('[data-part="opened"]').text()).toContain('元')
    expect(w.find('[data-kit="count-up"]').attributes('data-end')).toBe('5')
    // The packet is hidden by its style and stays in the DOM, so the check reads display instead
    // of looking for a missing element.
    expect((w.find('[data-part="packet"]').element as HTMLElement).style.display).toBe('none')
    // Another red packet in the same component starts over: the packet is visible again and the
    // opened panel is gone.
    await w.setProps({ dataval: { id: 8, typeMoney: 3 } })
    expect((w.find('[data-part="packet"]').element as HTMLElement).style.display).toBe('')
    expect(w.find('[data-part="opened"]').exists()).toBe(false)
    w.unmount()
  })

  it('should say the claim failed, keep the invitation and take a new tap after a refusal', async () => {
    const { http, w } = claimed()
    await w.find('[data-part="packet"]').trigger('click')
    await w.find('[data-part="open"]').trigger('click')
    http.last()!.respond(200, { errno: 1, errmsg: '红包已领取', data: '' })
    await flushPromises()
    // The shopper sees the fixed failure text, not the errmsg that the server sent.
    expect(uiState.hud?.title).toBe('领取失败!')
    expect(w.find('[data-part="invitation"]').exists()).toBe(true)
    await w.find('[data-part="open"]').trigger('click')
    // The second request shows that a refusal lifts the block on repeated taps, which would
    // otherwise leave the packet impossible to claim.
    expect(http.requests.filter((r) => r.url.includes('redBagPay'))).toHaveLength(2)
    w.unmount()
  })
})
