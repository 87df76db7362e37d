// What the goods page reads from its route, and how the route's sale kind lays out the price row, its
// right-hand label, the popup's price lines and the bottom bar. The layout follows the route's values,
// not the sale-kind fields of the loaded record.
import type { Query } from '@/kit/page'
import { asCount, hasPrice, type GoodsVo, type Price } from '@/utils/goodsCardPrice'
import type { SpecChoice } from '@/utils/specChoice'
import { getQueryString } from '@/utils/util'

/** The points-gift record of a goods sold for points. */
export interface GoodsGift {
  consumeScore?: number | string
  goodsCount?: number | string
  alreadyCount?: number | string
  maxCount?: number | string
}

/** The goods record of the detail answer: the card fields and the detail fields the page reads. */
export interface GoodsInfo extends GoodsVo {
  goods_brief?: string
  goods_desc?: string
  merchantId?: number | string
  goodsvideo?: string
  goodsvideofirstimg?: string
  end_timestr?: string
  give_integral?: number | string
  image_type?: string
  goodsGiftEntity?: GoodsGift
  /** The freight in yuan; absent or empty when the goods has none. */
  extra_price?: number | string | null
  /** The stock of a goods without specifications. */
  goods_number?: number | string
}

export interface GoodsPage {
  /** the goods id as the route gave it */
  id: string
  secKill: number
  islimittime: number
  isstandardprice: number
  integralid: number
  /** 0 ordinary, 1 group-buy layout, 2 flash-sale layout */
  type: number
  /** 1 when the goods can go into the cart */
  isaddcart: number
}

/** Route values compare by value: "3" is 3; anything that is no number counts as 0. */
const num = (v: string | undefined): number => (v === undefined || v.trim() === '' ? 0 : asCount(v))

/**
 * The page's fields from its route, and the inviter to keep (null: keep what is stored). A scanned link
 * in `q` gives the goods id and the inviter; one that cannot be decoded is ignored.
 */
export function readGoodsQuery(q: Query): { page: GoodsPage; inviter: string | null } {
  let id = q.id ?? '0'
  let inviter: string | null = q.userId ? q.userId : null
  if (q.q !== undefined) {
    let link: string | null = null
    try {
      link = decodeURIComponent(q.q)
    } catch {
      link = null
    }
    if (link !== null) {
      id = getQueryString(link, 'id') ?? id
      // A link without an inviter leaves the stored one as it is.
      const linkInviter = getQueryString(link, 'userId')
      if (linkInviter) inviter = linkInviter
    }
  }
  const islimittime = num(q.islimittime)
  const page: GoodsPage = {
    id, islimittime, isstandardprice: num(q.isstandardprice), integralid: num(q.integralid),
    secKill: 0, type: num(q.type), isaddcart: 0,
  }
  if (q.secKill !== undefined && q.secKill !== '') {
    const kind = num(q.secKill)
    page.secKill = kind
    page.isaddcart = kind === 1 || ((kind === 5 || kind === 9) && islimittime === 0) ? 1 : 0
    page.type = kind === 2 ? 2 : kind === 3 || kind === 6 ? 1 : 0
  }
  return { page, inviter }
}

/** A price as the row shows it: an empty one as "0.00". */
const shown = (p: Price): string => (p === undefined || p === null || p === '' ? '0.00' : String(p))

const giftLeft = (gift: GoodsGift): number => asCount(gift.goodsCount) - asCount(gift.alreadyCount)

export type PriceLabel =
  | { kind: 'countdown'; title: string; endTime: number }
  | { kind: 'lines'; lines: string[] }

export interface PriceRow {
  standard: boolean
  /** the main price, "" when a points goods shows none */
  main: string
  /** "原价:￥…" under the market-price switch, else null */
  original: string | null
  /** the sale-kind layout's right-hand label; the standard layout has none */
  label: PriceLabel | null
}

function standardMain(page: GoodsPage, goods: GoodsInfo): string {
  if (page.secKill === 5 && page.islimittime === 1) return `￥${shown(goods.limit_price)}`
  return `￥${shown(page.type === 1 ? goods.group_price : goods.retail_price)}`
}

function saleLabel(page: GoodsPage, goods: GoodsInfo, groupTotal: number | string | undefined): PriceLabel | null {
  const k = page.secKill
  if (k === 2 || k === 9) return { kind: 'countdown', title: '距秒杀结束仅剩', endTime: asCount(goods.end_time) }
  if (k === 4) return { kind: 'lines', lines: ['砍价'] }
  if (k === 5) return { kind: 'lines', lines: ['限时结束时间', goods.end_timestr ?? ''].filter((t) => t !== '') }
  if (k === 6) return { kind: 'lines', lines: ['1元购'] }
  if (k === 7) return { kind: 'lines', lines: ['清仓特价'] }
  if (k === 3) {
    return { kind: 'lines', lines: [`${String(goods.success_people ?? '')}人团`, `已拼: ${groupTotal || '0'}件`] }
  }
  if (page.integralid > 0) {
    const gift = goods.goodsGiftEntity
    return { kind: 'lines', lines: gift ? ['积分兑换', `还剩 ${giftLeft(gift)}件`] : ['积分兑换'] }
  }
  return null
}

