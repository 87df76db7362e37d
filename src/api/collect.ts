// Favourites (server group "collect").
import endpoints from '@/config/endpoints'
import { ask, text } from './reader'

/** Goods are the one kind of thing a shopper collects. */
const GOODS = 0

/** Collects the goods, or drops it from the favourites; `type` is "add" when it is now collected. */
export const collectAddOrDelete = (goodsId: number | string) =>
  ask(endpoints.CollectAddOrDelete, { typeId: GOODS, valueId: goodsId }, (d) => ({ type: text(d.type) ?? '' }), { method: 'POST' })
