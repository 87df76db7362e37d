// Favourites (server group "collect").
import laterEndpoints from '@/config/laterEndpoints'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import { ask, list, text } from './reader'

/** Goods are the one kind of thing a shopper collects. */
const GOODS = 0

/** A goods the shopper keeps in a list of their own (favourites, history), as the server draws its row. */
export interface SavedGoods {
  id?: number | string
  list_pic_url?: string
  name?: string
  goods_brief?: string
  retail_price?: number | string
  goodsVo?: GoodsVo
}

/** A favourite: `id` is the row's, `value_id` the goods'. */
export interface Favourite extends SavedGoods { value_id?: number | string }

/** Collects the goods, or drops it from the favourites; `type` is "add" when it is now collected. */
export const collectAddOrDelete = (goodsId: number | string) =>
  ask(laterEndpoints.CollectAddOrDelete, { typeId: GOODS, valueId: goodsId }, (d) => ({ type: text(d.type) ?? '' }), { method: 'POST' })

export const collectList = () => ask(laterEndpoints.CollectList, { typeId: GOODS }, (_d, raw) => list<Favourite>(raw))
