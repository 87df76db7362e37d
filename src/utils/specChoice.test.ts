/*
 * Builds small goods from specifications and products, taps values on them and checks the flags,
 * texts, prices and product ids that result. The helpers come first: `choiceOf` loads the lists,
 * `tap` plays the shopper, and `chosen` and `disabled` read the flags back. Taps add up on one
 * `SpecChoice`, so the order of ids in a test matters, and what a tap leaves behind is part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest'
import {
  addNumber, chosenLine, clickSkuValue, confirmChoice, cutNumber, isCheckedAllSpec, newChoice, partnersOf,
  productIdToSend, setSpecLists, type Product, type SpecChoice, type Specification,
} from './specChoice'

const spec = (id: number, name: string, values: [number, string][]): Specification => ({
  specification_id: id,
  name,
  valueList: values.map(([vid, value]) => ({ id: vid, specification_id: id, value, pic_url: `/pic/${vid}.png` })),
})
/**
 * The counter runs on through the whole run of the file, so expected product ids are read from
 * `productList` and not written as numbers.
 */
let nextProduct = 1
const product = (ids: string, goods_number = 5, retail_price = '100.00', group_price = '80.00'): Product =>
  ({ id: nextProduct++, goods_specification_ids: ids, retail_price, group_price, goods_number })

/**
 * Loading already makes the default choice: a specification with a single value starts out chosen,
 * and tapping that value would unchoose it.
 */
function choiceOf(specs: Specification[], products: Product[], pageType = 0): SpecChoice {
  const c = newChoice(pageType)
  setSpecLists(c, specs, products)
  return c
}
/** Taps value ids in turn, each on whichever specification holds it, with the value's own picture. */
function tap(c: SpecChoice, ...ids: number[]): void {
  for (const id of ids) {
    const s = c.specificationList.find((x) => x.valueList.some((v) => v.id === id))
    // `clickSkuValue` ignores an unknown value silently, so without this throw a mistyped id would
    // look like a tap that did nothing.
    if (!s) throw new Error(`no value ${id}`)
    clickSkuValue(c, s.specification_id, id, `/pic/${id}.png`)
  }
}
/**
 * The numeric comparison matters: the default sort compares as text and would put 11 before 2.
 */
const disabled = (c: SpecChoice): number[] =>
  c.specificationList.flatMap((s) => s.valueList.filter((v) => v.state).map((v) => Number(v.id))).sort((a, b) => a - b)
const chosen = (c: SpecChoice): number[] =>
  c.specificationList.flatMap((s) => s.valueList.filter((v) => v.checked).map((v) => Number(v.id)))

describe('partners of a value', () => {
  const products = [product('1_11'), product('12_1'), product('3'), product('11_3'), product('2_11', 0)]
  it.each([
    ['stand beside it in products of two or more ids, in any order', 1, ['11', '12']],
    ['are whole ids: "1" is no partner through "11_3", and a product of one id makes none', 3, ['11']],
    ['include the values of products out of stock', 2, ['11']],
    ['come from every product that names the value', 11, ['1', '2', '3']],
    ['are none for a value no product names', 7, []],
  ])('should %s', (_rule, id, partners) => {
    // Partners are strings and sorted as text. For 11, "1_11" gives 1, "11_3" gives 3 and "2_11"
    // gives 2 in spite of its stock of 0.
    expect([...partnersOf(products, id)].sort()).toEqual(partners)
  })
})

