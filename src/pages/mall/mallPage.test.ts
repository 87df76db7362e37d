/*
 * Opens the mall page against a fake server and checks its requests, its drawn sections and the
 * state it shares with the rest of the app: the tab bar badges, the stored inviter, the store's
 * loading flag and the router. A catch-all handler looks replies up in `answers` when a request
 * arrives, so a test changes an entry before the step that should see it. `open` runs the first
 * load, `comeBack` a later show and `startPullDown` a reload; the tests differ mainly in which
 * requests each of these repeats.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import endpoints from '@/config/endpoints'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { settle, type Harness } from '@/test-support/harness'
import { recentLogLines } from '@/kit/log'
import { startPullDown } from '@/kit/page'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { tabBarState } from '@/kit/ui'
import store from '@/store'
import { comeBack, onCleanPhone, openPage } from '@/test-support/pageHarness'
import MallPage from './index.vue'

const MALL = '/pages/mall/index'
const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
/**
 * Goods ids are the floor id times ten plus the position, so floor 3 starts at 30 and floors do
 * not share ids. With `goods` 0 the floor exists but has nothing to sell.
 */
const floor = (id: number, goods: number) => ({
  id, name: `楼层${id}`, iconurl: `/i/${id}.svg`,
  goodsList: Array.from({ length: goods }, (_, i) => ({ id: id * 10 + i, name: `货${id}-${i}`, retail_price: 10, is_secKill: 1 })),
})

/** What the server answers, by endpoint; a test changes what it needs. */
let answers: Record<string, () => FakeReply>
const phone = onCleanPhone()
let shell: Harness | undefined

// The badges live in a module-wide object and would otherwise keep what the previous test wrote.
// The default floors include an empty one, number 2, to show that it is left out.
beforeEach(() => {
  tabBarState.badges = [null, null, null, null]
  answers = {
    'index/banner': () => ok({ banner: [{ image_url: '/b1.svg', link: '/pages/group/group' }, { image_url: '/b2.svg', link: 'https://elsewhere.example/x' }] }),
    'index/homecategory': () => ok({ homeCategoryList: [{ id: 5, name: '客厅', icon_url: '/c.svg' }] }),
    'index/category': () => ok({ categoryList: [floor(1, 2), floor(2, 0), floor(3, 1)], scrollCategoryList: [{ id: 1, name: '楼层1' }, { id: 3, name: '楼层3' }] }),
    'goods/count': () => ok({ goodsCount: 103 }),
    'index/fetchIsNewPerson.do': () => ok({ isnew: 1, ispopupnewcoupon: 1 }),
    'index/fetchIsNewCouponn.do': () => ok({ ispopupnewcoupon: 1, isNewCoupon: 1 }),
    'cart/goodscount': () => ok({ cartTotal: { goodsCount: 12 } }),
  }
  // The path is matched between `/api/` and the question mark, so one endpoint cannot answer for
  // another whose name merely contains it. An endpoint not listed gets a 404 reply instead of
  // staying open.
  phone.fake.on(/./, (r) => {
    const path = Object.keys(answers).find((p) => r.url.includes(`/api/${p}?`))
    return path ? answers[path]!() : { status: 404, body: { errno: 404, errmsg: 'no such endpoint', data: '' } }
  })
})

/**
 * A url with a query is reached in a second step: the plain page opens first, then `replace` swaps
 * the entry for the one with the query.
 */
async function open(url = MALL): Promise<void> {
  shell = await openPage(MALL, MallPage)
  if (url !== MALL) {
    await router.replace(url)
    await settle()
  }
}
/**
 * Looked up anew at each call, so the helpers below read whichever page is on top at that moment.
 */
