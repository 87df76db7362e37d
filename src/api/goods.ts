// Goods lists, counts and categories (server group "goods").
import endpoints from '@/config/endpoints'
import type { KillGoods } from '@/pages/spike/spike'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import type { Product, Specification } from '@/utils/specChoice'
import type { FilterCategory, GoodsListFields } from '@/utils/goodsList'
import { ask, list, num, page, record, text, type Answer, type Fields, type Page } from './reader'

export interface SiblingCategory { id: number | string; name?: string }

/** The goods list with what the search and the grids read besides the rows. */
export const goodsList = (fields: GoodsListFields) => ask(endpoints.GoodsList, fields, (d) => ({
  ...page<GoodsVo>(d, 'goodsList'),
  numsPerPage: num(d.numsPerPage),
  filterCategory: list<FilterCategory>(d.filterCategory),
}))
/** The goods list as pages for `pagedList`. */
export const goodsListPage = (fields: GoodsListFields): Promise<Answer<Page<GoodsVo>>> =>
  ask(endpoints.GoodsList, fields, (d) => page<GoodsVo>(d, 'goodsList'))

export const goodsCount = () => ask(endpoints.GoodsCount, {}, (d) => ({ goodsCount: num(d.goodsCount) }))
/** A category's siblings, for the category page's strip. */
export const goodsCategory = (id: number) => ask(endpoints.GoodsCategory, { id }, (d) => ({ brotherCategory: list<SiblingCategory>(d.brotherCategory) }))
/** The header of the new and hot grids. */
export const goodsHot = () => ask(endpoints.GoodsHot, {}, (d) => {
  const info = record<{ img_url?: unknown; name?: unknown }>(d.bannerInfo)
  return { bannerInfo: { img_url: text(info?.img_url) ?? '', name: text(info?.name) ?? '' } }
})
export const groupList = (p: number, size: number, quiet = false): Promise<Answer<Page<GoodsVo>>> =>
  ask(endpoints.GroupList, { page: p, size, ...(quiet ? { istiplogin: 0 } : {}) }, (d) => page<GoodsVo>(d, 'data'))
/** The flash-sale goods: of one time slot (`isall` 0), or of every slot for the home strip (`isall` 1). */
export const killList = (fields: { page: number; size: number; isall: 0 | 1; timekey?: string; istiplogin?: 0 }): Promise<Answer<Page<KillGoods>>> =>
  ask(endpoints.KillList, fields, (d) => page<KillGoods>(d, 'data'))

/** The goods record of the detail: the card fields with the detail fields. */
export interface GoodsInfo extends GoodsVo {
  goods_brief?: string
  goods_desc?: string
  /** The freight in yuan; absent or empty when the goods has none. */
  extra_price?: number | string | null
  /** The stock of a goods without specifications. */
  goods_number?: number | string
  [k: string]: unknown
}
export interface GoodsComment {
  avatar?: string
  nickname?: string
  add_time?: string
  content?: string
  pic_list?: { pic_url?: string }[]
}
export interface GoodsDetailData {
  info: GoodsInfo
  gallery: { img_url?: string }[]
  attribute: { name?: string; value?: string }[]
  comment: { count: number; data?: GoodsComment }
  brand: { name?: string; brandId?: number | string }
  specificationList: Specification[]
  productList: Product[]
}

/** One goods with its pictures, attributes, comment preview and specifications; callers send their own fields. */
export const goodsDetail = (fields: Fields): Promise<Answer<GoodsDetailData>> => ask(endpoints.GoodsDetail, fields, (d) => {
  const comment = record<{ count?: unknown; data?: unknown }>(d.comment)
  return {
    info: record<GoodsInfo>(d.info) ?? ({} as GoodsInfo),
    gallery: list(d.gallery),
    attribute: list(d.attribute),
    comment: { count: num(comment?.count) ?? 0, data: record<GoodsComment>(comment?.data) },
    brand: record(d.brand) ?? {},
    specificationList: list<Specification>(d.specificationList),
    productList: list<Product>(d.productList),
  }
})
