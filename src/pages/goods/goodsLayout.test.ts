/*
 * Pins what the goods page shows and where buying leads for each kind of route. `readGoodsQuery`
 * turns the query into a page description; the price row, bottom bar and popup lines are then
 * derived from it together with the goods record and the shopper's choice. The purchase check and
 * the checkout route are tested apart, on choices and intents built by hand.
 */
import { describe, expect, it } from 'vitest'
import { newChoice } from '@/utils/specChoice'
import { bottomBar, popupPriceLines, priceRow, readGoodsQuery, type GoodsInfo } from './goodsLayout'
import { checkoutRoute, checkPurchase } from './purchase'

/**
 * Each price has its own value, so a text tells which field it came from. Prices sent as numbers
 * appear without decimals (269), those sent as text keep theirs (199.00).
 */
const GOODS: GoodsInfo = {
  id: 1001, is_secKill: 1, retail_price: '199.00', market_price: 269, limit_price: 150, group_price: 170,
  bargain_end_price: 120, end_time: 1_900_000_000_000, end_timestr: '2027-01-04 11:30', success_people: 4,
}
/**
 * 20 gifts less 5 taken leaves the 15 seen in the texts; maxCount is the limit per order.
 */
const GIFT = { consumeScore: 800, goodsCount: 20, alreadyCount: 5, maxCount: 2 }
const ORDINARY = ['客服', '收藏', '立即购买']
const CART = ['客服', '购物车', '收藏', '加入购物车', '立即购买']
/**
 * The buttons use the half-width ¥ while the price row uses the full-width ￥; the comparisons are
 * exact, so the two signs must not be mixed.
 */
const GROUP = ['客服', '收藏', '单独购买¥199.00', '发起拼团¥170']
const COUNTDOWN = 'countdown'

/**
 * Reduces a page to five comparable values: kind of row, main price, original price, label and
 * button texts. A countdown label has no lines to compare, so a fixed word takes its place.
 */
function layout(query: Record<string, string>, goods: GoodsInfo = GOODS, showMarketPrice = 1) {
  const { page } = readGoodsQuery({ id: '1001', ...query })
  const row = priceRow(page, goods, showMarketPrice)
  const label = row.label === null ? null : row.label.kind === 'countdown' ? COUNTDOWN : row.label.lines
  const bar = bottomBar(page, goods, newChoice(page.type), { cartGoodsCount: 0, userHasCollect: 0 }).map((c) => c.text)
  return [row.standard ? 'standard' : 'sale', row.main, row.original, label, bar]
}

