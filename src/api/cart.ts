// The cart (server group "cart").
import endpoints from '@/config/endpoints'
import { ask, num, record } from './reader'

/** The goods count of the shopper's cart; a guest gets errno 401 back without the login modal. */
export const cartGoodsCount = () => ask(endpoints.CartGoodsCount, { istiplogin: 0 }, (d) => ({
  goodsCount: num(record<{ goodsCount?: unknown }>(d.cartTotal)?.goodsCount) ?? 0,
}))

/** Registers a buy-now line (goods, quantity, product) for checkout or an order to read. */
export const buyAdd = (fields: { goodsId: unknown; number: number; productId: number }) =>
  ask(endpoints.BuyAdd, fields, () => undefined, { method: 'POST' })
