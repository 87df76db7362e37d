/*
 * Mounts the goods page over a fake HTTP layer and drives it by DOM taps, then judges it by the
 * requests sent, the route on top and the toast shown. Fresh `answers` are set before each test; a
 * test swaps an entry before calling `open`, which mounts the page, empties the request log and
 * puts the query under test on the route. Timers are real, so steps that the page delays need a
 * `wait` followed by `settle` before the result is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import GoodsPage from './goods.vue'

const GOODS = '/pages/goods/goods'
const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const refused = (errno: number, errmsg: string): FakeReply => ({ body: { errno, errmsg, data: '' } })

/**
 * Each pair is a value's id and its text; the specification's own id is repeated on the value.
 */
const spec = (id: number, name: string, values: [number, string][]) => ({
  specification_id: id, name, valueList: values.map(([vid, value]) => ({ id: vid, specification_id: id, value, pic_url: `/p/${vid}.png` })),
})
/**
 * `ids` joins one value id from each specification with underscores, in list order: "1_11_21" is
 * 1.5m, 硬, 薄.
 */
const product = (id: number, ids: string, goods_number = 5) => ({ id, goods_specification_ids: ids, retail_price: '100.00', group_price: '80.00', goods_number })

/** A sofa in two colours and two sizes; 1.5 m, firm and thick can be chosen together, but no product carries them. */
function detail(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  // `info` is merged field by field, while a key in `over` replaces the whole top-level value. The
  // products are 101 (1.5m 硬 薄), 102 (1.5m 软 厚) and 103 (1.8m 硬 厚), so choosing 1.5m 硬 厚 gives
  // 1_11_22, which matches none.
  return {
    info: { id: 1001, name: '布艺沙发', is_secKill: 1, retail_price: '100.00', market_price: 150, list_pic_url: '/p/sofa.png', goods_desc: '<p>好沙发</p>', ...info },
    gallery: [{ img_url: '/p/1.png' }, { img_url: '/p/2.png' }],
    attribute: [], issue: [], comment: { count: 0, data: {} },
    specificationList: [spec(1, '尺寸', [[1, '1.5m'], [2, '1.8m']]), spec(2, '软硬', [[11, '硬'], [12, '软']]), spec(3, '厚度', [[21, '薄'], [22, '厚']])],
    productList: [product(101, '1_11_21'), product(102, '1_12_22'), product(103, '2_11_22')],
    userHasCollect: 0, totalGoodsNumber: 15, video: { status: 1 },
    ...over,
  }
}

let answers: Record<string, () => FakeReply>
const phone = onCleanPhone()
let shell: Harness

beforeEach(() => {
  storage.set('token', 'demo-token')
  storage.set('header', 'demo-login-1001')
  answers = {
    'goods/detail': () => ok(detail()),
    'goods/related': () => ok({ goodsList: [] }),
    'cart/goodscount': () => ok({ cartTotal: { goodsCount: 3 } }),
    'buy/add': () => ok(''),
    'cart/add': () => ok({ cartTotal: { goodsCount: 5 } }),
    'collect/addordelete': () => ok({ type: 'add' }),
  }
  // `answers` is read when a request arrives, so entries replaced inside a test take effect. The
  // "?" in the match ends the path, which keeps a short path from answering for a longer one; a
  // path without an entry gets a 404.
  phone.fake.on(/./, (r) => {
    const path = Object.keys(answers).find((p) => r.url.includes(`/api/${p}?`))
    return path ? answers[path]!() : { status: 404, body: { errno: 404, errmsg: 'no such endpoint', data: '' } }
  })
})

async function open(query = 'id=1001&secKill=1&islimittime=0&isstandardprice=0'): Promise<void> {
  shell = await openPage(GOODS, GoodsPage)
  // What the bare route asked does not count: the page under test is the one with the query.
  phone.fake.requests.length = 0
  await router.replace(`${GOODS}?${query}`)
  await settle()
}
const page = (): HTMLElement => shell.top() as HTMLElement
/**
 * These search the whole document, so they find popup parts wherever those are mounted, while
 * `tapPart` looks inside the top page only.
 */