describe('choosing values', () => {
  // Two specifications; the second product lists its ids the other way round.
  const pair = () => choiceOf([spec(1, '颜色', [[1, '灰'], [2, '绿']]), spec(2, '尺寸', [[11, '小'], [12, '大']])],
    [product('1_11', 3, '100.00'), product('12_2', 0, '150.00')])
  // The columns are the taps, the ids disabled afterwards and the chosen text. In the third case,
  // 1 disables 12 and 11 disables 2; unchoosing 11 reruns only the flags for 1, which leave 1's
  // own specification alone, so 2 stays disabled.
  it.each([
    ['a1 disables b2', [1], [12], '[灰]'],
    ['a1 then b1 disables a2 as well', [1, 11], [2, 12], '[灰] [小]'],
    ['unchoosing b1 leaves a2 disabled while b follows a1', [1, 11, 11], [2, 12], '[灰]'],
    ['unchoosing a1 as well enables everything', [1, 11, 11, 1], [], '请选择规格数量'],
    ['a value of an out-of-stock product still enables its partner', [2], [11], '[绿]'],
    ['a tap on a disabled chip does nothing', [1, 12], [12], '[灰]'],
    ['a second value of a specification replaces the first', [11, 12], [1], '[大]'],
  ])('should follow the products when %s', (_case, taps, off, text) => {
    const c = pair()
    tap(c, ...taps)
    expect(disabled(c)).toEqual(off)
    expect(c.checkedSpecText).toBe(text)
  })

  it('should keep the last enabling run when three specifications are unchosen in turn', () => {
    const c = choiceOf([spec(1, '尺寸', [[1, '1.5m'], [2, '1.8m']]), spec(2, '软硬', [[11, '硬'], [12, '中']]),
      spec(3, '厚度', [[21, '20cm'], [22, '25cm']])], [product('1_11_21'), product('2_12_22'), product('1_12_22')])
    // Each step holds the tapped id, the ids then chosen and the ids then disabled. Unchoosing 2
    // reruns 12 and then 22: the first disables 21, the second disables 11. After 12 is unchosen
    // only 22 runs, and it does not touch its own specification, so 21 keeps its old flag until
    // nothing is chosen.
    const steps: [number, number[], number[]][] = [
      [2, [2], [11, 21]],
      [12, [2, 12], [11, 21]],
      [22, [2, 12, 22], [11, 21]],
      [2, [12, 22], [11, 21]],
      [12, [22], [11, 21]],
      [22, [], []],
    ]
    for (const [id, nowChosen, off] of steps) {
      tap(c, id)
      expect([chosen(c), disabled(c)]).toEqual([nowChosen, off])
    }
  })

  it('should never disable a value of a single specification, and show each tapped value\'s picture', () => {
    const c = choiceOf([spec(1, '规格', [[1, '120cm'], [2, '140cm'], [3, '160cm']])], [product('1'), product('2'), product('3')])
    tap(c, 1)
    expect([chosen(c), c.proImg, c.checkedSpecText]).toEqual([[1], '/pic/1.png', '[120cm]'])
    tap(c, 1)
    // The picture is set before the value is switched, so a tap that unchooses a value sets its
    // picture too.
    expect([chosen(c), c.proImg, c.checkedSpecText]).toEqual([[], '/pic/1.png', '请选择规格数量'])
    tap(c, 3, 2)
    expect([chosen(c), disabled(c), c.proImg]).toEqual([[2], [], '/pic/2.png'])
  })

  it('should change the head picture only for values of the first specification when there are several', () => {
    // The first specification is the one with id 1, not the one at the head of the list. Value 11
    // is alone in its specification, so loading has already chosen it, without a picture.
    const c = choiceOf([spec(2, '尺寸', [[11, '小']]), spec(1, '颜色', [[1, '灰'], [2, '绿']])], [product('11_1'), product('11_2')])
    expect(c.proImg).toBe('')
    tap(c, 2)
    expect(c.proImg).toBe('/pic/2.png')
    tap(c, 11)
    expect(c.proImg).toBe('/pic/2.png')
  })
})

