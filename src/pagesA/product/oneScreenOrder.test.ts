/*
 * Tests the rules of the one-screen order page as plain functions, without a page or a transport.
 * Small specification and product lists are built with chosen value ids, and the key made from
 * them drives the product match and the stock test. The other tables cover the opening link, the
 * amounts, the comment heading and the limits of the floating bar.
 */
import { describe, expect, it } from 'vitest'
import {
  amounts, choiceIncomplete, chooseSingleValues, commentHeading, floatingBarShown, matchProduct, readLink, specKey,
  stockShort, toggleValue, type ChoiceProduct, type ChoiceSpec,
} from './oneScreenOrder'

/** Colour (red 11, blue 12) and size (L 21); `picked` names the chosen value ids. */
function specs(...picked: number[]): ChoiceSpec[] {
  return [
    { valueList: [{ id: 11 }, { id: 12 }].map((v) => ({ ...v, checked: picked.includes(v.id) })) },
    { valueList: [{ id: 21, checked: picked.includes(21) }] },
  ]
}
/**
 * Products 2 and 3 share a key to show which of two equals wins. Product 4 has the ids of product
 * 1 in reverse, so a match that ignored the order would return 4 for red and L.
 */
const products: ChoiceProduct[] = [
  { id: 1, goods_specification_ids: '11_21', retail_price: '19.90' },
  { id: 2, goods_specification_ids: '12_21', retail_price: '25' },
  { id: 3, goods_specification_ids: '12_21', retail_price: '26' },
  { id: 4, goods_specification_ids: '21_11', retail_price: '30' },
]

describe('readLink', () => {
  const linkTo = (link: string) => encodeURIComponent(link)
  // In the last case decodeURIComponent throws on the malformed q, and the goods of the query are
  // kept.
  it.each<[string, Record<string, string>, { goodsId: string; inviter?: string }]>([
    ['the query alone', { id: '7', userId: '3' }, { goodsId: '7', inviter: '3' }],
    ['the link when given only q', { q: linkTo('https://h5.example/#/pagesA/product/product?id=9&userId=5') }, { goodsId: '9', inviter: '5' }],
    ['the link\'s goods over the query\'s', { id: '7', q: linkTo('https://h5.example/?id=9') }, { goodsId: '9' }],
    ['the query\'s inviter when the link has none', { userId: '3', q: linkTo('https://h5.example/?id=9') }, { goodsId: '9', inviter: '3' }],
    ['no inviter for an empty value', { id: '7', userId: '' }, { goodsId: '7' }],
    ['the query when q cannot be decoded', { id: '7', q: '%E4%ZZ' }, { goodsId: '7' }],
  ])('should take %s', (_name, query, target) => {
    expect(readLink(query)).toEqual(target)
  })
})

describe('the choice on the page', () => {
  // A specification without a choice puts 0 in the key, so "0_21" equals no product's ids and the
  // match stays undefined.
  it.each<[string, number[], string, number | undefined, boolean]>([
    ['nothing chosen', [], '0_0', undefined, true],
    ['one of two chosen', [21], '0_21', undefined, true],
    ['red and L', [11, 21], '11_21', 1, false],
    ['blue and L, the last equal product winning', [12, 21], '12_21', 3, false],
  ])('should read %s as the key %s', (_name, picked, key, productId, incomplete) => {
    const s = specs(...picked)
    expect([specKey(s), matchProduct(s, products)?.id, choiceIncomplete(s)]).toEqual([key, productId, incomplete])
  })

  it('should flip a value and unchoose its siblings', () => {
    const s = specs(11)
    toggleValue(s[0]!, 12)
    expect(s[0]!.valueList.map((v) => v.checked)).toEqual([false, true])
    // A second tap on the same value clears it, which leaves the specification without a choice.
    toggleValue(s[0]!, 12)
    expect(s[0]!.valueList.map((v) => v.checked)).toEqual([false, false])
  })

  it('should choose single values at once, and so match a goods with only single values', () => {
    // The specifications stand as 21 then 11, so the key is "21_11"; it follows their order, not
    // the size of the ids.
    const single: ChoiceSpec[] = [{ valueList: [{ id: 21 }] }, { valueList: [{ id: 11 }] }]
    chooseSingleValues(single)
    expect(matchProduct(single, [{ id: 5, goods_specification_ids: '21_11', retail_price: '9' }])?.id).toBe(5)
    const mixed = specs()
    chooseSingleValues(mixed)
    // Colour has two values and is left open, while size has one and is chosen.
    expect(specKey(mixed)).toBe('0_21')
  })
})

