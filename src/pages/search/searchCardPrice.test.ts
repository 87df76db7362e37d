/*
 * Checks the main price, badge and struck-out price that searchCardPrice gives for different kinds
 * of sale. Each case lays its fields over a base with a selling price of 80 and a list price of
 * 120.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import { searchCardPrice } from './searchCardPrice'

describe('search card price', () => {
  const base: GoodsVo = { retail_price: 80, market_price: 120 }
  // With kind 5 and islimittime 1 the main price is the list price 120, not limit_price 66; with
  // islimittime 0 it falls back to 80 and 120 is struck out.
  it.each<[string, GoodsVo, string | number, string | null, unknown]>([
    ['a running limited-time buy shows the list price', { is_secKill: 5, islimittime: 1, limit_price: 66 }, 120, '限时购', null],
    ['a limited-time flash sale likewise', { is_secKill: 9, islimittime: 1, limit_price: 66 }, 120, '限时秒杀', null],
    ['a limited-time buy that does not run is ordinary', { is_secKill: 5, islimittime: 0, limit_price: 66 }, 80, null, 120],
    ['a group buy without its price shows the list price and no badge', { is_secKill: 3, group_price: 0 }, 120, null, null],
    ['a bargain keeps the selling price', { is_secKill: 4, bargain_end_price: 40 }, 80, '砍价', null],
    ['an ordinary goods without a price reads 0.00', { is_secKill: 1, retail_price: '' }, '0.00', null, 120],
  ])('%s', (_name, fields, main, badge, struck) => {
    const p = searchCardPrice({ ...base, ...fields }, 1)
    // A missing badge is turned into null so that it can be compared with the table.
    expect([p.main, p.badge?.title ?? null, p.struck]).toEqual([main, badge, struck])
  })
})
