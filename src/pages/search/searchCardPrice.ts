import { goodsCardPrice, hasPrice, type CardPrice, type GoodsVo } from '@/utils/goodsCardPrice'

/**
 * The card price of search results: the shared rule, except that limited-time buys (while their price
 * applies) and group buys show the list price as their main price, and an empty main price reads "0.00".
 */
export function searchCardPrice(g: GoodsVo, showMarketPrice: number | string | undefined): CardPrice & { main: string | number } {
  const price = goodsCardPrice(g, showMarketPrice)
  const kind = Number(g.is_secKill)
  const limited = (kind === 5 || kind === 9) && Number(g.islimittime) === 1
  const main = limited || kind === 3 ? g.market_price : price.main
  return { ...price, main: hasPrice(main) ? (main as string | number) : '0.00' }
}
