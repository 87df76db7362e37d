/*
 * Opens the order detail page on a fake phone and answers its two requests by hand, so the test
 * sets the order in which the replies land. The page is then read through its data-part elements
 * and the store's loading flag. Requests must be looked up after the page has opened, and a reply
 * has settled before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import type { FakeRequest } from '@/kit/http'
import store from '@/store'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import OrderDetailPage from './orderDetail.vue'

const DETAIL = '/pages/ucenter/orderDetail/orderDetail'
const phone = onCleanPhone()
let shell: Harness

const asked = (path: string): FakeRequest | undefined => phone.fake.requests.find((r) => r.url.includes(path))
const texts = (part: string): string[] => [...shell.top().querySelectorAll(`[data-part="${part}"]`)].map((e) => e.textContent?.trim() ?? '')
/**
 * A request that was never made is skipped here without an error; the expectations that follow are
 * what catch it.
 */
const reply = async (req: FakeRequest | undefined, body: unknown): Promise<void> => {
  req?.respond(200, body)
  await settle()
}

describe('order detail', () => {
  it('should ask for the order and its trace side by side, and show the trace newest first', async () => {
    shell = await openPage(`${DETAIL}?id=88`, OrderDetailPage)
    expect([asked('order/detail')?.data.orderId, asked('order/getExpressInfo')?.data.orderId]).toEqual(['88', '88'])
    expect(store.state.requestLoading).toBe(true)
    await reply(asked('order/getExpressInfo'), { errno: 0, errmsg: '', data: { result: [{ AcceptStation: 'A' }, { AcceptStation: 'B' }, { AcceptStation: 'C' }] } })
    // The trace has landed but the order has not, so loading must still show; it ends with the
    // second reply.
    expect(store.state.requestLoading).toBe(true)
    await reply(asked('order/detail'), { errno: 0, errmsg: '', data: {
      orderInfo: { order_sn: 'SN1', shipping_name: '', add_time: '2027-01-01 10:00:00', goods_price: '10.00', actual_price: '10.00', freight_price: '0.00' },
      orderGoods: [{ goods_name: '羽绒枕', retail_price: '10.00' }],
    } })
    expect(store.state.requestLoading).toBe(false)
    // The server sends A, B, C oldest first. Comparing first characters is enough to prove the
    // reversal.
    expect(texts('trace-step').map((t) => t.charAt(0))).toEqual(['C', 'B', 'A'])
    expect(texts('order-sn')).toEqual(['订单编号：SN1'])
    expect(texts('shipping-name')).toEqual([])
    expect(texts('goods-line')[0]).toContain('x0')
  })

  it('should leave the screen empty and the trace out when both are refused', async () => {
    shell = await openPage(`${DETAIL}?id=88`, OrderDetailPage)
    await reply(asked('order/detail'), { errno: 400, errmsg: '订单不存在', data: '' })
    await reply(asked('order/getExpressInfo'), { errno: 400, errmsg: '订单不存在', data: '' })
    expect(store.state.requestLoading).toBe(false)
    expect(texts('order-sn')).toEqual(['订单编号：'])
    expect(texts('trace')).toEqual([])
    // Without an order the amount falls back to 0, as paidText does for a missing actual_price.
    expect(texts('paid')).toEqual(['实付：￥0'])
  })
})
