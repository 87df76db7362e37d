// The specification choice of a goods: which values can be chosen together, the chosen text, the product
// the choice names, and what a purchase may send. The goods page and the one-screen order page hold one
// `SpecChoice` each and change it only through these functions.

export interface SpecificationValue {
  id: number | string
  specification_id: number | string
  value: string
  pic_url?: string
  /** true while chosen */
  checked?: boolean
  /** true while disabled: drawn so, and taps on it are ignored */
  state?: boolean
}

export interface Specification {
  specification_id: number | string
  name: string
  valueList: SpecificationValue[]
}

export interface Product {
  id: number
  goods_specification_ids: string
  retail_price: number | string
  group_price: number | string
  goods_number: number | string
}

/** The chosen text while nothing is chosen. */
export const NOTHING_CHOSEN = '请选择规格数量'

/** The refusal of a purchase or of "完成" without a complete choice. */
export const CHOOSE_ALL = '请选择完整规格'

export interface SpecChoice {
  specificationList: Specification[]
  productList: Product[]
  /** the goods page's type: 1 (group-buy layout) prices products at their group price */
  pageType: number
  number: number
  checkedSpecText: string
  resultSpecText: string
  checkedSpecPrice: number | string
  checkedSpecGoodsNumber: number | string
  yprice: number | string
  proId: number
  proImg: string
}

export function newChoice(pageType = 0): SpecChoice {
  return {
    specificationList: [],
    productList: [],
    pageType,
    number: 1,
    checkedSpecText: NOTHING_CHOSEN,
    resultSpecText: NOTHING_CHOSEN,
    checkedSpecPrice: 0,
    checkedSpecGoodsNumber: 0,
    yprice: 0,
    proId: 0,
    proImg: '',
  }
}

const PARTS_JOIN = '_'
const idText = (id: unknown): string => String(id)
const valuesOf = (s: Specification): SpecificationValue[] => (Array.isArray(s.valueList) ? s.valueList : [])

/**
 * The ids that stand beside `valueId` in some product's id text. Ids are whole tokens, so "1" is no
 * partner of "11_3"; products that name one value only (no "_") make no partners; stock plays no part.
 */
export function partnersOf(products: readonly Product[], valueId: number | string): Set<string> {
  const me = idText(valueId)
  const partners = new Set<string>()
  for (const p of products) {
    const ids = String(p.goods_specification_ids ?? '')
    if (!ids.includes(PARTS_JOIN)) continue
    const tokens = ids.split(PARTS_JOIN)
    if (!tokens.includes(me)) continue
    for (const t of tokens) if (t !== me) partners.add(t)
  }
  return partners
}

/** Enables, in every specification but the value's own, just the partners of a chosen value. */
function enableFor(c: SpecChoice, value: SpecificationValue): void {
  const partners = partnersOf(c.productList, value.id)
  for (const s of c.specificationList) {
    if (idText(s.specification_id) === idText(value.specification_id)) continue
    for (const v of valuesOf(s)) v.state = !partners.has(idText(v.id))
  }
}

/** After a value was unchosen: each chosen value in specification order rewrites the flags; the last run stands. */
function reenable(c: SpecChoice): void {
  let any = false
  for (const s of c.specificationList) {
    const chosen = valuesOf(s).find((v) => v.checked)
    if (!chosen) continue
    any = true
    enableFor(c, chosen)
  }
  if (!any) for (const s of c.specificationList) for (const v of valuesOf(s)) v.state = false
}

/** For each specification in order: its chosen value's id, or 0 when none. */
export function chosenKey(c: SpecChoice): string {
  return c.specificationList.map((s) => idText(valuesOf(s).find((v) => v.checked)?.id ?? 0)).join(PARTS_JOIN)
}

/** The same ids in any order; the two must hold as many ids. */
function sameIds(a: string, b: string): boolean {
  const x = a.split(PARTS_JOIN).sort()
  const y = b.split(PARTS_JOIN).sort()
  return x.length === y.length && x.every((id, i) => id === y[i])
}

/** The product that a complete choice names (the last in list order that matches), or null. */
export function matchedProduct(c: SpecChoice): Product | null {
  if (!isCheckedAllSpec(c)) return null
  const key = chosenKey(c)
  let found: Product | null = null
  for (const p of c.productList) if (sameIds(String(p.goods_specification_ids ?? ''), key)) found = p
  return found
}

