// The rules of the one-screen order page: its link, its own specification key and stock test, and
// the amounts it shows and hands to the pay page.
import type { Query } from '@/kit/page'
import { accAdd, accMul, type Amount } from '@/utils/decimal'
import type { Product, SpecificationValue } from '@/utils/specChoice'
import { getQueryString } from '@/utils/util'

/** What the page reads of a specification and of a product. */
export interface ChoiceSpec { valueList: Pick<SpecificationValue, 'id' | 'checked'>[] }
export type ChoiceProduct = Pick<Product, 'id' | 'goods_specification_ids' | 'retail_price'>

/** What the opening link names: the goods and, when it carries one, the inviter to keep. */
export interface LinkTarget { goodsId: string; inviter?: string }

/**
 * The goods of the query's `id`, or of the scanned link `q` when it names one. A link that cannot be
 * decoded is ignored; an inviter is kept only from a non-empty value.
 */
export function readLink(query: Query): LinkTarget {
  let goodsId = query.id ?? ''
  let inviter = query.userId ? query.userId : undefined
  if (query.q !== undefined) {
    let link: string | undefined
    try { link = decodeURIComponent(query.q) } catch { link = undefined }
    if (link !== undefined) {
      const id = getQueryString(link, 'id')
      if (id) goodsId = id
      const linked = getQueryString(link, 'userId')
      if (linked) inviter = linked
    }
  }
  return inviter === undefined ? { goodsId } : { goodsId, inviter }
}

const chosenValue = (spec: ChoiceSpec): ChoiceSpec['valueList'][number] | undefined => spec.valueList.find((v) => v.checked === true)

/** The chosen value ids in the order of the specifications, 0 for one without a choice, joined by "_". */
export function specKey(specs: readonly ChoiceSpec[]): string {
  return specs.map((s) => String(chosenValue(s)?.id ?? 0)).join('_')
}

/** True while some specification has no chosen value. */
export const choiceIncomplete = (specs: readonly ChoiceSpec[]): boolean => specs.some((s) => !chosenValue(s))

/** A tap on a value: it flips, and the other values of its specification are unchosen. */
export function toggleValue(spec: ChoiceSpec, valueId: number | string): void {
  for (const v of spec.valueList) v.checked = String(v.id) === String(valueId) ? v.checked !== true : false
}

/** Every specification with a single value starts with it chosen. */
export function chooseSingleValues(specs: readonly ChoiceSpec[]): void {
  for (const s of specs) if (s.valueList.length === 1) s.valueList[0]!.checked = true
}

/** The product whose value ids read exactly as the key; of several, the last. */
export function matchProduct<P extends ChoiceProduct>(specs: readonly ChoiceSpec[], products: readonly P[]): P | undefined {
  const key = specKey(specs)
  let found: P | undefined
  for (const p of products) if (String(p.goods_specification_ids) === key) found = p
  return found
}

/**
 * The page's stock test: a goods with specifications needs a product whose value ids hold the key;
 * one without needs `goods_number` to cover the quantity.
 */
export function stockShort(goods: { goods_number?: unknown }, specs: readonly ChoiceSpec[],
  products: readonly ChoiceProduct[], quantity: number): boolean {
  if (specs.length > 0) {
    const key = specKey(specs)
    return !products.some((p) => String(p.goods_specification_ids).includes(key))
  }
  return (Number(goods.goods_number) || 0) < quantity
}

export interface Amounts { goods: string; freight: string; total: string }

const isZero = (x: string): boolean => Number(x) === 0
/** Money shows at least to the fen: "1229" reads "1229.00". */
const toFen = (x: Amount): string => accAdd(x, '0.00')

/**
 * The goods amount is the matched product's price times the quantity, or the goods' own price while
 * no product matched; the freight counts in the total either way.
 */
export function amounts(goods: { retail_price?: Amount | null; extra_price?: Amount | null }, checkedSpecPrice: Amount,
  quantity: number): Amounts {
  const matched = accMul(checkedSpecPrice, quantity)
  const goodsAmount = toFen(isZero(matched) ? accMul(goods.retail_price ?? 0, quantity) : matched)
  const freight = toFen(goods.extra_price ?? 0)
  return { goods: goodsAmount, freight, total: accAdd(goodsAmount, freight) }
}

/** The comment heading: the count, "999+" above 999. */
export const commentHeading = (count: number): string => `评价(${count > 999 ? '999+' : count})`

/** How far down the page must be scrolled before the floating bar may show. */
export const FLOAT_BAR_FROM = 528

/** The floating bar shows once scrolled far enough while the quantity row, as last measured, is still below the window. */
export const floatingBarShown = (scrollTop: number, clientHeight: number, marginTop: number): boolean =>
  scrollTop >= FLOAT_BAR_FROM && clientHeight <= marginTop
