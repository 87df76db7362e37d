// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { allGoods, categories } from './catalog.js'
import { demoPicture, shapeNameOf } from './pictures.js'

// Shapes are read from goods names that often hold more than one furniture word, so these rows pin
// which word wins. 折叠沙发床 contains both sofa and bed and must give bed, while 陶瓷床头台灯 contains the
// character for bed and must still give lamp.
describe('demo pictures show what they name', () => {
  it.each([
    ['陶瓷床头台灯', 'lamp'],
    ['卧室吸顶灯', 'lamp'],
    ['加厚短绒茶几毯', 'rug'],
    ['折叠沙发床', 'bed'],
    ['羽绒坐垫三人沙发', 'sofa'],
    ['棉麻收纳筐', 'storage'],
    ['开放式衣帽架', 'cabinet'],
  ])('should draw %s as a %s', (name, shape) => {
    expect(shapeNameOf(name)).toBe(shape)
  })

  it('should have a drawing for every goods and every category of the catalogue', () => {
    // Subcategories are optional, hence the empty-list fallback. Comparing the undrawn names with
    // an empty list makes a failure print the names that lack a shape.
    const names = [...allGoods().map((g) => g.name), ...categories().flatMap((c) => [c.name, ...(c.subCategoryList ?? []).map((s) => s.name)])]
    expect(names.filter((n) => shapeNameOf(n) === null)).toEqual([])
  })

  it('should draw no button on a banner without words, which the page captions itself', () => {
    // A single space counts as no words.
    expect(demoPicture({ text: ' ', width: 750, height: 300 })).not.toContain('立即选购')
    expect(demoPicture({ text: '整点秒杀 低至五折', width: 750, height: 300 })).toContain('立即选购')
  })
})

describe('the demo catalogue', () => {
  const goods = allGoods()
  it('should name each goods once, so a name on two pages is one goods', () => {
    expect(new Set(goods.map((g) => g.name)).size).toBe(goods.length)
  })

  it('should give a running limited buy and a group buy one list price, which every card shows as its main price', () => {
    const badged = goods.filter((g) => g.is_secKill === 3 || ((g.is_secKill === 5 || g.is_secKill === 9) && g.islimittime === 1))
    // Without a match the price check below would pass on an empty list.
    expect(badged.length).toBeGreaterThan(0)
    expect(badged.filter((g) => g.market_price !== g.retail_price).map((g) => g.name)).toEqual([])
  })
})