describe('the goods page by its route', () => {
  // Patterns to keep: group prices (kinds 3 and 6, or type 1) set the group price against the
  // retail price instead of the market price. For kinds 5 and 9, islimittime 1 brings the limit
  // price and removes the cart buttons. The standard price flag drops the label, and then kind 5
  // still shows 150 while kind 9 shows 199.00. A sale kind wins over the type unless it is empty.
  it.each([
    ['a link with the id only', {}, ['sale', '￥199.00', '原价:￥269', null, ORDINARY]],
    ['an ordinary goods', { secKill: '1' }, ['standard', '￥199.00', '原价:￥269', null, CART]],
    ['a flash sale', { secKill: '2' }, ['sale', '￥199.00', '原价:￥269', COUNTDOWN, ['客服', '收藏', '立即秒杀']]],
    ['a group buy', { secKill: '3' }, ['sale', '￥170', '原价:￥199.00', ['4人团', '已拼: 0件'], GROUP]],
    ['a bargain', { secKill: '4' }, ['sale', '￥199.00', '原价:￥269', ['砍价'], ['客服', '收藏', '参与砍价¥120', '立即购买']]],
    ['a limited-time buy that has not begun', { secKill: '5', islimittime: '0' },
      ['sale', '￥199.00', '原价:￥269', ['限时结束时间', '2027-01-04 11:30'], CART]],
    ['a running limited-time buy', { secKill: '5', islimittime: '1' },
      ['sale', '￥150', '原价:￥269', ['限时结束时间', '2027-01-04 11:30'], ORDINARY]],
    ['a running limited-time buy at the standard price', { secKill: '5', islimittime: '1', isstandardprice: '1' },
      ['standard', '￥150', '原价:￥269', null, ORDINARY]],
    ['a running limited flash sale at the standard price', { secKill: '9', islimittime: '1', isstandardprice: '1' },
      ['standard', '￥199.00', '原价:￥269', null, ORDINARY]],
    ['a running limited flash sale', { secKill: '9', islimittime: '1' }, ['sale', '￥150', '原价:￥269', COUNTDOWN, ORDINARY]],
    ['a limited flash sale that has not begun', { secKill: '9', islimittime: '0' }, ['sale', '￥199.00', '原价:￥269', COUNTDOWN, CART]],
    ['a one-yuan buy', { secKill: '6' }, ['sale', '￥170', '原价:￥199.00', ['1元购'], GROUP]],
    ['a clearance goods', { secKill: '7' }, ['sale', '￥199.00', '原价:￥269', ['清仓特价'], ORDINARY]],
    ['the recruit page\'s link, type 1 without a sale kind', { type: '1' }, ['sale', '￥170', '原价:￥199.00', null, GROUP]],
    ['an empty sale kind, which leaves the type', { secKill: '', type: '1' }, ['sale', '￥170', '原价:￥199.00', null, GROUP]],
    ['a sale kind, which overrides the type', { secKill: '2', type: '1' }, ['sale', '￥199.00', '原价:￥269', COUNTDOWN, ['客服', '收藏', '立即秒杀']]],
    ['a points goods', { secKill: '0', integralid: '1' }, ['sale', '800积分', null, ['积分兑换', '还剩 15件'], ['客服', '立即兑换']]],
    ['a points goods opened as an ordinary goods', { secKill: '1', integralid: '1' },
      ['standard', '￥199.00', '原价:￥269', null, ['客服', '购物车', '立即兑换']]],
  ])('should lay out %s', (_case, query, expected) => {
    // Every row gets the gift record, so the rows without integralid also prove that the record
    // alone does not make a points goods.
    expect(layout(query, { ...GOODS, goodsGiftEntity: GIFT })).toEqual(expected)
  })

  // Gaps in the record: without a gift the main price is empty and the label loses its stock line,
  // empty retail and market prices become 0.00, an empty end text drops its line, and an empty
  // bargain price leaves a bare ¥.
  it.each([
    ['a points goods without its gift record', { integralid: '1' }, GOODS, 1, ['sale', '', null, ['积分兑换'], ['客服', '立即兑换']]],
    ['the market price switched off', { secKill: '1' }, GOODS, 0, ['standard', '￥199.00', null, null, CART]],
    ['empty prices and an empty end text', { secKill: '5' }, { ...GOODS, retail_price: '', market_price: null, end_timestr: '' }, 1,
      ['sale', '￥0.00', '原价:￥0.00', ['限时结束时间'], CART]],
    ['a bargain without its end price', { secKill: '4' }, { ...GOODS, bargain_end_price: '' }, 1,
      ['sale', '￥199.00', '原价:￥269', ['砍价'], ['客服', '收藏', '参与砍价¥', '立即购买']]],
  ])('should lay out %s', (_case, query, goods, showMarketPrice, expected) => {
    expect(layout(query, goods, showMarketPrice)).toEqual(expected)
  })

  it('should price the group buttons from the chosen product once there is one, and count the open groups', () => {
    const { page } = readGoodsQuery({ id: '1003', secKill: '3' })
    const choice = { ...newChoice(1), yprice: '210.00', checkedSpecPrice: '180.00' }
    // The choice's own prices replace 199.00 and 170 from the record; the slice skips the service
    // and favourite buttons.
    expect(bottomBar(page, GOODS, choice, { cartGoodsCount: 0, userHasCollect: 0 }).slice(2).map((c) => c.text))
      .toEqual(['单独购买¥210.00', '发起拼团¥180.00'])
    // The last argument is the number of open groups; `layout` leaves it out, which is why its
    // group row reads 0.
    expect(priceRow(page, GOODS, 1, 12).label).toEqual({ kind: 'lines', lines: ['4人团', '已拼: 12件'] })
  })
})

describe('reading the route', () => {
  // A null inviter means the route names none, and an empty userId counts as that too. In the
  // undecodable link %zz is no valid escape; the id beside it must still be read.
  it.each([
    ['an inviter in the route', { id: '7', userId: '55' }, '7', '55'],
    ['a scanned link with goods and inviter', { q: encodeURIComponent('https://m.example/#/pages/goods/goods?id=1012&userId=88') }, '1012', '88'],
    ['a scanned link without an inviter, which keeps the stored one', { q: encodeURIComponent('https://m.example/x?id=1012') }, '1012', null],
    ['a link that cannot be decoded, which is ignored', { id: '7', q: '%E4%zz' }, '7', null],
    ['an empty inviter', { id: '7', userId: '' }, '7', null],
  ])('should take %s', (_case, query, id, inviter) => {
    const read = readGoodsQuery(query)
    expect([read.page.id, read.inviter]).toEqual([id, inviter])
  })
})

