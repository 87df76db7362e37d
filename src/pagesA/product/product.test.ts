/*
 * Tests the one-screen order page from its opening link to the pay page, through taps on the drawn
 * page and a fake server. serve registers a reply for each path with optional overrides, open sets
 * the sign-in state and mounts the page, and fillFromSaved supplies a consignee. A submission goes
 * through buy/add, address/save and order/submit in turn, and the tests check where a refusal ends
 * that chain and what the user is told.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, settle, type Harness } from '@/test-support/harness'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import endpoints from '@/config/endpoints'
import { phoneCalls } from '@/kit/phone'
import { use } from '@/kit/standin'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import store from '@/store'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import Product from './product.vue'

const phone = onCleanPhone()
const PRODUCT = '/pagesA/product/product'
const LOGIN = '/pages/auth/grant/login'

const ok = (data: unknown = ''): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const refused = (errno: number, errmsg = ''): FakeReply => ({ body: { errno, errmsg, data: '' } })

/** A sofa in two colours and one size, with freight; or, without specifications, a lamp with its own stock. */
const SOFA = {
  info: { id: 7, name: '布艺沙发', retail_price: '99.00', market_price: '129.00', extra_price: '10.00', goods_desc: '<p>好沙发</p>' },
  gallery: [{ img_url: '/p1.png' }], attribute: [{ name: '材质', value: '棉麻' }], comment: { count: 0 }, brand: { name: '鹿谷' },
  specificationList: [
    { specification_id: 1, name: '颜色', valueList: [{ id: 1, value: '浅灰' }, { id: 2, value: '墨绿' }] },
    { specification_id: 2, name: '尺寸', valueList: [{ id: 11, value: '三人位' }] },
  ],
  productList: [{ id: 71, goods_specification_ids: '1_11', retail_price: '19.90' }, { id: 72, goods_specification_ids: '2_11', retail_price: '25.00' }],
}
/**
 * With no specifications there is nothing to choose, so the stock test falls to goods_number, and
 * 0 is below the starting quantity of 1.
 */
const LAMP = { ...SOFA, info: { ...SOFA.info, goods_number: 0, extra_price: '' }, specificationList: [], productList: [{ id: 81, goods_specification_ids: '', retail_price: '99.00' }] }

/**
 * A field left out means that the request succeeds with the default reply.
 */
interface Server { detail?: unknown; buy?: FakeReply; save?: FakeReply; order?: FakeReply | 'hold' }
function serve(s: Server = {}): void {
  phone.fake.on(/goods\/detail/, () => ok(s.detail ?? SOFA))
  phone.fake.on(/address\/addressUserlist/, () => ok([]))
  phone.fake.on(/region\/list/, () => ok([]))
  // STORED is declared further down, which works because this handler reads it when a request
  // arrives, not when it is registered.
  phone.fake.on(/address\/detail/, () => ok(STORED))
  phone.fake.on(/buy\/add/, () => s.buy ?? ok())
  phone.fake.on(/address\/save/, () => s.save ?? ok({ id: 42 }))
  phone.fake.on(/order\/submit/, () => s.order ?? ok({ id: 9, order_kind: 1, orderInfo: { id: 9 } }))
}
const STORED = {
  id: 3, userName: '王小明', telNumber: '13800138000', province_id: 11, city_id: 1101, district_id: 110101,
  province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', full_region: '浙江省杭州市西湖区', detailInfo: '文三路 90 号', is_default: 1,
}

async function open(query = '?id=7', loggedIn = true): Promise<Harness> {
  // The sign-in state must be set before the page opens, since the page checks it at each show.
  if (loggedIn) store.commit('login')
  else store.commit('logout')
  return openPage(`${PRODUCT}${query}`, Product)
}
const sent = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(path))
const text = (shell: Harness, test: string) => shell.find(test)?.textContent?.trim()
const tapValue = async (shell: Harness, value: string) => {
  // The chip is matched by its whole text; a value that is not drawn makes the click below throw,
  // so a misspelt name fails the test.
  const chip = [...shell.top().querySelectorAll<HTMLElement>('[data-test="spec-value"]')].find((e) => e.textContent === value)
  chip!.click()
  await settle()
}
/** A consignee taken from the saved-address popup (its region is the stored one). */
async function fillFromSaved(shell: Harness): Promise<void> {
  // Replaces the empty address list from serve, so this must run after it.
  phone.fake.on(/address\/addressUserlist/, () => ok([STORED]))
  // Leaving and coming back shows the page again, so that it picks up the new address list.
  await router.push(ROUTES.goods)
  await router.back()
  await settle()
  await shell.tap('saved-addresses')
  ;(shell.top().querySelector('[data-test="saved-popup"] [data-test="address-row"]') as HTMLElement).click()
  await settle()
}

