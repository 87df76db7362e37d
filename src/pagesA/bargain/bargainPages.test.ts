/*
 * Drives the bargain detail and records pages on a fake phone: canned replies are registered
 * first, then a page is opened, tapped and judged by the requests it sent and the parts it shows.
 * The cases cover repeated taps on the money actions, links carrying a scene, and the countdown
 * timers. Handlers have to be in place before a page opens, because it asks for its data at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import BargainDetailPage from './bargaindetail.vue'
import BargainRecordsPage from './bargainlist/bargainlist.vue'

const DETAIL = '/pagesA/bargain/bargaindetail'
const RECORDS = '/pagesA/bargain/bargainlist/bargainlist'
const phone = onCleanPhone()
let shell: Harness | undefined

const ok = (data: unknown) => ({ body: { errno: 0, errmsg: '', data } })
/**
 * The end time lies one day after the file is loaded, so the bargain is still running in these
 * cases. The lower cut bound, 780, is the one checked against the posted prices.
 */
const goods = { id: 1004, name: '实木框架双人沙发', retail_price: 3889, bargain_end_price: 2333, bargain_min_price: 780, bargain_max_price: 900, is_secKill: 4, end_time: Date.now() + 86_400_000 }
const help = { nickname: '新朋友', price: '800.00', addTime: '2027-01-01 10:00' }
const product = { id: 100401 }

/**
 * Looked up afresh on each call, so after a push the helpers read the new top page.
 */
const page = (): HTMLElement => shell!.top() as HTMLElement
const part = (name: string): HTMLElement | null => page().querySelector<HTMLElement>(`[data-part="${name}"]`)
const asked = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(path))

// The timer cases spy on the global interval functions; without restoring them the spies would
// outlive their case.
afterEach(() => { vi.restoreAllMocks() })

describe('the money actions of the detail take one tap at a time', () => {
  // Each record leads stateButton to another action. No record id and no helps gives a start; one
  // help but none of the shopper's own gives a help; status 3 with owner 1001 equal to currUserId
  // and 0 bought gives a buy.
  it.each([
    ['a start', { bargaininfo: {}, bargainHelpList: [], bargainHelpSelfList: [] }, 'bargainuser/dobargain.do'],
    ['a help', { bargaininfo: { id: 7, userId: 1002, status: 1 }, bargainHelpList: [help], bargainHelpSelfList: [] }, 'bargainuser/dohelpbargain.do'],
    ['a buy', { bargaininfo: { id: 7, userId: 1001, status: 3, bargainAlreadybuynum: 0, bargainBuynum: 1 }, bargainHelpList: [help], bargainHelpSelfList: [help] }, 'buy/add'],
  ])('should send %s once for a double tap, and again after a refusal and after a failed request', async (_name, record, path) => {
    phone.fake.on('goods/detail', () => ok({ info: goods, speed: 0, currUserId: 1001, productList: [product], ...record }))
    // A held request stays unanswered, so the second tap falls while the first is still out.
    phone.fake.on(path, () => 'hold')
    shell = await openPage(`${DETAIL}?id=1004&bargainid=7&viewtype=2`, BargainDetailPage)
    const tap = async (): Promise<void> => { part('state-button')!.click(); await settle() }

    await tap()
    await tap()
    expect(asked(path)).toHaveLength(1)
    // A refusal arrives as HTTP 200 with a non-zero errno, while fail() below breaks the request
    // itself. Both ways must free the button again, hence the counts 1, 2 and 3.
    asked(path)[0]!.respond(200, { errno: 400, errmsg: '砍价金额不正确', data: '' })
    await settle()
    await tap()
    expect(asked(path)).toHaveLength(2)
    asked(path)[1]!.fail()
    await settle()
    await tap()
    expect(asked(path)).toHaveLength(3)
    // A refused cut shows no notice; each cut is drawn within the goods' bounds.
    expect(part('cut-notice')).toBeNull()
    // The buy request is left out, as only the two cuts are checked for a drawn price.
    if (path !== 'buy/add') {
      for (const r of asked(path)) expect(Number(r.data.price)).toBeGreaterThanOrEqual(780)
    }
  })

  it('should post nothing for a goods without products', async () => {
    // The record is the shopper's own, succeeded and not bought, so the buy button is offered;
    // only the empty productList stands in the way of the request.
    phone.fake.on('goods/detail', () => ok({
      info: goods, currUserId: 1001, productList: [],
      bargaininfo: { id: 7, userId: 1001, status: 3, bargainAlreadybuynum: 0 }, bargainHelpList: [help], bargainHelpSelfList: [help],
    }))
    shell = await openPage(`${DETAIL}?id=1004&bargainid=7&viewtype=2`, BargainDetailPage)
    part('state-button')!.click()
    await settle()
    expect(asked('buy/add')).toHaveLength(0)
    // Giving up early must not leave a loading notice on the screen.
    expect(uiState.hud?.kind).not.toBe('loading')
  })
})

