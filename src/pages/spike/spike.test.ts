/*
 * Checks the flash-sale rules as pure functions of a slot's status: the line under the tabs, a
 * card's button, tap, price and stock bar. Slots pass through `activeSlot` where texts from the
 * server must become numbers, and the other functions then compare the status by value.
 */
import { describe, expect, it } from 'vitest'
import {
  activeSlot, cardButton, cardTap, KILL_ALL, KILL_COMING, KILL_ENDED, KILL_RUNNING, killPrice, statusLine, stockLine,
  type KillGoods,
} from './spike'

describe('slot status', () => {
  it.each([
    ['the whole-venue sale', KILL_ALL, true, { text: '全场秒杀,不限时' }, '马上抢', 'open'],
    ['a running slot with goods', KILL_RUNNING, true, { countdown: true }, '马上抢', 'open'],
    ['a running slot without goods', KILL_RUNNING, false, { text: '暂无秒杀商品' }, '马上抢', 'open'],
    ['an ended slot', KILL_ENDED, true, { text: '活动已结束' }, '已结束', { toast: '已结束' }],
    ['a slot not started', KILL_COMING, true, { text: '活动即将开始' }, '未开始', { toast: '未开始' }],
    ['an unknown status', 7, true, null, '未开始', null],
    ['a status that is no number', NaN, false, null, '未开始', null],
  ])('should show %s with its line, button and tap', (_name, status, hasGoods, line, button, tap) => {
    // NaN equals no status, so it takes the same way as the unknown 7: no line and no tap, though
    // the button still falls back to '未开始'.
    expect(statusLine(status, hasGoods)).toEqual(line)
    expect(cardButton(status)).toBe(button)
    expect(cardTap(status)).toEqual(tap)
  })

  it('should copy the slot with its end as a number and its status by value', () => {
    expect(activeSlot({ status: '2', endtime: '1893456000000', percent: 40, stock: '即将开抢', timekey: '2030050110' }))
      .toEqual({ status: 2, endtime: 1893456000000, percent: 40, stock: '即将开抢', timekey: '2030050110' })
    // Without a slot the texts are empty rather than undefined, so they can be drawn as they are.
    expect(activeSlot(undefined)).toMatchObject({ stock: '', timekey: '' })
  })
})

describe('card price and stock line', () => {
  const goods: KillGoods = { retail_price: '99.00', limit_price: 59, stockpercent: 76, stocktip: 3, sell_dummyvolume: 20 }
  const slot = (status: number) => activeSlot({ status, percent: 100, stock: '已抢光' })

  it.each([
    [KILL_ALL, '99.00'], [KILL_RUNNING, 59], [KILL_ENDED, 59], [KILL_COMING, 59],
  ])('should price a card of a slot of status %s at %s', (status, price) => {
    // Only the whole-venue sale takes the retail price; an ended or coming slot still shows its
    // flash price.
    expect(killPrice(status, goods)).toBe(price)
  })

  it.each([
    ['a running slot: the goods\' own bar, stock added as numbers', KILL_RUNNING, goods, { percent: 76, text: '仅剩23件' }],
    ['the whole-venue sale, counts sent as text', KILL_ALL, { stockpercent: '40', stocktip: '3', sell_dummyvolume: '20' }, { percent: 40, text: '仅剩23件' }],
    ['a running slot with counts missing or no number', KILL_RUNNING, { stocktip: 'x' }, { percent: 0, text: '仅剩0件' }],
    ['a bar beyond its ends', KILL_RUNNING, { stockpercent: 180, stocktip: 1 }, { percent: 100, text: '仅剩1件' }],
    ['an ended slot: the slot\'s bar and text', KILL_ENDED, goods, { percent: 100, text: '已抢光' }],
    ['a slot not started', KILL_COMING, goods, { percent: 100, text: '已抢光' }],
  ])('should draw the stock of %s', (_name, status, g, line) => {
    // Joined as texts, '3' and '20' would give 320; as numbers they give 23. A bar of 180 is held
    // to 100, and a count that is no number adds 0.
    expect(stockLine(slot(status), g)).toEqual(line)
  })
})
