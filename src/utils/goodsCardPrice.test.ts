/*
 * Runs the card rule over one set of goods whose prices all differ, so an expected number shows
 * which field was read. The first table covers the sale kinds and the fallbacks for missing
 * prices, the second the sold line, and the last test the place of a caller's own row in the
 * order.
 */
import { describe, expect, it } from 'vitest'
import { goodsCardPrice, type GoodsVo } from './goodsCardPrice'

/**
 * Each case spreads its overrides over this record; the sale kind is left out, so a case without
 * one is ordinary goods.
 */
const base: GoodsVo = { retail_price: 899, market_price: 1299, limit_price: 699, group_price: 799, bargain_end_price: 499, sell_volume: 12, sell_dummyvolume: 30 }

describe('the card price rule', () => {
  // The number after the overrides is the switch for the struck list price; the expected four are
  // main price, badge title, badge price and struck price.
  it.each<[string, GoodsVo, number, [unknown, string | null, unknown, unknown]]>([
    ['ordinary goods with the struck list price', { is_secKill: 1 }, 1, [899, null, null, 1299]],
    ['ordinary goods when the switch is off', { is_secKill: 1 }, 0, [899, null, null, null]],
    ['a flash sale: list price as main, sale price in the badge', { is_secKill: 2 }, 1, [1299, '秒杀', 899, null]],
    ['a group buy', { is_secKill: 3 }, 1, [899, '团购', 799, null]],
    ['a bargain', { is_secKill: 4 }, 1, [899, '砍价', 499, null]],
    ['a limited-time buy while it runs', { is_secKill: 5, islimittime: 1 }, 1, [899, '限时购', 699, null]],
    ['a limited-time buy that is not running', { is_secKill: 5, islimittime: 0 }, 1, [899, null, null, 1299]],
    ['a one-yuan buy as ordinary goods', { is_secKill: 6 }, 1, [899, null, null, 1299]],
    ['clearance', { is_secKill: '7' }, 1, [1299, '清仓特价', 899, null]],
    ['a limited-time flash sale while it runs', { is_secKill: 9, islimittime: '1' }, 1, [899, '限时秒杀', 699, null]],
    ['a limited-time flash sale that is not running', { is_secKill: 9, islimittime: 2 }, 0, [899, null, null, null]],
    ['a missing kind', {}, 1, [899, null, null, 1299]],
    ['a flash sale without its sale price: no badge, no struck price', { is_secKill: 2, retail_price: undefined }, 1, [1299, null, null, null]],
    ['a badge price of the number 0: no badge', { is_secKill: 3, group_price: 0 }, 1, [899, null, null, null]],
    ['a badge price of the text "0.00": the badge with it', { is_secKill: 3, group_price: '0.00' }, 1, [899, '团购', '0.00', null]],
    ['an empty market price: nothing struck', { is_secKill: 1, market_price: '' }, 1, [899, null, null, null]],
  ])('should draw %s', (_name, over, showMarketPrice, [main, title, badgePrice, struck]) => {
    // An override that is explicitly undefined still replaces the base value, which is how a case
    // removes a price.
    const p = goodsCardPrice({ ...base, ...over }, showMarketPrice)
    // A missing badge is turned into two nulls so that every case compares the same four values.
    expect([p.main, p.badge?.title ?? null, p.badge?.price ?? null, p.struck]).toEqual([main, title, badgePrice, struck])
  })

  // Text counts must be converted before adding: "12" and "30" joined as strings would read 1230
  // instead of 42.
  it.each<[GoodsVo, string]>([
    [{ sell_volume: 12, sell_dummyvolume: 30 }, '已售 42件'],
    [{ sell_volume: '12', sell_dummyvolume: '30' }, '已售 42件'],
    [{ sell_volume: 5 }, '已售 5件'],
    [{ sell_volume: 'n/a', sell_dummyvolume: 3 }, '已售 3件'],
  ])('should add the sold counts as numbers: %o', (g, line) => {
    expect(goodsCardPrice(g, 1).sold).toBe(line)
  })

  it('should try a caller\'s own row after the sale kinds and before the ordinary price', () => {
    // Returning null for a commission of 0 hands the decision on to the ordinary price.
    const commission = (g: GoodsVo) => (Number(g.user_brokerage_price) > 0 ? { title: '佣金', price: g.user_brokerage_price } : null)
    // The caller's badge also suppresses the struck price, although the switch is 1 and a market
    // price is present.
    expect(goodsCardPrice({ ...base, is_secKill: 1, user_brokerage_price: 45 }, 1, commission)).toMatchObject({ main: 899, badge: { title: '佣金', price: 45 }, struck: null })
    // Clearance matches a sale row first, so the commission is never consulted.
    expect(goodsCardPrice({ ...base, is_secKill: 7, user_brokerage_price: 45 }, 1, commission).badge?.title).toBe('清仓特价')
    expect(goodsCardPrice({ ...base, is_secKill: 1, user_brokerage_price: 0 }, 1, commission).struck).toBe(1299)
  })
})