describe('stockShort', () => {
  // The stock test looks for the key inside the ids instead of comparing the whole text: slice(1)
  // leaves the size alone, and its key "21" is found in "11_21". Without specifications, a missing
  // goods_number counts as 0, which is below a quantity of 1.
  it.each<[string, { goods_number?: unknown }, ChoiceSpec[], number, boolean]>([
    ['a product holds the key', {}, specs(11, 21), 1, false],
    ['a product\'s ids contain a shorter key', {}, specs(21).slice(1), 1, false],
    ['no product holds the key', {}, [{ valueList: [{ id: 99, checked: true }] }], 1, true],
    ['no specifications, stock covers the quantity', { goods_number: 3 }, [], 3, false],
    ['no specifications, stock below the quantity', { goods_number: 2 }, [], 3, true],
    ['no specifications, no stock given', {}, [], 1, true],
  ])('should answer when %s', (_name, goods, s, quantity, short) => {
    expect(stockShort(goods, s, products, quantity)).toBe(short)
  })
})

describe('amounts', () => {
  // A checkedSpecPrice of 0 means that no product matched, so the goods' own price is used: 12.34
  // × 2 = 24.68, plus 6.00 freight gives 30.68. With a match, the goods' 99 plays no part: 25 × 2
  // + 8.50 = 58.50.
  it.each<[string, { retail_price?: string | number; extra_price?: string | number | null }, string | number, number, [string, string, string]]>([
    ['a matched product times the quantity, decimal-safe', { retail_price: '99', extra_price: '0' }, 19.9, 3, ['59.70', '0.00', '59.70']],
    ['prices given as texts', { retail_price: '99.00', extra_price: '10.00' }, '19.90', 3, ['59.70', '10.00', '69.70']],
    ['the freight with a matched product', { retail_price: '99', extra_price: '8.5' }, '25', 2, ['50.00', '8.50', '58.50']],
    ['the goods\' own price and the freight with no match', { retail_price: '12.34', extra_price: '6' }, 0, 2, ['24.68', '6.00', '30.68']],
    ['no freight for a goods without one', { retail_price: '12.34', extra_price: '' }, 0, 1, ['12.34', '0.00', '12.34']],
    ['a goods without any price', {}, 0, 1, ['0.00', '0.00', '0.00']],
  ])('should work out %s', (_name, goods, checkedSpecPrice, quantity, [goodsAmount, freight, total]) => {
    expect(amounts(goods, checkedSpecPrice, quantity)).toEqual({ goods: goodsAmount, freight, total })
  })
})

describe('page texts and the floating bar', () => {
  // 999 is the last count shown in full.
  it.each([[1, '评价(1)'], [999, '评价(999)'], [1000, '评价(999+)']])('should head %s comments as %s', (count, text) => {
    expect(commentHeading(count)).toBe(text)
  })

  // Both limits are inclusive: an offset of 528 is enough, and a row measured at 667 in a window
  // of 667 still counts as below it.
  it.each<[number, number, number, boolean]>([
    [527, 667, 900, false], [528, 667, 900, true], [600, 667, 667, true], [600, 667, 123, false],
  ])('at offset %s, window %s and the row last measured at %s: shown %s', (top, client, margin, shown) => {
    expect(floatingBarShown(top, client, margin)).toBe(shown)
  })
})