/** True when no specification lacks a chosen value (always, for a goods without specifications). */
export function isCheckedAllSpec(c: SpecChoice): boolean {
  return c.specificationList.every((s) => valuesOf(s).some((v) => v.checked))
}

function changeSpecInfo(c: SpecChoice): void {
  const texts = c.specificationList.flatMap((s) => valuesOf(s).filter((v) => v.checked).map((v) => `[${v.value}]`))
  c.checkedSpecText = texts.length === 0 ? NOTHING_CHOSEN : texts.join(' ')
}

/** A matching product becomes the current one; an incomplete or unmatched choice keeps the current one. */
function matchProduct(c: SpecChoice): void {
  const p = matchedProduct(c)
  if (!p) return
  c.checkedSpecPrice = c.pageType === 1 ? p.group_price : p.retail_price
  c.checkedSpecGoodsNumber = p.goods_number
  c.yprice = p.retail_price
  c.proId = p.id
}

/**
 * A tap on a value chip. `picture` is the tapped value's picture; the default choice taps without one.
 * A tap on a disabled chip, or on a value the lists do not hold, does nothing.
 */
export function clickSkuValue(c: SpecChoice, specificationId: number | string, valueId: number | string, picture = ''): void {
  const spec = c.specificationList.find((s) => idText(s.specification_id) === idText(specificationId))
  const value = spec && valuesOf(spec).find((v) => idText(v.id) === idText(valueId))
  if (!spec || !value || value.state) return
  const several = c.specificationList.length >= 2
  // With several specifications only the first one's values change the head picture.
  if (!several || idText(specificationId) === '1') c.proImg = picture
  const nowChosen = !value.checked
  for (const v of valuesOf(spec)) v.checked = false
  value.checked = nowChosen
  if (several) {
    if (nowChosen) enableFor(c, value)
    else reenable(c)
  }
  changeSpecInfo(c)
  matchProduct(c)
}

/**
 * Takes a freshly loaded goods: its lists with nothing chosen, then the default choice (a specification
 * with one value has it chosen). The quantity, the current product and the confirmed text stay as they were.
 */
export function setSpecLists(c: SpecChoice, specificationList: unknown, productList: unknown): void {
  const specs = Array.isArray(specificationList) ? (specificationList as Specification[]) : []
  c.specificationList = specs.map((s) => ({ ...s, valueList: valuesOf(s).map((v) => ({ ...v, checked: false, state: false })) }))
  c.productList = Array.isArray(productList) ? (productList as Product[]) : []
  c.checkedSpecText = NOTHING_CHOSEN
  c.proImg = ''
  for (const s of c.specificationList) {
    const only = valuesOf(s)
    if (only.length === 1 && only[0]) clickSkuValue(c, s.specification_id, only[0].id)
  }
}

/** "完成" with a complete choice: the confirmed text the goods page shows in its "购买类型" row. */
export function confirmChoice(c: SpecChoice): void {
  if (c.checkedSpecText === NOTHING_CHOSEN) c.checkedSpecText = ''
  c.resultSpecText = `${c.checkedSpecText} [${c.number}]件`
}

export function cutNumber(c: SpecChoice): void {
  c.number = Math.max(1, c.number - 1)
}

export function addNumber(c: SpecChoice): void {
  c.number += 1
}

/** The popup's "已选：" line. */
export function chosenLine(c: SpecChoice): string {
  return `已选：${c.checkedSpecText === NOTHING_CHOSEN ? NOTHING_CHOSEN : `${c.checkedSpecText} [${c.number}]件`}`
}

/**
 * The product id a purchase sends, or null when the choice may not be sent ("请选择完整规格"): an incomplete
 * choice, or a complete one that no product carries. A goods without specifications sends its first product;
 * one without products sends 0, which the server refuses.
 */
export function productIdToSend(c: SpecChoice): number | null {
  if (!isCheckedAllSpec(c)) return null
  if (c.productList.length === 0) return 0
  if (c.specificationList.length === 0) return c.productList[0]?.id ?? 0
  return matchedProduct(c)?.id ?? null
}
