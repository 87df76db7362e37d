/*
 * Runs the real checkout and coupon chooser pages in a mounted shell against a fake server and
 * checks prices, requests, dialogs and navigation. Replies come from the answers table, which a
 * test may change at any moment because it is read per request. Checkout asks for its order again
 * whenever it is shown, so several tests leave and come back to see what survives. The groups
 * cover prices and coupons, the address, and submitting the order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { GlobalData } from '@/appData'
import WLoading from '@/components/w-loading/w-loading.vue'
import { defineApp } from '@/kit/app'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { onCleanPhone } from '@/test-support/pageHarness'
import CheckoutPage from './checkout.vue'
import SelCouponPage from '../selCoupon/selCoupon.vue'

const SEL_COUPON = '/pages/shopping/selCoupon/selCoupon'
const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const refused = (errno: number, errmsg = ''): FakeReply => ({ body: { errno, errmsg, data: '' } })

const ADDRESS = { id: 1, userName: '王小明', telNumber: '13800138000', full_region: '北京市北京市东城区', detailInfo: '文三路 90 号', is_default: 1 }
/**
 * The merchant id doubles as the id of the group's single cart line, and the line costs as much as
 * the whole group.
 */
const group = (merchantId: number, orderTotalPrice: string) => ({
  merchantId, orderTotalPrice, freightPrice: '0.00', couponPrice: '0.00',
  cartVoList: [{ id: merchantId, goods_name: `货${merchantId}`, number: 1, retail_price: orderTotalPrice, list_pic_url: '/p.svg' }],
})
/**
 * The total of 100.00 is the sum of the two groups, 60.00 + 40.00; a test that changes the groups
 * sets the total itself.
 */
const order = (o: Record<string, unknown> = {}) => ({
  checkedGoodsList: [group(1, '60.00'), group(2, '40.00')], checkedAddress: ADDRESS,
  actualPrice: '100.00', goodsTotalPrice: '100.00', userLevelVo: { name: '银卡会员', rebate: 0.95 }, goodsGiftEntity: '', ...o,
})
/**
 * A coupon has two ids that must not be mixed up: id (11) goes with the checkout request,
 * user_coupon_id (9011) with the submitted order.
 */
const COUPON_M1 = { id: 11, user_coupon_id: 9011, name: '满50减10', type_money: '10.00', min_goods_amount: '50.00', use_end_date: '2027-02-01', coupon_status: 1, merchantId: 1 }

const phone = onCleanPhone()
let shell: Harness | undefined
let globalData: GlobalData
let answers: Record<string, (r: FakeRequest) => FakeReply>

beforeEach(() => {
  storage.set('token', 'demo-login-1001')
  // Starts with a coupon left over from earlier, so the first test can show that opening checkout
  // resets userCoupon.
  globalData = { userInfo: {}, token: '', userCoupon: 'USE_COUPON', courseCouponCode: { stale: true } }
  answers = {
    'cart/checkout': () => ok(order()),
    'invest/getUserAmount.do': () => ok({ amountinfo: { useamount: 5000 } }),
    'goodsgift/getUserIntegral.do': () => ok({ integralEntity: { currentnum: 200 } }),
    'coupon/getValidCouponList.do': () => ok([COUPON_M1, { ...COUPON_M1, user_coupon_id: 9014, coupon_status: 2 }]),
    'order/submit': () => ok({ id: 77, order_kind: 1, orderInfo: { id: 77, order_kind: 1 } }),
  }
  // One handler serves every URL and looks its path up when the request arrives. The question mark
  // closes the path, so a key cannot match a longer endpoint name, and a path without an entry is
  // refused with 404.
  phone.fake.on(/./, (r) => {
    const path = Object.keys(answers).find((p) => r.url.includes(`/api/${p}?`))
    return path ? answers[path]!(r) : refused(404, 'no such endpoint')
  })
})
// The shell is cleared as well, so a test that fails before mounting does not unmount an old one
// twice.
afterEach(() => {
  shell?.unmount()
  shell = undefined
})

async function open(query = ''): Promise<void> {
  shell = await mountShell({
    app: defineApp({ globalData }),
    real: { [ROUTES.checkout]: CheckoutPage, [SEL_COUPON]: SelCouponPage },
    // eslint-disable-next-line vue/component-definition-name-casing
    install: (vue) => { vue.component('w-loading', WLoading) },
  })
  // The shell has to be mounted before the push, so that checkout is opened on a running app as a
  // page above the first one.
  await router.push(`${ROUTES.checkout}${query}`)
  await settle()
}
const page = (): HTMLElement => shell!.top() as HTMLElement
/**
 * Gives one text per drawn element with all white space removed; an empty list means that the part
 * is not drawn.
 */