describe('the detail\'s link', () => {
  it('should show the page empty for a scene with a bad "%", and open a poster code\'s record', async () => {
    phone.fake.on('goods/detail', () => ({ body: { errno: 400, errmsg: '商品不存在', data: '' } }))
    // The escape at the end is cut short, so decoding throws and detailQuery falls back to its
    // plain values.
    shell = await openPage(`${DETAIL}?scene=88%E4%2`, BargainDetailPage)
    expect(part('counters')?.textContent?.trim()).toBe('0人查看 | 0人分享 | 0人参与')
    expect(part('current-price')?.textContent).toBe('当前:¥0')
    expect(part('state-button')).toBeNull()
    // No picture without an address, and no lowest price before there is a goods.
    expect(page().querySelector('img.bargain-detail__pic')).toBeNull()
    expect(part('rule')?.textContent).toBe('')

    // Encoding turns each "&" into %26, which keeps the scene one query value. Decoded and split
    // it gives goods 88, record 1024 and view type 2; detailQuery does not read the fourth part.
    await router.push(`${DETAIL}?scene=${encodeURIComponent('88&1024&2&1001')}`)
    await settle()
    expect(asked('goods/detail').at(-1)?.data).toMatchObject({ id: '88', bargainid: '1024', istiplogin: '0' })
    part('more')!.click()
    await settle()
    expect(router.state.stack.map((e) => e.route).at(-1)).toBe('/pagesA/bargain/bargain')
  })
})

describe('countdown timers', () => {
  it.each([
    ['the detail', `${DETAIL}?id=1004&bargainid=1&viewtype=1`, BargainDetailPage],
    ['the records', RECORDS, BargainRecordsPage],
  ])('should stop the timer of %s when the page unloads', async (_name, url, component) => {
    phone.fake.on('goods/detail', () => ok({ info: goods, bargaininfo: {}, bargainHelpList: [], bargainHelpSelfList: [], currUserId: 1001 }))
    phone.fake.on('fetchBargainList', () => ok({ currUserId: 1001, list: { data: [{ id: 1, goodsId: 1004, goodsname: '沙发', goodsendtime: Date.now() + 60_000, status: 1, userId: 1001 }], currentPage: 1, totalPages: 1 } }))
    // The spies go in before the page opens, otherwise the start of its timer would go unrecorded.
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    shell = await openPage(url, component)
    // Calls and results share their index, so a handle is kept only when its own call asked for a
    // 1000 ms interval.
    const timers = started.mock.results.filter((_r, i) => started.mock.calls[i]?.[1] === 1000).map((r) => r.value as unknown)
    // Without this check, a page that started no timer would pass the last expectation with an
    // empty list.
    expect(timers.length).toBeGreaterThan(0)
    await router.back()
    await settle()
    const stopped = new Set(cleared.mock.calls.map((c) => c[0] as unknown))
    expect(timers.filter((t) => !stopped.has(t))).toEqual([])
  })
})