describe('the product a choice names', () => {
  it.each([
    ['ordinary page: its retail price', 0, '150.00'],
    ['group-buy page: its group price', 1, '120.00'],
  ])('should make a matching product current, priced for the %s', (_page, pageType, price) => {
    const c = choiceOf([spec(1, '颜色', [[1, '灰'], [2, '绿']]), spec(2, '尺寸', [[11, '小'], [12, '大']])],
      [product('1_11', 3, '100.00', '90.00'), product('12_2', 7, '150.00', '120.00')], pageType)
    // The choice yields the key "2_12" while the product says "12_2"; both are sorted before
    // comparing, so they match.
    tap(c, 2, 12)
    expect([c.proId, c.checkedSpecPrice, c.yprice, c.checkedSpecGoodsNumber]).toEqual([c.productList[1]?.id, price, '150.00', 7])
    expect(productIdToSend(c)).toBe(c.productList[1]?.id)
  })

  it('should refuse to send a complete choice that no product carries, keeping the last current product', () => {
    // Values are enabled by pairs, not by whole combinations: 22 occurs beside 1 in one product
    // and beside 11 in another, so 1, 11 and 22 can be chosen together although no product holds
    // the three.
    const c = choiceOf([spec(1, '尺寸', [[1, '1.5m'], [2, '1.8m']]), spec(2, '软硬', [[11, '硬'], [12, '中']]),
      spec(3, '厚度', [[21, '20cm'], [22, '25cm']])], [product('1_11_21'), product('1_12_22'), product('2_11_22')])
    tap(c, 1, 11, 21)
    const first = c.productList[0]?.id
    expect([c.proId, productIdToSend(c)]).toEqual([first, first])
    tap(c, 22)
    expect(disabled(c)).toEqual([])
    expect(isCheckedAllSpec(c)).toBe(true)
    // `proId` still names the product matched before the last tap, so a purchase must take its id
    // from `productIdToSend`, which gives null here.
    expect([c.proId, productIdToSend(c)]).toEqual([first, null])
  })

  // The word "first" stands for the first product's id, which is known only once the case has
  // built its products. The goods without products needs the tap on 1, because an incomplete
  // choice gives null before the product list is looked at.
  it.each([
    ['an incomplete choice', [spec(1, 'a', [[1, 'x'], [2, 'y']])], () => [product('1')], [], null],
    ['a goods without specifications: its first product', [], () => [product(''), product('')], [], 'first'],
    ['a goods without products: 0, for the server to refuse', [spec(1, 'a', [[1, 'x'], [2, 'y']])], () => [], [1], 0],
    ['a goods with neither', [], () => [], [], 0],
  ] as [string, Specification[], () => Product[], number[], number | null | 'first'][])(
    'should send for %s', (_case, specs, products, taps, expected) => {
      const c = choiceOf(specs, products())
      tap(c, ...taps)
      expect(productIdToSend(c)).toBe(expected === 'first' ? c.productList[0]?.id : expected)
    })
})

describe('the default choice and the confirmed text', () => {
  it('should choose every specification that has one value, match its product and take "完成" at once', () => {
    const c = choiceOf([spec(1, '颜色', [[1, '焦糖棕']]), spec(2, '尺寸', [[11, '1.8m']])], [product('1_11', 8, '3610.00')])
    // The default choice taps without a picture, so the head picture stays empty although values
    // are chosen.
    expect([chosen(c), c.checkedSpecText, c.proImg, c.checkedSpecGoodsNumber]).toEqual([[1, 11], '[焦糖棕] [1.8m]', '', 8])
    expect(isCheckedAllSpec(c)).toBe(true)
    confirmChoice(c)
    expect(c.resultSpecText).toBe('[焦糖棕] [1.8m] [1]件')
  })

  it('should confirm a goods without specifications as the quantity alone', () => {
    const c = choiceOf([], [product('')])
    expect(chosenLine(c)).toBe('已选：请选择规格数量')
    addNumber(c)
    confirmChoice(c)
    // Confirming turns the placeholder into an empty text, hence the leading space. The popup line
    // then no longer sees the placeholder and shows the quantity.
    expect([c.resultSpecText, chosenLine(c)]).toEqual([' [2]件', '已选： [2]件'])
  })

  it('should start a reloaded goods with nothing chosen but keep the quantity, the confirmed text and the current product', () => {
    const specs = [spec(1, '颜色', [[1, '灰'], [2, '绿']])]
    const products = [product('1'), product('2')]
    const c = choiceOf(specs, products)
    tap(c, 2)
    addNumber(c)
    confirmChoice(c)
    setSpecLists(c, specs, products)
    expect([chosen(c), disabled(c), c.checkedSpecText, c.proImg]).toEqual([[], [], '请选择规格数量', ''])
    // Product ids can be compared across the reload because the same `products` array is loaded
    // again.
    expect([c.number, c.resultSpecText, c.proId]).toEqual([2, '[绿] [2]件', products[1]?.id])
  })

  // The casts get past the types to pass null and a string. With no specifications the choice
  // counts as complete, so the empty product list decides and gives 0.
  it('should take lists that are missing or no lists as none', () => {
    const c = choiceOf(null as unknown as Specification[], 'x' as unknown as Product[])
    expect([c.specificationList, c.productList, isCheckedAllSpec(c), productIdToSend(c)]).toEqual([[], [], true, 0])
  })
})

describe('the quantity', () => {
  it('should never go below 1 and have no ceiling', () => {
    const c = newChoice()
    cutNumber(c)
    expect(c.number).toBe(1)
    for (let i = 0; i < 120; i++) addNumber(c)
    // 1 plus 120 is 121, and one cut leaves 120.
    cutNumber(c)
    expect(c.number).toBe(120)
  })
})
