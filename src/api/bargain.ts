// Bargains (server groups "goods" and "bargainuser"): the bargain goods, one goods' bargain as the shopper
// sees it, starting and helping, the shopper's records, cancelling one, and the poster's data.
import endpoints from '@/config/endpoints'
import laterEndpoints from '@/config/laterEndpoints'
import type { Product } from '@/utils/specChoice'
import { ask, list, num, page, record, text, type Answer, type Fields, type Page } from './reader'

/** A row of the bargain list. */
export interface BargainGoods {
  id: number | string
  name?: string
  list_pic_url?: string
  retail_price?: number | string
  bargain_end_price?: number | string
  bargain_help_count?: number | string
}

/** The goods record as the bargain detail reads it. */
export interface BargainGoodsInfo extends BargainGoods {
  goods_brief?: string
  market_price?: number | string
  is_secKill?: number | string
  end_time?: number | string
  goods_desc?: string
  bargain_look?: number | string
  bargain_share?: number | string
  bargain_success_count?: number | string
  bargain_already_amount?: number | string
  bargain_left_amount?: number | string
  bargain_min_price?: number | string
  bargain_max_price?: number | string
  bargain_rule?: string
}

/** A bargain record as the detail reads it; without `id` it counts as none. */
export interface BargainRecord {
  id?: number | string
  userId?: number | string
  status?: number | string
  bargainPrice?: number | string
  bargainPriceMin?: number | string
  bargainBuynum?: number | string
  bargainAlreadybuynum?: number | string
}

/** One cut made on a record. */
export interface BargainHelp { avatar?: string; nickname?: string; addTime?: string; price?: number | string }

export interface BargainDetail {
  info: BargainGoodsInfo | null
  bargaininfo: BargainRecord
  bargainHelpList: BargainHelp[]
  bargainHelpSelfList: BargainHelp[]
  speed: number
  currUserId: number | string
  productList: Product[]
}

/** A row of the shopper's records: the record with its goods. */
export interface BargainRecordRow extends BargainRecord {
  id: number | string
  goodsId?: number | string
  goodsname?: string
  goodslistpicurl?: string
  goodsendtime?: number | string
}

/** What the poster draws. */
export interface BargainPosterData {
  goodsname: string
  goodslistpicurl: string
  qrcode: string
  bargainPrice: string
  leftbargainPrice: string
}

const POST = { method: 'POST' } as const
const id = (v: unknown): number | string => num(v) ?? text(v) ?? 0

export const bargainList = (p: number, size: number): Promise<Answer<Page<BargainGoods>>> =>
  ask(endpoints.BargainList, { page: p, size }, (d) => page<BargainGoods>(d, 'data'))

/** The goods with its bargain; a missing login is answered quietly. */
export const bargainDetail = (goodsId: string, bargainid: string) =>
  ask(endpoints.GoodsDetail, { id: goodsId, bargainid, istiplogin: 0 }, (d): BargainDetail => {
    const info = record<BargainGoodsInfo>(d.info)
    return {
      info: info && info.id !== undefined ? info : null,
      bargaininfo: record<BargainRecord>(d.bargaininfo) ?? {},
      bargainHelpList: list<BargainHelp>(d.bargainHelpList),
      bargainHelpSelfList: list<BargainHelp>(d.bargainHelpSelfList),
      speed: Math.min(100, Math.max(0, num(d.speed) ?? 0)),
      currUserId: id(d.currUserId),
      productList: list<Product>(d.productList),
    }
  })

/** Starts the shopper's bargain with its first cut. */
export const doBargain = (goodsId: string, price: string) =>
  ask(laterEndpoints.dobargain, { goodsId, price, iswxbargainnotify: 0 }, () => null, POST)

/** A friend's cut on a record. */
export const doHelpBargain = (goodsId: string, price: string, bargainId: number | string) =>
  ask(laterEndpoints.dohelpbargain, { goodsId, price, bargainId }, () => null, POST)

export const fetchBargainList = (p: number, size: number) =>
  ask(laterEndpoints.fetchBargainList, { page: p, size }, (d: Fields) => ({
    currUserId: id(d.currUserId),
    list: page<BargainRecordRow>(record<Fields>(d.list) ?? {}, 'data'),
  }))

/** Cancels a record (status 2). */
export const cancelBargain = (recordId: number | string) =>
  ask(laterEndpoints.bargainUserUpdate, { id: recordId, status: 2 }, () => null, POST)

export const bargainPoster = (goodId: string, bargainId: string) =>
  ask(laterEndpoints.BargainPoster, { goodId, bargainId, sharepage: 'pagesA/bargain/bargaindetail', viewtype: 2 }, (d): BargainPosterData | null => {
    const u = record<Fields>(d.bargainUser)
    if (!u) return null
    const t = (v: unknown): string => text(v) ?? (num(v) !== undefined ? String(num(v)) : '')
    return {
      goodsname: t(u.goodsname), goodslistpicurl: t(u.goodslistpicurl), qrcode: t(u.qrcode),
      bargainPrice: t(u.bargainPrice), leftbargainPrice: t(u.leftbargainPrice),
    }
  })
