// How a goods card shows its sale: the main price, the badge or the struck list price, and the sold line.
export type Price = number | string | null | undefined

/** The goods fields that cards read; the server's record passes through unchanged. */
export interface GoodsVo {
  id?: number | string
  name?: string
  shortname?: string
  list_pic_url?: string
  promotion_desc?: string
  retail_price?: Price
  market_price?: Price
  limit_price?: Price
  group_price?: Price
  bargain_end_price?: Price
  user_brokerage_price?: Price
  is_secKill?: number | string
  islimittime?: number | string
  is_service?: number | string
  isstandardprice?: number | string
  sell_volume?: number | string
  sell_dummyvolume?: number | string
  goods_number?: number | string
  stock?: number | string
  end_time?: number | string
  success_people?: number | string
  [k: string]: unknown
}

export interface CardBadge { title: string; price: Price }
export interface CardPrice {
  main: Price
  badge: CardBadge | null
  /** The list price shown struck through, or null. */
  struck: Price
  sold: string
}

/** A price counts as given unless it is missing, the empty text or the number 0 ("0.00" is given). */
export function hasPrice(p: Price): boolean {
  return p !== undefined && p !== null && p !== '' && p !== 0
}

/** A count sent as a number or a numeric text; anything else counts as 0. */
export const asCount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Units sold on display: the real count plus the display count, added as numbers. */
export function soldCount(g: GoodsVo): number {
  return asCount(g.sell_volume) + asCount(g.sell_dummyvolume)
}

/** "已售 " + units sold + "件". */
export function soldLine(g: GoodsVo): string {
  return `已售 ${soldCount(g)}件`
}

interface Row { when: (g: GoodsVo) => boolean; main: (g: GoodsVo) => Price; badge: (g: GoodsVo) => CardBadge }

const kind = (g: GoodsVo): number => Number(g.is_secKill)
const limited = (g: GoodsVo): boolean => Number(g.islimittime) === 1

/** The sale-kind rows, tried in order; the first that matches decides. */
const SALE_ROWS: Row[] = [
  { when: (g) => kind(g) === 5 && limited(g), main: (g) => g.retail_price, badge: (g) => ({ title: '限时购', price: g.limit_price }) },
  { when: (g) => kind(g) === 9 && limited(g), main: (g) => g.retail_price, badge: (g) => ({ title: '限时秒杀', price: g.limit_price }) },
  { when: (g) => kind(g) === 3, main: (g) => g.retail_price, badge: (g) => ({ title: '团购', price: g.group_price }) },
  { when: (g) => kind(g) === 2, main: (g) => g.market_price, badge: (g) => ({ title: '秒杀', price: g.retail_price }) },
  { when: (g) => kind(g) === 4, main: (g) => g.retail_price, badge: (g) => ({ title: '砍价', price: g.bargain_end_price }) },
  { when: (g) => kind(g) === 7, main: (g) => g.market_price, badge: (g) => ({ title: '清仓特价', price: g.retail_price }) },
]

/**
 * The card price rule. `beforeDefault` is a caller's own row, tried after the sale kinds and before the
 * ordinary price (the distribution list shows a commission there).
 */
export function goodsCardPrice(g: GoodsVo, showMarketPrice: number | string | undefined,
  beforeDefault?: (g: GoodsVo) => CardBadge | null): CardPrice {
  const sold = soldLine(g)
  const row = SALE_ROWS.find((r) => r.when(g))
  if (row) {
    const badge = row.badge(g)
    return { main: row.main(g), badge: hasPrice(badge.price) ? badge : null, struck: null, sold }
  }
  const own = beforeDefault?.(g)
  if (own) return { main: g.retail_price, badge: own, struck: null, sold }
  const struck = hasPrice(g.market_price) && Number(showMarketPrice) === 1 ? g.market_price : null
  return { main: g.retail_price, badge: null, struck, sold }
}