const page = (): HTMLElement => shell!.top() as HTMLElement
const has = (part: string): boolean => page().querySelector(`[data-part="${part}"]`) !== null
const text = (part: string): string | null => page().querySelector(`[data-part="${part}"]`)?.textContent?.trim() ?? null
const sent = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`))

describe('self-run zone: load and show', () => {
  it('should load every section once, show the goods count and the filled floors, and refresh the cart badge', async () => {
    await open()
    // Exactly one request for each section; a doubled load would show here as a 2.
    expect(['index/fetchIsNewPerson.do', 'index/banner', 'index/category', 'goods/count', 'index/fetchIsNewCouponn.do'].map((p) => sent(p).length)).toEqual([1, 1, 1, 1, 1])
    expect(sent('index/homecategory')[0]?.data.islimit).toBe('1')
    expect(sent('cart/goodscount')[0]?.data.istiplogin).toBe('0')
    expect(text('mallsearch')).toBe('商品搜索, 共103款好物')
    // Floor 2 came without goods, so it gets neither a heading nor, as the next check shows, an
    // anchor to scroll to.
    expect([...page().querySelectorAll('[data-part="floor"] h2')].map((h) => h.textContent)).toEqual(['楼层1', '楼层3'])
    expect(page().querySelector('#anchor2')).toBeNull()
    // Index 2 is the cart's tab, and the badge is text, not the number 12 that the server sent.
    expect(tabBarState.badges[2]).toBe('12')
    expect(store.state.requestLoading).toBe(false)
    expect(router.top()?.title).toBe(endpoints.AppCompany)
  })

  it('should hide the quick categories and the tiles with the banners when there are none', async () => {
    // Only the banners are emptied. The quick categories still have an entry in their answer and
    // yet must go, while the floors stay.
    answers['index/banner'] = () => ok({ banner: [] })
    await open()
    expect([has('mallbanner'), has('homecategory'), has('mallway'), has('floor')]).toEqual([false, false, false, true])
  })

  it('should refresh only the cart badge and the coupon float when it shows again', async () => {
    await open()
    // Changed between load and show, so the second cart answer differs from the first: the badge
    // must go from `12` to none.
    answers['cart/goodscount'] = () => ok({ cartTotal: { goodsCount: 0 } })
    await comeBack()
    // The sections loaded once stay at one request; the cart count and the coupon float reach two.
    expect(['index/banner', 'index/fetchIsNewPerson.do', 'cart/goodscount', 'index/fetchIsNewCouponn.do'].map((p) => sent(p).length)).toEqual([1, 1, 2, 2])
    expect(tabBarState.badges[2]).toBeNull()
  })

  it.each<[string, () => FakeReply, string | null]>([
    ['a count of 12', () => ok({ cartTotal: { goodsCount: 12 } }), '12'],
    ['a count of 0', () => ok({ cartTotal: { goodsCount: 0 } }), null],
    ['no count for a guest', () => ({ body: { errno: 401, errmsg: '请先登录', data: '' } }), null],
    ['a failed request', () => ({ fail: 'request:fail' }), 'old'],
  ])('should set the cart badge from %s', async (_name, reply, badge) => {
    // A value no answer could produce. It tells a badge left untouched by a failed request (`old`)
    // from one cleared by a zero count or a guest's 401 (null).
    tabBarState.badges[2] = 'old'
    answers['cart/goodscount'] = reply
    await open()
    expect(tabBarState.badges[2]).toBe(badge)
  })

  // Both rows store the number 77, so only the type shows what happened: `toBe` finds the text
  // `'77'` when the link's value was written and the number 77 when the stored one was left alone.
  it.each([
    ['writes a linked inviter', `${MALL}?userId=77`, 77, '77'],
    ['leaves a stored inviter when the link names none', MALL, 77, 77],
  ])('%s', async (_name, url, stored, after) => {
    storage.set('userId', stored)
    await open(url)
    expect(storage.get('userId')).toBe(after)
  })
})

describe('self-run zone: new-shopper popup and coupon float', () => {
  // The columns are the new-shopper answer, the coupon answer, the popup variant and the float's
  // text. `ispopupnewcoupon` in the first answer decides whether a popup shows and `isnew` which
  // one: 1 goods, 0 small, 2 an empty panel. For the float, `ispopupnewcoupon` 1 gives the red
  // packet, 0 with `isNewCoupon` 1 the coupon, and two zeros nothing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null, string | null]>([
    ['a new shopper: the popup with sample goods, the red-packet float', { isnew: 1, ispopupnewcoupon: 1 }, { ispopupnewcoupon: 1, isNewCoupon: 0 }, 'goods', '新人红包'],
    ['a shopper not new: the small popup', { isnew: 0, ispopupnewcoupon: 1 }, { ispopupnewcoupon: 1, isNewCoupon: 0 }, 'small', '新人红包'],
    ['another kind: an empty panel with its close button', { isnew: 2, ispopupnewcoupon: 1 }, { ispopupnewcoupon: 0, isNewCoupon: 1 }, 'empty', '优惠券'],
    ['no offer: no popup, no float', { isnew: 1, ispopupnewcoupon: 0 }, { ispopupnewcoupon: 0, isNewCoupon: 0 }, null, null],
  ])('should show %s', async (_name, person, coupon, popup, float) => {
    answers['index/fetchIsNewPerson.do'] = () => ok(person)
    answers['index/fetchIsNewCouponn.do'] = () => ok(coupon)
    await open()
    const panel = page().querySelector('[data-part="popup"]')
    // `empty` is what remains when a panel exists with neither known class; null means there is no
    // panel at all.
    const variant = !panel ? null : panel.querySelector('.mall-popup__panel--goods') ? 'goods' : panel.querySelector('.mall-popup__panel--small') ? 'small' : 'empty'
    expect(variant).toBe(popup)
    if (panel) expect(panel.querySelector('[data-part="popup-close"]')).not.toBeNull()
    expect(text('coupon-float')).toBe(float)
  })

  it('should keep a closed popup closed when it shows again, and open it again on a pull-down', async () => {
    await open()
    page().querySelector<HTMLElement>('[data-part="popup-close"]')!.click()
    await settle()
    // The server still offers the popup, so only the page's memory of the closing keeps it away at
    // this show.
    await comeBack()
    expect(has('popup')).toBe(false)
    // A pull-down loads everything again, as the second banner request proves, and with it the
    // popup returns.
    startPullDown(router.top()!)
    await settle()
    expect(has('popup')).toBe(true)
    expect(sent('index/banner')).toHaveLength(2)
    expect(router.top()?.pull).toBe('idle')
  })

  it('should open the coupon centre at its claim tab from the float and close the popup', async () => {
    await open()
    page().querySelector<HTMLElement>('[data-part="popup-button"]')!.click()
    await settle()
    expect(router.top()?.url).toBe('/pages/ucenter/coupon/coupon')
    // Returning is another show of the same page, and the popup must not be waiting there.
    await router.back()
    await settle()
    expect(has('popup')).toBe(false)
  })
})

describe('self-run zone: links', () => {
  it('should open a banner link that names a page, and open nothing for any other address', async () => {
    await open()
    // Queried at each call and searched by `src`, so the test does not depend on a slide's
    // position in the banner.
    const slides = () => [...page().querySelectorAll<HTMLElement>('[data-part="mallbanner"] img')]
    // The outside address comes first because the page must still be on top for the second click.
    // It opens nothing, but the address is written to the log.
    slides().find((img) => img.getAttribute('src') === '/b2.svg')!.click()
    await settle()
    expect(router.top()?.route).toBe(MALL)
    expect(recentLogLines().some((l) => l.includes('elsewhere.example'))).toBe(true)
    slides().find((img) => img.getAttribute('src') === '/b1.svg')!.click()
    await settle()
    expect(router.top()?.route).toBe('/pages/group/group')
  })

  // The click goes to the first element that matches, so the category is number 5 and the floor is
  // number 1. The flash-sale tile is found by its place, second in its row, and moving the tiles
  // would change the result.
  it.each([
    ['a quick category', '.homecategory__cell', '/pages/list/list?id=5&name=客厅'],
    ['a floor\'s "更多"', '[data-part="floor-more"]', '/pages/category/category?id=1'],
    ['the flash-sale tile', '[data-part="mallway-tile"]:nth-child(2)', '/pages/spike/spike'],
    ['the search entry', '[data-part="mallsearch"]', '/pages/search/search'],
  ])('should push the page of %s', async (_name, selector, url) => {
    await open()
    page().querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect(router.top()?.url).toBe(url)
  })
})

describe('self-run zone: answers out of order', () => {
  it('should apply only the latest floors answer when a pull-down overtakes the load', async () => {
    const held: FakeRequest[] = []
    // Overrides the catch-all for the floors only. Returning `hold` leaves each request open, in
    // sending order: the load's at index 0, the pull-down's at index 1.
    phone.fake.on(/\/api\/index\/category\?/, (r) => { held.push(r); return 'hold' })
    await open()
    startPullDown(router.top()!)
    await settle()
    // The newer request is answered first and the older one after it. If the last arrival won,
    // floor 1 would be drawn instead of floor 9.
    held[1]?.respond(200, { errno: 0, errmsg: '', data: { categoryList: [floor(9, 1)], scrollCategoryList: [{ id: 9, name: '楼层9' }] } })
    held[0]?.respond(200, { errno: 0, errmsg: '', data: { categoryList: [floor(1, 1)], scrollCategoryList: [{ id: 1, name: '楼层1' }] } })
    await settle()
    expect([...page().querySelectorAll('[data-part="floor"] h2')].map((h) => h.textContent)).toEqual(['楼层9'])
  })
})