const all = (part: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(`[data-part="${part}"]`)]
const one = (part: string): HTMLElement | undefined => all(part)[0]
const sent = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`))
const popupOpen = (): boolean => one('spec-popup') !== undefined
const hud = () => uiState.hud
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * A missing element throws, so a tap that hits nothing fails the test instead of passing
 * unnoticed.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
const tapPart = (name: string) => tap(page().querySelector<HTMLElement>(`[data-part="${name}"]`) ?? undefined)
/**
 * Values are found by text alone, so the texts must differ across all the specifications of the
 * fixture.
 */
const tapValue = (text: string) => tap(all('spec-value').find((v) => v.textContent?.trim() === text))
const done = () => tap(one('spec-done'))
const mask = () => tap(document.querySelector<HTMLElement>('[data-kit="sheet-mask"]') ?? undefined)
/** Confirms a choice through the "购买类型" row, which stores no action. */
async function choose(...values: string[]): Promise<void> {
  await tapPart('spec-row')
  for (const v of values) await tapValue(v)
  await done()
  // Outlasts the 150 ms between "完成" and the confirmed choice taking effect.
  await wait(200)
  await settle()
}

describe('the popup of specifications', () => {
  it('should open on the first buy tap, refuse an incomplete choice, and buy once 150 ms after "完成"', async () => {
    await open()
    await tapPart('bar-buy')
    expect([popupOpen(), sent('buy/add').length]).toEqual([true, 0])
    await done()
    expect([hud()?.title, popupOpen()]).toEqual(['请选择完整规格', true])
    await tapValue('1.5m')
    await tapValue('硬')
    await tapValue('薄')
    await done()
    // Read straight after "完成", inside the 150 ms delay, so a purchase sent at once would fail
    // here.
    expect(sent('buy/add')).toHaveLength(0)
    await wait(200)
    await settle()
    expect(popupOpen()).toBe(false)
    // The goods id is expected as a number here, while the detail request carries the route's id
    // as text.
    expect(sent('buy/add').map((r) => r.data)).toEqual([{ goodsId: 1001, number: 1, productId: 101 }])
    expect(router.top()?.url).toBe('/pages/shopping/checkout/checkout?isBuy=true&type=1&groupBuyingId=&activityType=1&integralId=0')
  })

  it('should drop the stored purchase when the mask is tapped, and open again at the next buy tap', async () => {
    await open()
    await tapPart('bar-buy')
    await tapValue('1.5m')
    await mask()
    expect(popupOpen()).toBe(false)
    // Waits past the confirm delay, so that a purchase left pending after the mask tap would show
    // up in the log.
    await wait(200)
    expect(sent('buy/add')).toHaveLength(0)
    await tapPart('bar-buy')
    expect(popupOpen()).toBe(true)
  })

  it('should confirm through the "购买类型" row without buying, then buy at once on the next tap', async () => {
    await open()
    await choose('1.8m', '硬', '厚')
    expect(page().querySelector('[data-part="spec-row"]')?.textContent).toContain('已选:[1.8m] [硬] [厚] [1]件')
    expect(sent('buy/add')).toHaveLength(0)
    await tapPart('bar-buy')
    expect(popupOpen()).toBe(false)
    expect(sent('buy/add').map((r) => r.data.productId)).toEqual([103])
  })

  it('should add to the cart from the popup and show the new count on the page\'s cart icon', async () => {
    await open()
    expect(one('cart-badge')?.textContent).toBe('3')
    await tapPart('bar-addCart')
    await tapValue('1.5m')
    await tapValue('软')
    await tapValue('厚')
    await done()
    await wait(200)
    await settle()
    expect(sent('cart/add').map((r) => r.data)).toEqual([{ goodsId: 1001, number: 1, productId: 102 }])
    // The cart answer says 5, not 3 plus 1, so the badge has to take the server's count rather
    // than add to its own.
    expect([hud()?.title, one('cart-badge')?.textContent]).toEqual(['添加成功', '5'])
  })
})

describe('buy-now checks, in order', () => {
  const POINTS = 'id=1033&secKill=0&integralid=1'
  // By default 20 - 5 = 15 gifts are left and one order may take 2; `alreadyCount: 20` brings the
  // rest to 0.
  const gift = (g: Record<string, number>) => () => ok(detail({}, { goodsGiftEntity: { consumeScore: 800, goodsCount: 20, alreadyCount: 5, maxCount: 2, ...g } }))
  // The columns are the case, the route query ('' for the default), a detail answer or null to
  // keep the usual one, the values to tap, the extra taps on the quantity's plus, and the expected
  // toast or checkout.
  it.each<[string, string, (() => FakeReply) | null, string[], number, { toast: string; image?: string } | 'checkout']>([
    ['a complete choice that no product carries', '', null, ['1.5m', '硬', '厚'], 0, { toast: '请选择完整规格' }],
    ['the choice before the gift stock', POINTS, gift({ alreadyCount: 20 }), ['1.5m', '硬', '厚'], 0, { toast: '请选择完整规格' }],
    ['the gift stock before the limit', POINTS, gift({ alreadyCount: 20 }), ['1.5m', '硬', '薄'], 3, { toast: '赠品库存不足' }],
    ['the limit per order', POINTS, gift({}), ['1.5m', '硬', '薄'], 3, { toast: '限量:2件' }],
    ['the server\'s refusal', '', null, ['1.5m', '硬', '薄'], 0, { toast: '库存不足', image: '/static/images/icon_error.png' }],
    ['a points goods within its limit', POINTS, gift({}), ['1.5m', '硬', '薄'], 1, 'checkout'],
  ])('should stop at %s', async (_case, query, reply, values, extra, expected) => {
    if (reply) answers['goods/detail'] = reply
    // Only the server's refusal has an image, so `image` also marks the one toast case in which a
    // request must go out.
    if (expected !== 'checkout' && expected.image) answers['buy/add'] = () => refused(400, '库存不足')
    // An empty string would not trigger the default parameter, so it is turned into undefined.
    await open(query || undefined)
    await tapPart('spec-row')
    for (const v of values) await tapValue(v)
    // The quantity starts at 1: three taps make 4, over the limit of 2, while one tap makes 2,
    // which is still allowed.
    for (let i = 0; i < extra; i++) await tap(one('add'))
    await done()
    await wait(200)
    await tapPart('bar-buy')
    if (expected === 'checkout') {
      // The route says secKill=0, yet the type is 1: the intent's route kind 0 is neither group
      // buy nor flash sale, so `checkoutSaleKind` falls back to the record's `is_secKill`.
      expect(router.top()?.url).toBe('/pages/shopping/checkout/checkout?isBuy=true&type=1&groupBuyingId=&activityType=1&integralId=1')
      return
    }
    expect(hud()).toMatchObject({ kind: 'toast', title: expected.toast, image: expected.image, mask: expected.image !== undefined })
    expect(sent('buy/add')).toHaveLength(expected.image ? 1 : 0)
    expect(router.top()?.route).toBe(GOODS)
  })

  it('should send one buy-now request however often the button is tapped while it is out', async () => {
    // Keeps the request unanswered until `respond` is called, so the repeated taps fall while it
    // is still out.
    answers['buy/add'] = () => 'hold'
    await open()
    await choose('1.5m', '硬', '薄')
    await tapPart('bar-buy')
    await tapPart('bar-buy')
    await tapPart('bar-buy')
    expect(sent('buy/add')).toHaveLength(1)
    sent('buy/add')[0]?.respond(200, { errno: 0, errmsg: '', data: '' })
    await settle()
    expect(router.top()?.route).toBe('/pages/shopping/checkout/checkout')
  })
})

describe('the route of the goods page', () => {
  it.each([
    ['a scanned link that cannot be decoded, which is ignored', 'id=1001&q=%E4%zz', '1001', '77'],
    ['a scanned link with the goods and the inviter', `q=${encodeURIComponent('https://m.example/#/pages/goods/goods?id=1006&userId=88')}`, '1006', '88'],
    ['a scanned link without an inviter, which keeps the stored one', `q=${encodeURIComponent('https://m.example/?id=1006')}`, '1006', '77'],
    ['an inviter in the route', 'id=1001&userId=55', '1001', '55'],
  ])('should open %s', async (_case, query, id, inviter) => {
    // An inviter stored beforehand shows which routes replace it and which leave it alone.
    storage.set('userId', '77')
    await open(query)
    expect(sent('goods/detail').map((r) => r.data.id)).toEqual([id])
    expect(sent('goods/detail')[0]?.data.istiplogin).toBe('0')
    expect(String(storage.get('userId'))).toBe(inviter)
    expect(one('name')?.textContent).toBe('布艺沙发')
  })

  it.each<[string, () => FakeReply]>([
    ['an errno', () => refused(1, '商品不存在')],
    ['a server error', () => ({ status: 500, body: 'oops' })],
    ['an answer that is no record', () => ({ body: '<html>' })],
  ])('should show the page empty after %s, with its way back', async (_case, reply) => {
    answers['goods/detail'] = reply
    await open()
    // In order: the empty notice is there, the bottom bar is not, and the back control is.
    expect([one('goods-empty') !== undefined, one('bottom-bar'), one('back') !== undefined]).toEqual([true, undefined, true])
    expect(sent('goods/related')).toHaveLength(0)
  })

  it('should keep the collect mark when the server refuses, and show why', async () => {
    answers['collect/addordelete'] = () => refused(400, '商品不存在')
    await open()
    await tapPart('bar-collect')
    expect(one('bar-collect')?.getAttribute('aria-pressed')).toBe('false')
    expect(hud()).toMatchObject({ title: '商品不存在', image: '/static/images/icon_error.png', mask: true })
  })
})
