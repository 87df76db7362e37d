// Goods lists, counts and categories (server group "goods").
import endpoints from '@/config/endpoints'
import type { CommentPreview, FeedGoods } from '@/components/news-item/feedCell'
import type { KillGoods } from '@/pages/spike/spike'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import type { FilterCategory, GoodsListFields } from '@/utils/goodsList'
import { ask, list, num, page, record, text, type Answer, type Page } from './reader'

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

/** A page of the video feed's goods of one home category. */
export const feedGoodsPage = (categoryId: number | string, p: number, size: number): Promise<Answer<Page<FeedGoods>>> =>
  ask(endpoints.GoodsList, { categoryId, page: p, size }, (d) => page<FeedGoods>(d, 'goodsList'))
/** A goods' comment previews and counts, as the feed cell shows them. */
export const fetchGoodsComment = (valueId: number | string) => ask(endpoints.fetchGoodsComment, { valueId }, (d) => {
  const g = record<{ commentList?: unknown; collectcount?: unknown; commentcount?: unknown }>(d.goodsinfo)
  return { goodsinfo: { commentList: list<CommentPreview>(g?.commentList), collectcount: num(g?.collectcount) ?? 0, commentcount: num(g?.commentcount) ?? 0 } }
})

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
