/*
 * Checks the two tabs of the coupon page, offers to take and coupons already held, with the three
 * endpoints held so that each test decides when an answer arrives. The page is driven by taps, and
 * the outcome is read from the cards, the count of recorded requests, the toast and the store's
 * loading flag. Answers are addressed by position in the request log, so the order of taps in a
 * test fixes which request an index means.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeRequest } from '@/kit/http'
import { uiState } from '@/kit/ui'
import store from '@/store'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import CouponPage from './coupon.vue'

const ROUTE = '/pages/ucenter/coupon/coupon'
const phone = onCleanPhone()
let shell: Harness

const envelope = (data: unknown, errno = 0, errmsg = '') => ({ errno, errmsg, data })
/**
 * A `user_id` of 0 is an offer still free to take; another value, such as 12 below, marks it as
 * taken.
 */
const offer = (id: number, userId = 0) => ({
  id, name: `优惠券${id}`, type_money: '20.00', min_goods_amount: '200.00', send_start_date: '2027-01-01', send_end_date: '2027-01-31', user_id: userId,
})
const held = (id: number, status: number) => ({
  id, user_coupon_id: 9000 + id, name: `我的券${id}`, type_money: '50.00', min_goods_amount: '500.00', use_end_date: '2027-03-01', coupon_status: status, merchantId: 1,
})

/**
 * Returns a function rather than a list, so each call filters the log afresh and sees requests
 * sent since the last one.
 */
const of = (path: string) => (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(path))
const offerLists = of('/api/coupon/listMer.do')
/**
 * The question mark keeps this apart from `/api/coupon/listMer.do`, which shares the beginning of
 * the path.
 */
const heldLists = of('/api/coupon/list?')
const takes = of('/api/coupon/getMerCoupon.do')
const cards = (kind: 'offer' | 'held') => [...shell.top().querySelectorAll<HTMLElement>(`[data-test="${kind}"]`)]
/**
 * Position 0 is the offers tab and 1 the held coupons.
 */
const tab = async (n: 0 | 1) => {
  shell.top().querySelectorAll<HTMLButtonElement>('[data-test="coupon-tab"]')[n]!.click()
  await settle()
}
const current = () => shell.top().querySelector('[aria-selected="true"]')?.textContent?.trim()

beforeEach(() => {
  for (const path of ['/api/coupon/listMer.do', '/api/coupon/list?', '/api/coupon/getMerCoupon.do']) phone.fake.on(path, () => 'hold')
})

describe('the coupon centre', () => {
  it('should open the held coupons for activeid 1 under the overlay, each card by its status', async () => {
    shell = await openPage(`${ROUTE}?activeid=1`, CouponPage)
    expect(current()).toBe('已领优惠券')
    // Only the list of the open tab is asked for; the offers wait until their tab is chosen.
    expect([heldLists().length, offerLists().length, store.state.requestLoading]).toEqual([1, 0, true])
    heldLists()[0]!.respond(200, envelope([held(1, 1), held(2, 2), held(3, 3)]))
    await settle()
    expect(store.state.requestLoading).toBe(false)
    // Status 1 alone gives the usable look; 2 and 3 lose it and differ from each other by their
    // picture.
    expect(cards('held').map((c) => [
      c.className.includes('held--usable'), c.querySelector('[data-test="held-mark"]')?.getAttribute('src'),
    ])).toEqual([[true, '/static/images/coupon_ky.png'], [false, '/static/images/coupon_ysy.png'], [false, '/static/images/coupon_gq.png']])
    expect(cards('held')[0]!.textContent).toContain('有效期至2027-03-01')
    expect(cards('held')[0]!.textContent).toContain('满￥500.00 减￥50.00')
  })

  it('should empty the held coupons at a tab tap, without the overlay, and drop their late answer', async () => {
    shell = await openPage(`${ROUTE}?activeid=1`, CouponPage)
    heldLists()[0]!.respond(200, envelope([held(1, 1)]))
    await settle()
    // A tap on the current tab asks again; that answer comes only after the shopper has moved on.
    shell.top().querySelectorAll<HTMLButtonElement>('[data-test="coupon-tab"]')[1]!.click()
    await settle()
    await tab(0)
    expect(current()).toBe('领取优惠券')
    // Read while the offers request is still held, so the cleared list and the absent overlay
    // belong to the tap itself, not to an answer.
    expect([cards('held').length, store.state.requestLoading]).toEqual([0, false])
    expect(shell.top().textContent).toContain('无优惠卷信息')
    // Index 1 is the request from the repeated tap. It succeeds with two coupons, yet the page
    // must ignore it because the offers tab is now current.
    heldLists()[1]!.respond(200, envelope([held(1, 1), held(2, 2)]))
    await settle()
    expect(cards('held')).toHaveLength(0)
    offerLists()[0]!.respond(200, envelope({ list: [offer(5), offer(6, 12)] }))
    await settle()
    expect(offerLists()[0]!.data).toMatchObject({ istiplogin: 0 })
    expect(cards('offer').map((c) => c.querySelector('[data-test="offer-button"]')?.textContent?.trim())).toEqual(['立即领取', '已领取'])
    expect(cards('offer')[0]!.textContent).toContain('购物满200.00元可用')
    expect(cards('offer')[0]!.textContent).toContain('2027-01-01～2027-01-31')
    expect(cards('offer')[1]!.className).toContain('offer--taken')
    await tab(1)
    // Back on the held tab before its new answer: nothing of the dropped answer shows.
    expect([cards('offer').length, cards('held').length]).toEqual([0, 0])
  })

  it('should take a coupon and load the offers again, and show the refusal of a taken one', async () => {
    shell = await openPage(ROUTE, CouponPage)
    offerLists()[0]!.respond(200, envelope({ list: [offer(5), offer(6, 12)] }))
    await settle()
    // The card already marked as taken still sends its request; the refusal comes from the server.
    cards('offer')[1]!.click()
    await settle()
    takes()[0]!.respond(200, envelope('', 400, '您已经领取过该优惠券'))
    await settle()
    // The count stays at 1, as a refusal gives no reason to load the offers again.
    expect([uiState.hud?.title, uiState.hud?.icon, offerLists().length]).toEqual(['您已经领取过该优惠券', 'none', 1])
    cards('offer')[0]!.click()
    await settle()
    // The ids follow the order of the taps: the taken offer 6 first, then 5.
    expect(takes().map((r) => r.data.id)).toEqual([6, 5])
    takes()[1]!.respond(200, envelope(''))
    await settle()
    expect([uiState.hud?.title, uiState.hud?.icon, offerLists().length]).toEqual(['领取成功', 'none', 2])
    // Loaded again without the overlay.
    expect(store.state.requestLoading).toBe(false)
  })
})
