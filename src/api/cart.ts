// The cart (server group "cart").
import endpoints from '@/config/endpoints'
import { ask, num, record } from './reader'

/** The goods count of the shopper's cart; a guest gets errno 401 back without the login modal. */
export const cartGoodsCount = () => ask(endpoints.CartGoodsCount, { istiplogin: 0 }, (d) => ({
  goodsCount: num(record<{ goodsCount?: unknown }>(d.cartTotal)?.goodsCount) ?? 0,
}))