describe('one-screen order page: opening', () => {
  it('should take the linked goods and inviter from q over the query', async () => {
    serve()
    await open(`?id=5&userId=3&q=${encodeURIComponent('https://h5.example/#/pagesA/product/product?id=7&userId=8')}`)
    // The link's goods 7 replaces the query's 5, and a single detail request shows that 5 was not
    // loaded first.
    expect(sent('goods/detail').map((r) => r.data)).toEqual([{ appmerchantid: '10001', id: '7' }])
    expect(storage.get('userId')).toBe('8')
  })

  it('should push the sign-in page at each show while logged out, and ask nothing else', async () => {
    serve()
    await open('?id=7', false)
    expect(router.top()?.route).toBe(LOGIN)
    // Going back from the sign-in page shows the order page again, which is still logged out and
    // pushes the sign-in page once more.
    await router.back()
    await settle()
    expect(router.top()?.route).toBe(LOGIN)
    // The goods are loaded once even while logged out; the address and region requests are not
    // sent.
    expect(phone.fake.requests.map((r) => new URL(r.url).pathname.split('/api/')[1])).toEqual(['goods/detail'])
  })

  it('should choose single values at once and price the amounts with the freight', async () => {
    serve()
    const shell = await open()
    // The size has one value and is chosen already, but the colour is open, so no product matches
    // and the goods' own price counts: 99.00 + 10.00 = 109.00.
    expect([text(shell, 'goods-amount'), text(shell, 'freight'), text(shell, 'total')]).toEqual(['￥99.00', '￥10.00', '￥109.00'])
    await tapValue(shell, '浅灰')
    await shell.tap('plus')
    await shell.tap('plus')
    // Light grey with the one size gives the key 1_11 and a price of 19.90; three of them make
    // 59.70, and 69.70 with freight.
    expect([text(shell, 'goods-amount'), text(shell, 'total')]).toEqual(['￥59.70', '￥69.70'])
    // This tap takes the colour off again, yet the amount keeps the last matched price instead of
    // going to 99.00 × 3 = 297.00.
    await tapValue(shell, '浅灰')
    expect(text(shell, 'goods-amount')).toBe('￥59.70')
  })

  it.each([['400-820-1688', ['400-820-1688']], ['', []]])('should call the mall\'s number %j from "客服"', async (number, dialled) => {
    serve()
    use('phone', 'scripted')
    const mall = endpoints.MallInfo
    endpoints.MallInfo = { contactphone: number }
    const shell = await open()
    // Calls are counted from here, so any recorded earlier do not matter.
    const before = phoneCalls().length
    await shell.tap('service')
    expect(phoneCalls().slice(before)).toEqual(dialled)
    // The mall settings and the phone mode are shared, so both are put back for the tests that
    // follow.
    endpoints.MallInfo = mall
    use('phone', 'auto')
  })

  it('should keep the quantity at 1 on "-"', async () => {
    serve()
    const shell = await open()
    await shell.tap('minus')
    expect(text(shell, 'number')).toBe('1')
  })
})

describe('one-screen order page: submission', () => {
  // The cases follow the order of the checks: choice, stock, purchase, consignee form, address,
  // order. The form is checked after buy/add, which is why an empty one has already sent that
  // request.
  it.each<[string, Server & { pick?: string; goods?: unknown; consignee?: boolean }, string | null, string[]]>([
    ['an incomplete choice', {}, '请选择完整规格', []],
    ['a goods without stock', { goods: LAMP }, '库存不足', []],
    ['a refused purchase', { pick: '浅灰', buy: refused(400, '库存不足啦') }, '库存不足啦', ['buy/add']],
    ['an empty form', { pick: '浅灰', consignee: false }, '请输入姓名', ['buy/add']],
    ['a refused address', { pick: '浅灰', save: refused(1, '地址有误') }, null, ['buy/add', 'address/save']],
    ['a refused order', { pick: '浅灰', order: refused(500, '库存不足') }, '下单失败', ['buy/add', 'address/save', 'order/submit']],
  ])('should stop at %s with its text and send nothing further', async (_name, s, message, paths) => {
    // Without goods in the case, detail is undefined and serve falls back to the sofa.
    serve({ ...s, detail: s.goods })
    const shell = await open()
    if (s.pick) await tapValue(shell, s.pick)
    if (s.consignee !== false) await fillFromSaved(shell)
    await shell.tap('submit')
    expect(['buy/add', 'address/save', 'order/submit'].filter((p) => sent(p).length > 0)).toEqual(paths)
    // A loading layer is not a message to the user, so it is read as null, the same as no hud.
    expect(uiState.hud?.kind === 'loading' ? null : uiState.hud?.title ?? null).toBe(message)
    expect(router.top()?.route).toBe(PRODUCT)
  })

  it('should buy, save the consignee, order with the saved id and open the pay page with the total', async () => {
    serve()
    storage.set('userId', '8')
    const shell = await open()
    await tapValue(shell, '浅灰')
    await shell.tap('plus')
    await fillFromSaved(shell)
    await shell.tap('submit')
    expect(sent('buy/add')[0]!.data).toEqual({ goodsId: 7, number: 2, productId: 71 })
    expect(sent('address/save')[0]!.data).toMatchObject({ id: 3, userName: '王小明', district_id: 110101 })
    // The addressId is the 42 returned by address/save, not the 3 of the stored address, and the
    // promoter is the inviter kept in storage.
    expect(sent('order/submit')[0]!.data).toEqual({ addressId: 42, promoterId: '8', couponId: null, type: 'buy' })
    // Two at 19.90 make 39.80, and the freight of 10.00 brings the price handed on to 49.80.
    expect(router.top()?.url).toBe('/pages/pay/pay?orderId=9&actualPrice=49.80')
  })

  it('should submit once for two quick taps, and take taps again after the answer', async () => {
    serve({ order: 'hold' })
    const shell = await open()
    await tapValue(shell, '浅灰')
    await fillFromSaved(shell)
    await shell.tap('submit')
    // The order is still held, so the first submission is unfinished and this tap must not start
    // another purchase.
    await shell.tap('submit')
    expect(sent('buy/add')).toHaveLength(1)
    // Even a refusal ends the submission, and the next tap starts again from buy/add.
    sent('order/submit')[0]!.respond(200, { errno: 500, errmsg: '', data: '' })
    await settle()
    await shell.tap('submit')
    expect(sent('buy/add')).toHaveLength(2)
  })
})