/** The price row: the standard layout for ordinary goods or when the route asks for it, else by sale kind. */
export function priceRow(page: GoodsPage, goods: GoodsInfo, showMarketPrice: number | string | undefined,
  groupTotal?: number | string): PriceRow {
  const original = asCount(showMarketPrice) === 1
    ? `原价:￥${shown(page.type === 1 ? goods.retail_price : goods.market_price)}` : null
  const standard = page.secKill === 1 || page.isstandardprice === 1
  if (standard) return { standard, main: standardMain(page, goods), original, label: null }
  const label = saleLabel(page, goods, groupTotal)
  if (page.integralid > 0) {
    const score = asCount(goods.goodsGiftEntity?.consumeScore)
    return { standard, main: goods.goodsGiftEntity && score > 0 ? `${score}积分` : '', original: null, label }
  }
  const limited = (page.secKill === 5 || page.secKill === 9) && page.islimittime === 1
  return { standard, main: limited ? `￥${shown(goods.limit_price)}` : standardMain(page, goods), original, label }
}

/** The popup's price lines under its picture: the price (or points) and the stock (or the gifts left). */
export function popupPriceLines(page: GoodsPage, goods: GoodsInfo, choice: SpecChoice, activitytype: number): string[] {
  if (page.integralid > 0) {
    const gift = goods.goodsGiftEntity
    if (!gift) return []
    const score = asCount(gift.consumeScore)
    return [...(score > 0 ? [`${score}积分`] : []), `还剩：${giftLeft(gift)}件`]
  }
  let price: Price
  if ((page.secKill === 5 || page.secKill === 9) && page.islimittime === 1) price = goods.limit_price
  else if (activitytype === 2) price = goods.group_price
  else price = hasPrice(choice.checkedSpecPrice) ? choice.checkedSpecPrice : goods.retail_price
  return [`￥${String(price ?? '')}`, `库存：${String(choice.checkedSpecGoodsNumber)}`]
}

/** What a buy button carries into the purchase: its activity type and route kind ('' for none). */
export interface BuyIntent { activitytype: number; ntype: number | ''; groupBuyingId: string }

export type BarControl =
  | { key: 'contact'; text: '客服' }
  | { key: 'cart'; text: '购物车'; badge: number }
  | { key: 'collect'; text: '收藏'; on: boolean }
  | { key: 'addCart'; text: '加入购物车' }
  | { key: 'bargain'; text: string }
  | { key: 'buy'; text: string; intent: BuyIntent }

const intent = (activitytype: number, ntype: number | ''): BuyIntent => ({ activitytype, ntype, groupBuyingId: '' })
const priceOr = (...prices: Price[]): string => String(prices.find(hasPrice) ?? '')

/** The bottom bar, left to right. */
export function bottomBar(page: GoodsPage, goods: GoodsInfo, choice: SpecChoice, state: { cartGoodsCount: number; userHasCollect: number }): BarControl[] {
  const bar: BarControl[] = [{ key: 'contact', text: '客服' }]
  if (page.isaddcart === 1) bar.push({ key: 'cart', text: '购物车', badge: state.cartGoodsCount })
  if (page.integralid > 0) {
    bar.push({ key: 'buy', text: '立即兑换', intent: intent(1, 0) })
    return bar
  }
  bar.push({ key: 'collect', text: '收藏', on: state.userHasCollect === 1 })
  if (page.isaddcart === 1) bar.push({ key: 'addCart', text: '加入购物车' })
  if (page.secKill === 4) bar.push({ key: 'bargain', text: `参与砍价¥${priceOr(goods.bargain_end_price)}` })
  if (page.type === 0 || page.type === 2) {
    bar.push(page.type === 2 ? { key: 'buy', text: '立即秒杀', intent: intent(1, 2) } : { key: 'buy', text: '立即购买', intent: intent(1, 0) })
  }
  if (page.type === 1) {
    bar.push({ key: 'buy', text: `单独购买¥${priceOr(choice.yprice, goods.retail_price)}`, intent: intent(1, '') })
    bar.push({ key: 'buy', text: `发起拼团¥${priceOr(choice.checkedSpecPrice, goods.group_price)}`, intent: intent(2, 1) })
  }
  return bar
}
