// The cart (server group "cart").
import endpoints from '@/config/endpoints'
import { ask, num, record } from './reader'

/** The goods count of the shopper's cart; a guest gets errno 401 back without the login modal. */
export const cartGoodsCount = () => ask(endpoints.CartGoodsCount, { istiplogin: 0 }, (d) => ({
  goodsCount: num(record<{ goodsCount?: unknown }>(d.cartTotal)?.goodsCount) ?? 0,
}))

/** The goods, product and quantity of a purchase from the goods page. */
export interface PurchaseLine { goodsId: number | string; number: number; productId: number }

/** Puts the line into the cart; answers the cart's goods count. */
export const cartAdd = (line: PurchaseLine) => ask(endpoints.CartAdd, { ...line }, (d) => ({
  goodsCount: num(record<{ goodsCount?: unknown }>(d.cartTotal)?.goodsCount) ?? 0,
}), { method: 'POST' })

/** Registers the shopper's buy-now line, which checkout then reads. */
export const buyAdd = (line: PurchaseLine) => ask(endpoints.BuyAdd, { ...line }, () => null, { method: 'POST' })