const part = (name: string): string[] => [...page().querySelectorAll(`[data-part="${name}"]`)].map((e) => e.textContent?.trim().replace(/\s+/g, '') ?? '')
const sent = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`))
/**
 * Works on the top page, so the same name "coupon" means a merchant's row in checkout and a coupon
 * in the chooser.
 */
const tapAt = async (name: string, at = 0): Promise<void> => {
  page().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)[at]!.click()
  await settle()
}
async function switchBalance(on: boolean): Promise<void> {
  const input = page().querySelector<HTMLInputElement>('[data-test="balance-switch"]')!
  input.checked = on
  // Setting checked from a script fires no event, so the change has to be dispatched by hand.
  input.dispatchEvent(new Event('change'))
  await settle()
}
async function comeBack(): Promise<void> {
  await router.back()
  await settle()
}
/** Away to another page and back: checkout shows again. */
async function showAgain(): Promise<void> {
  await router.push(ROUTES.goods)
  await comeBack()
}

describe('checkout: order and prices', () => {
  it('should start without coupons, ask the order, the balance and no points, and show the order', async () => {
    await open()
    expect(globalData.userCoupon).toBe('NO_USE_COUPON')
    expect(sent('cart/checkout')[0]?.data).toMatchObject({ addressId: '0', couponId: '0', type: 'cart', activityType: '1', bargainId: '', integralId: '0' })
    // An integralId of 0 marks an ordinary order, for which the points are not asked.
    expect(sent('goodsgift/getUserIntegral.do')).toEqual([])
    expect(part('address-name')).toEqual(['王小明'])
    // The rebate is drawn once per merchant group, and 0.95 reads as 9.5折.
    expect(part('rebate')).toEqual(['会员折扣(银卡会员)9.5折', '会员折扣(银卡会员)9.5折'])
    expect(part('to-pay')).toEqual(['实付款：￥100.00'])
  })

  it('should draw one balance row for an order of two merchants, and take the balance off once when switched on', async () => {
    await open()
    expect(part('group').length).toBe(2)
    expect(part('balance')).toEqual(['账户余额(¥50)'])
    await switchBalance(true)
    // 100.00 less the balance of 5000 fen, which is 50 yuan. Two groups must not take it off
    // twice, which would leave 0.
    expect(part('to-pay')).toEqual(['实付款：￥50.00'])
    await showAgain()
    // Showing the page again brings a fresh order of 100.00; the switch stays on and the balance
    // is taken off that, not off the 50.00 shown before.
    expect(part('to-pay')).toEqual(['实付款：￥50.00'])
    await switchBalance(false)
    expect(part('to-pay')).toEqual(['实付款：￥100.00'])
  })

  it('should take a coupon chosen for one merchant off the price and send its own id with the order', async () => {
    await open()
    await tapAt('coupon', 0)
    // The chooser gets the price of this merchant's group, 60.00, and not the total of 100.00.
    expect(router.top()?.url).toBe(`${SEL_COUPON}?buyType=cart&merid=1&price=60.00`)
    expect(sent('coupon/getValidCouponList.do')[0]?.data).toMatchObject({ merchantId: '1', goodsTotalPrice: '60.00' })
    // The second coupon has coupon_status 2 and cannot be chosen: the tap leaves the chooser open.
    await tapAt('coupon', 1)
    expect(router.top()?.route).toBe(SEL_COUPON)
    await tapAt('coupon', 0)
    expect(router.top()?.route).toBe(ROUTES.checkout)
    // Coming back asks for the order a second time, now with the chosen coupon's id.
    expect(sent('cart/checkout')[1]?.data.couponId).toBe('11')
    expect(part('coupon-name')).toEqual(['满50减10', '不使用优惠券'])
    expect(part('coupon-price')).toEqual(['优惠券￥-10.00', '优惠券￥-0.00'])
    // The server's reply still says 100.00 with no coupon price, so the page itself takes the
    // 10.00 off.
    expect(part('to-pay')).toEqual(['实付款：￥90.00'])
    await tapAt('submit')
    expect(sent('order/submit')[0]?.data).toMatchObject({ couponId: '9011', addressId: 1, type: 'cart', payType: null, amountcheck: 0 })
  })

  it('should drop a checkout answer that comes after a newer one', async () => {
    const held: FakeRequest[] = []
    // Both requests are kept open so that the test can answer them in the wrong order.
    answers['cart/checkout'] = (r) => { held.push(r); return 'hold' }
    await open()
    await showAgain()
    held[1]!.respond(200, { errno: 0, errmsg: '', data: order({ actualPrice: '80.00' }) })
    await settle()
    // The older request is answered last; if the page took it, the price would jump back to
    // 100.00.
    held[0]!.respond(200, { errno: 0, errmsg: '', data: order({ actualPrice: '100.00' }) })
    await settle()
    expect(part('to-pay')).toEqual(['实付款：￥80.00'])
  })
})

describe('checkout: address', () => {
  it('should ask for an address when the order has none, open the chooser on confirming, and use the id it hands back', async () => {
    answers['cart/checkout'] = () => ok(order({ checkedAddress: '' }))
    await open()
    expect(uiState.modals.map((m) => [m.title, m.content])).toEqual([['', '请添加默认收货地址!']])
    uiState.modals[0]!.resolve({ confirm: true, cancel: false })
    await settle()
    expect(router.top()?.route).toBe('/pages/shopping/address/address')
    // The chooser hands its choice over by setting addressId on the checkout page below it, which
    // is imitated here because the real address page is not mounted.
    const checkout = router.below()!.instance as unknown as { addressId: number }
    checkout.addressId = 2
    // Put in place before going back, since checkout asks again as soon as it is shown.
    answers['cart/checkout'] = (r) => ok(order({ checkedAddress: { ...ADDRESS, id: Number(r.data.addressId), userName: '李华' } }))
    await comeBack()
    expect(sent('cart/checkout')[1]?.data.addressId).toBe('2')
    expect(part('address-name')).toEqual(['李华'])
  })

  it('should refuse to submit without an address', async () => {
    answers['cart/checkout'] = () => ok(order({ checkedAddress: '' }))
    await open()
    // Declining the dialog keeps the shopper on checkout, where the order still has no address.
    uiState.modals[0]!.resolve({ confirm: false, cancel: true })
    await settle()
    await tapAt('submit')
    expect([uiState.hud?.title, sent('order/submit').length]).toEqual(['请选择收货地址', 0])
    expect(shell!.find('add-address')?.textContent).toContain('还没有收货地址，去添加')
  })
})

describe('checkout: submission', () => {
  it('should submit once however often the button is tapped, then push the pay page with the price shown', async () => {
    let submit: FakeRequest | undefined
    // Holding the reply keeps the submission under way, so the second tap meets a locked button.
    answers['order/submit'] = (r) => { submit = r; return 'hold' }
    storage.set('userId', 42)
    await open('?isBuy=true&type=3&groupBuyingId=8&activityType=2&integralId=0')
    await switchBalance(true)
    await tapAt('submit')
    await tapAt('submit')
    expect(sent('order/submit').length).toBe(1)
    // The query's isBuy=true gives type detailBuy and its type=3 travels as payType; promoterId is
    // the stored userId, and amountcheck is 1 because the balance is switched on.
    expect(submit!.data).toMatchObject({ type: 'detailBuy', payType: '3', groupBuyingId: '8', promoterId: 42, amountcheck: 1 })
    submit!.respond(200, { errno: 0, errmsg: '', data: { id: 77, order_kind: 2, orderInfo: { id: 77, order_kind: 2 } } })
    await settle()
    // The price handed on is the one shown, 100.00 - 50 = 50.00, with amountcheck=1 telling the
    // pay page that the balance is already used. The orderKind comes from the submit reply.
    expect(router.top()?.url).toBe('/pages/pay/pay?orderId=77&actualPrice=50.00&buyType=detailBuy&integralId=0&amountcheck=1&orderKind=2')
  })

  // Only errno 500 has its message shown to the shopper; other refusals get the general text.
  it.each<[string, FakeReply, string]>([
    ['errno 500 with its message', refused(500, '北欧布艺三人沙发库存不足'), '北欧布艺三人沙发库存不足'],
    ['another errno', refused(1, 'x'), '下单失败'],
  ])('should stay and show %s', async (_c, reply, toast) => {
    answers['order/submit'] = () => reply
    await open()
    await tapAt('submit')
    expect([uiState.hud?.title, router.top()?.route]).toEqual([toast, ROUTES.checkout])
    // A refusal has to release the lock, so this second tap sends a second order.
    await tapAt('submit')
    expect(sent('order/submit').length).toBe(2)
  })

  it('should price a points gift in points and refuse it when the points held fall short', async () => {
    // The gift costs 300 points while the default reply holds 200, so submitting must be refused.
    answers['cart/checkout'] = () => ok(order({ checkedGoodsList: [group(1, '109.00')], actualPrice: '0.00', goodsGiftEntity: { id: 5, consumeScore: 300 } }))
    await open('?isBuy=true&type=1&integralId=5')
    expect(sent('goodsgift/getUserIntegral.do')[0]?.data).toMatchObject({ integralId: '5' })
    expect(part('line-price')).toEqual(['300积分'])
    expect(part('to-pay')).toEqual(['应付：300积分'])
    // Balance, member rebate and coupons do not apply to an order priced in points, so their rows
    // are not drawn.
    expect([part('balance'), part('rebate'), part('coupon-price')]).toEqual([[], [], []])
    expect(shell!.find('submit')?.textContent?.trim()).toBe('确定兑换')
    await tapAt('submit')
    expect([uiState.hud?.title, sent('order/submit').length]).toEqual(['积分不足!', 0])
  })
})