describe('the popup\'s price lines', () => {
  // For activity type 2 the popup keeps the goods' group price of 170 even with a product chosen
  // at 259.00, whereas the bottom bar's group button follows the product.
  it.each([
    ['the goods price before a product is chosen', {}, 0, 1, ['￥199.00', '库存：0']],
    ['the chosen product\'s price and stock', { checkedSpecPrice: '259.00', checkedSpecGoodsNumber: 4 }, 0, 1, ['￥259.00', '库存：4']],
    ['the goods\' group price, not the product\'s, for a group', { checkedSpecPrice: '259.00' }, 0, 2, ['￥170', '库存：0']],
  ])('should show %s', (_case, chosen, integralid, activitytype, lines) => {
    const { page } = readGoodsQuery({ id: '1', secKill: '1', integralid: String(integralid) })
    expect(popupPriceLines(page, GOODS, { ...newChoice(), ...chosen }, activitytype)).toEqual(lines)
  })

  // A points price of 0 drops only the points line; the line with the gifts left stays.
  it.each([
    ['a running limited price', { secKill: '9', islimittime: '1' }, GOODS, ['￥150', '库存：0']],
    ['points and the gifts left', { integralid: '1' }, { ...GOODS, goodsGiftEntity: GIFT }, ['800积分', '还剩：15件']],
    ['no points line without a points price', { integralid: '1' }, { ...GOODS, goodsGiftEntity: { ...GIFT, consumeScore: 0 } }, ['还剩：15件']],
  ])('should show %s', (_case, query, goods, lines) => {
    expect(popupPriceLines(readGoodsQuery({ id: '1', ...query }).page, goods, newChoice(), 1)).toEqual(lines)
  })
})

describe('buy now', () => {
  // The single product carries no specification ids, so the purchase resolves to product 7 without
  // any specification being picked.
  const ready = () => ({ ...newChoice(), productList: [{ id: 7, goods_specification_ids: '', retail_price: 1, group_price: 1, goods_number: 1 }] })
  // The gifts left are checked as well as the limit: 20 − 20 = 0 refuses even one piece, and 3 is
  // over the limit of 2. Counts sent as text must give the same result, '5' less '5' being 0.
  it.each([
    ['no gifts left', { ...GIFT, alreadyCount: 20 }, 1, { refusal: '赠品库存不足' }],
    ['more than the limit per order', GIFT, 3, { refusal: '限量:2件' }],
    ['within the limit', GIFT, 2, { fields: { goodsId: 1033, number: 2, productId: 7 } }],
    ['gift counts sent as text', { goodsCount: '5', alreadyCount: '5' }, 1, { refusal: '赠品库存不足' }],
    ['no gift record, which skips the gift checks', undefined, 9, { fields: { goodsId: 1033, number: 9, productId: 7 } }],
  ])('should check a points goods with %s', (_case, gift, number, expected) => {
    expect(checkPurchase({ ...ready(), number }, 1033, { gift })).toEqual(expected)
  })

  // The last two arguments are the same in all rows, so the differences in the query come from the
  // intent alone. An ntype of 0 and an empty one both give type 5, and an empty group id is still
  // written as a parameter.
  it.each([
    ['立即购买', { activitytype: 1, ntype: 0, groupBuyingId: '' }, '?isBuy=true&type=5&groupBuyingId=&activityType=1&integralId=0'],
    ['立即秒杀', { activitytype: 1, ntype: 2, groupBuyingId: '' }, '?isBuy=true&type=2&groupBuyingId=&activityType=1&integralId=0'],
    ['单独购买', { activitytype: 1, ntype: '', groupBuyingId: '' }, '?isBuy=true&type=5&groupBuyingId=&activityType=1&integralId=0'],
    ['发起拼团', { activitytype: 2, ntype: 1, groupBuyingId: '' }, '?isBuy=true&type=3&groupBuyingId=&activityType=2&integralId=0'],
    ['joining group 31', { activitytype: 2, ntype: 1, groupBuyingId: '31' }, '?isBuy=true&type=3&groupBuyingId=31&activityType=2&integralId=0'],
  ] as const)('should open checkout for %s', (_button, intent, query) => {
    expect(checkoutRoute(intent, 5, 0)).toBe(`/pages/shopping/checkout/checkout${query}`)
  })
})
