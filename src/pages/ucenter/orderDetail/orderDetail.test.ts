/*
 * Checks the order detail's text rules as plain functions: shipment steps turned into marked rows,
 * and an order's amounts turned into labelled lines. The price tests start from one plain order
 * and override only the fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/order'
import { breakdownRows, paidText, traceRows } from './orderDetail'

describe('shipment trace', () => {
  it.each<[string, string[], [string, string][]]>([
    ['three steps', ['A', 'B', 'C'], [['C', 'latest'], ['B', 'passed'], ['A', 'start']]],
    ['four steps', ['A', 'B', 'C', 'D'], [['D', 'latest'], ['C', 'passed'], ['B', 'passed'], ['A', 'start']]],
    ['two steps', ['A', 'B'], [['B', 'latest'], ['A', 'start']]],
    ['one step', ['A'], [['A', 'latest']]],
    ['no step', [], []],
  ])('should show %s newest first with their marks', (_name, stations, shown) => {
    // Steps go in oldest first and must come out reversed. A lone step is both newest and oldest,
    // and there `latest` wins over `start`.
    const steps = stations.map((s, i) => ({ AcceptTime: `t${i}`, AcceptStation: s }))
    expect(traceRows(steps).map((r) => [r.station, r.mark])).toEqual(shown)
  })

  it('should show a step without its fields as empty texts', () => {
    expect(traceRows([{}])).toEqual([{ time: '', station: '', mark: 'latest' }])
  })
})

describe('price breakdown', () => {
  const money: OrderInfo = { paykind: 1, order_kind: 1, order_kind_text: '普通订单', goods_price: '2149.00', freight_price: '0.00',
    coupon_price: '0.00', investamount: '0.00', rebate: 1, actual_price: '2149.00', order_type: 0 }
  // An override of undefined replaces the base value rather than keeping it, which is how the
  // empty answer blanks its fields.
  const rows = (o: Partial<OrderInfo>): string[] => breakdownRows({ ...money, ...o }).map((r) => r.label + r.value)

  // Coupon and balance lines are left out at 0.00 while freight stays; a rebate of 1, 0 or
  // undefined adds no line. The rebate reads in tenths, so 0.57 must show as 5.7 although 0.57 *
  // 10 gives 5.699999999999999 in floating point.
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['a plain WeChat order', {}, ['支付方式：微信支付', '订单类型：普通订单', '商品合计：￥2149.00', '运费：￥0.00']],
    ['deductions and a rebate of 0.95', { paykind: 2, coupon_price: '50.00', investamount: '300.00', rebate: 0.95 },
      ['支付方式：余额支付', '订单类型：普通订单', '商品合计：￥2149.00', '优惠卷：￥-50.00', '余额抵扣：￥-300.00', '会员折扣：9.5折', '运费：￥0.00']],
    ['a rebate of 0.57', { rebate: '0.57' }, ['支付方式：微信支付', '订单类型：普通订单', '商品合计：￥2149.00', '会员折扣：5.7折', '运费：￥0.00']],
    ['a rebate of 0', { rebate: 0 }, ['支付方式：微信支付', '订单类型：普通订单', '商品合计：￥2149.00', '运费：￥0.00']],
    ['a formed group', { order_kind: 4, order_kind_text: '拼团订单', grouptypes: 1 }, ['支付方式：微信支付', '订单类型：拼团订单(拼团成功)', '商品合计：￥2149.00', '运费：￥0.00']],
    ['a group not formed', { order_kind: 4, order_kind_text: '拼团订单', grouptypes: 0 }, ['支付方式：微信支付', '订单类型：拼团订单(未成团)', '商品合计：￥2149.00', '运费：￥0.00']],
    ['a points order', { order_type: 10, actual_consumescore: 800 }, ['支付方式：微信支付', '订单类型：普通订单', '商品合计：800积分', '运费：￥0.00']],
    ['an empty answer', { paykind: undefined, order_kind: undefined, order_kind_text: undefined, goods_price: undefined, freight_price: undefined,
      coupon_price: undefined, investamount: undefined, rebate: undefined }, ['支付方式：微信支付', '订单类型：', '商品合计：￥0', '运费：￥0']],
  ])('should list for %s', (_name, o, shown) => {
    expect(rows(o)).toEqual(shown)
  })

  it.each<[Partial<OrderInfo>, string]>([
    [{}, '￥2149.00'],
    [{ order_type: 10, actual_consumescore: 800 }, '800积分'],
    [{ actual_price: undefined }, '￥0'],
  ])('should read the paid line of %j as %s', (o, text) => {
    // Order type 10 reads the points instead of the price, and a missing price reads as ￥0 without
    // decimals.
    expect(paidText({ ...money, ...o })).toBe(text)
  })
})
