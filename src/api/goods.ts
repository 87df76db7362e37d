// Goods lists, counts and categories, and the goods page's record (server group "goods").
import endpoints from '@/config/endpoints'
import type { CommentPreview, FeedGoods } from '@/components/news-item/feedCell'
import type { KillGoods } from '@/pages/spike/spike'
import type { GoodsInfo } from '@/pages/goods/goodsLayout'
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

/** One picture of a goods' gallery. */
export interface GalleryPicture { img_url?: string }
export interface GoodsAttribute { name?: string; value?: string }
export interface GoodsIssue { question?: string; answer?: string }
/** The newest comment that the goods page previews. */
export interface GoodsComment { avatar?: string; nickname?: string; add_time?: string; content?: string; pic_list?: { pic_url?: string }[] }

export interface GoodsDetailData {
  info: GoodsInfo
  gallery: GalleryPicture[]
  attribute: GoodsAttribute[]
  issue: GoodsIssue[]
  comment: { count: number; data: GoodsComment }
  brand: { name?: string; brandId?: number | string }
  specificationList: Specification[]
  productList: Product[]
  mallName: string
  userHasCollect: number
  totalGoodsNumber: number
  video: { status: number }
}

/** A goods' record as the goods page and the one-screen order page read it; each sends its own fields. */
export const goodsDetail = (fields: Fields) =>
  ask(endpoints.GoodsDetail, fields, (d): GoodsDetailData => {
    const comment = record<{ count?: unknown; data?: unknown }>(d.comment)
    return {
      info: record<GoodsInfo>(d.info) ?? {},
      gallery: list<GalleryPicture>(d.gallery),
      attribute: list<GoodsAttribute>(d.attribute),
      issue: list<GoodsIssue>(d.issue),
      comment: { count: num(comment?.count) ?? 0, data: record<GoodsComment>(comment?.data) ?? {} },
      brand: record<{ name?: string; brandId?: number | string }>(d.brand) ?? {},
      specificationList: list<Specification>(d.specificationList),
      productList: list<Product>(d.productList),
      mallName: text(d.mallName) ?? '',
      userHasCollect: num(d.userHasCollect) ?? 0,
      totalGoodsNumber: num(d.totalGoodsNumber) ?? 0,
      video: { status: num(record<{ status?: unknown }>(d.video)?.status) ?? 0 },
    }
  })

/** The goods that others look at beside this one. */
export const goodsRelated = (id: number | string) => ask(endpoints.GoodsRelated, { id }, (d) => ({ goodsList: list<GoodsVo>(d.goodsList) }))
