/*
 * Pins down what an order row turns into on a card: its action buttons, its sum line and its
 * goods. The tables feed rows and flag sets to `buttonsOf`, `sumLine` and `goodsOf`, and compare
 * the plain values that come back, so no component is mounted. Nothing is carried from one case to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import type { HandleOption, OrderRow } from '@/api/order'
import { buttonsOf, goodsOf, sumLine } from './orderCard'

/**
 * With every flag on, the result shows both the full button order and what the `only` list cuts
 * away.
 */
const all: HandleOption = { pay: true, cancel: true, agreerefund: true, confirm: true, buy: true, comment: true }

// The array comparison checks order as well as content: flags given as comment, buy, confirm still
// come out as confirm, buy, comment. A flag counts only when it is exactly `true`, so 1 and 'true'
// draw nothing.
describe('order card buttons', () => {
  it.each<[string, HandleOption | undefined, string[]]>([
    ['every flag', all, ['去付款', '取消订单', '退款', '确认收货', '再次购买', '评价']],
    ['an unpaid order', { pay: true, cancel: true }, ['去付款', '取消订单']],
    ['flags given in another order', { comment: true, buy: true, confirm: true }, ['确认收货', '再次购买', '评价']],
    ['no flag set', { pay: false, cancel: false, agreerefund: false, confirm: false, buy: false, comment: false }, []],
    ['no handleOption', undefined, []],
    ['flags that are not true', { pay: 1 as unknown as boolean, cancel: 'true' as unknown as boolean }, []],
  ])('should draw for %s the buttons %j', (_name, h, texts) => {
    expect(buttonsOf(h).map((b) => b.text)).toEqual(texts)
  })

  it('should keep the returns list to its refund button', () => {
    expect(buttonsOf(all, ['agreerefund']).map((b) => b.text)).toEqual(['退款'])
    expect(buttonsOf({ pay: true }, ['agreerefund'])).toEqual([])
  })
})

describe('order card sum line and goods', () => {
  // Order type 10 selects the points wording, but only while `moneyOnly` is false; with it true
  // the same row falls back to `actual_price` and reads ￥0.00.
  const points: OrderRow = { id: 1, order_type: 10, goodsCount: 1, actual_consumescore: 200, actual_price: '0.00', handleOption: { pay: true } }
  it.each<[string, OrderRow, boolean, string]>([
    ['a points order on the order list', points, false, '共1件商品需付：200积分'],
    ['a points order on the returns list', points, true, '共1件商品需付款：￥0.00'],
    ['a paid money order', { id: 2, order_type: 0, goodsCount: 3, actual_price: '59.70', handleOption: { pay: false } }, false, '共3件商品已付款：￥59.70'],
    ['an order with missing fields', { id: 3 }, false, '共0件商品已付款：￥0'],
  ])('should read for %s "%s"', (_name, row, moneyOnly, line) => {
    const s = sumLine(row, moneyOnly)
    expect(`共${s.count}件商品${s.word}${s.paid}`).toBe(line)
  })

  it.each<[number, { single: boolean; pictures: number; name: string }]>([
    [1, { single: true, pictures: 1, name: '单品' }],
    [2, { single: false, pictures: 2, name: '' }],
    [5, { single: false, pictures: 3, name: '' }],
  ])('should show an order of %s goods lines so', (n, shown) => {
    // The lines are named g0, g1 and so on while the row itself says 单品, so the one-line case
    // proves that the name comes from the row and not from the line. Five lines give three
    // pictures and no name.
    const lines = Array.from({ length: n }, (_, i) => ({ list_pic_url: `/p${i}.png`, goods_name: `g${i}` }))
    const g = goodsOf({ id: 1, orderGoodsList: lines, list_pic_url: '/p0.png', goods_name: n === 1 ? '单品' : '' })
    expect({ single: g.single, pictures: g.pictures.length, name: g.name }).toEqual(shown)
    expect(g.pictures[0]).toBe('/p0.png')
  })
})
