// The home tab's and the self-run zone's sections (server group "index").
import endpoints, { type AppAdvert, type IconBean, type MallInfo } from '@/config/endpoints'
import type { QuickCategory } from '@/components/mall/homecategory.vue'
import type { MallBanner } from '@/components/mall/mallbanner.vue'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import { ask, list, page, record, type Answer, type Page } from './reader'

/** A slide of the home and best-picks carousels. */
export interface BannerSlide { image_url?: string; jump_id?: unknown; type?: unknown; [k: string]: unknown }
/** A home category with its children. */
export interface Category { id?: unknown; name?: string; icon_url?: string; subCategoryList?: Category[]; [k: string]: unknown }
/** A floor of the self-run zone: one category with its goods. */
export interface Floor { id: number | string; name?: string; iconurl?: string; goodsList?: GoodsVo[] }
/** An entry of the zone's category bar. */
export interface BarEntry { id: number | string; name?: string; [k: string]: unknown }
/** The mall information. */
export interface MallInfoData { mallinfo?: MallInfo; appadvert?: AppAdvert; iconbean?: IconBean }

const quiet = { istiplogin: 0 }

export const indexBanner = () => ask(endpoints.IndexUrlIndexBanner, quiet, (d) => ({ indexbanner: list<BannerSlide>(d.indexbanner) }))
export const bestBanner = () => ask(endpoints.IndexUrlBestBanner, quiet, (d) => ({ bestbanner: list<BannerSlide>(d.bestbanner) }))
/** `islimit` 1: the zone's quick categories; 0: all of the home's; left out (the video feed): as the server sees fit. */
export const homeCategory = (islimit?: 0 | 1) =>
  ask(endpoints.IndexUrlHomeCategory, islimit === undefined ? {} : { islimit }, (d) => ({ homeCategoryList: list<Category & QuickCategory>(d.homeCategoryList) }))
export const newGoods = () => ask(endpoints.IndexUrlNewGoods, quiet, (d) => ({
  newGoodsList: list<GoodsVo>(d.newGoodsList),
  bestGoodsList: list<GoodsVo>(d.bestGoodsList),
  promotionGoodsList: list<GoodsVo>(d.promotionGoodsList),
}))
export const hotGoods = () => ask(endpoints.IndexUrlHotGoods, { page: 0, size: 10, ...quiet }, (d) => ({ hotGoodsList: list<GoodsVo>(d.hotGoodsList) }))
/** The best-picks and promotion lists, rows under `data`. */
export const bestGoodsPage = (p: number, size: number): Promise<Answer<Page<GoodsVo>>> =>
  ask(endpoints.IndexUrlBestGoods, { page: p, size, ...quiet }, (d) => page<GoodsVo>(d, 'data'))
export const promotionGoodsPage = (p: number, size: number): Promise<Answer<Page<GoodsVo>>> =>
  ask(endpoints.IndexUrlPromotionGoods, { page: p, size, ...quiet }, (d) => page<GoodsVo>(d, 'data'))

export const mallBanner = () => ask(endpoints.IndexUrlBanner, {}, (d) => ({ banner: list<MallBanner>(d.banner) }))
export const mallCategory = () => ask(endpoints.IndexUrlCategory, {}, (d) => ({
  categoryList: list<Floor>(d.categoryList),
  scrollCategoryList: list<BarEntry>(d.scrollCategoryList),
}))
export const isNewPerson = () => ask(endpoints.fetchIsNewPerson, {}, (d) => ({ isnew: d.isnew, ispopupnewcoupon: d.ispopupnewcoupon }))
export const isNewCoupon = () => ask(endpoints.fetchIsNewCouponn, {}, (d) => ({ ispopupnewcoupon: d.ispopupnewcoupon, isNewCoupon: d.isNewCoupon }))

export const mallInfo = () => ask(endpoints.fetchmallinfo, {}, (d): MallInfoData => ({
  mallinfo: record<MallInfo>(d.mallinfo),
  appadvert: record<AppAdvert>(d.appadvert),
  iconbean: record<IconBean>(d.iconbean),
}))
