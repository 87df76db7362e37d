// The browsing history and the hot-sale ranking (server group "footprint").
import endpoints from '@/config/endpoints'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import type { SavedGoods } from './collect'
import { ask, list, num, page, type Answer, type Page } from './reader'

export const hotSaleList = (p: number, size: number): Promise<Answer<Page<GoodsVo>>> =>
  ask(endpoints.Footprinthotsalelist, { page: p, size, istiplogin: 0 }, (d) => page<GoodsVo>(d, 'data'))

/** A goods the shopper has viewed; `add_time` is the day of the visit. */
export interface HistoryRow extends SavedGoods { add_time?: string }

/** One day of the history, its rows in the server's order. */
export type HistoryDay = HistoryRow[]

/** One page of the history in day groups; an answer without groups still counts as that page. */
export const footprintList = (p: number, size: number): Promise<Answer<Page<HistoryDay>>> =>
  ask(endpoints.FootprintList, { page: p, size }, (d) => ({
    rows: Array.isArray(d.data) ? d.data.filter(Array.isArray).map((day) => list<HistoryRow>(day)) : [],
    currentPage: num(d.currentPage),
    totalPages: num(d.totalPages) ?? 0,
  }))

/** Forgets one row of the history; the server's `errmsg` says how it went, either way. */
export const footprintDelete = (footprintId: number | string) =>
  ask(endpoints.FootprintDelete, { footprintId }, (_d, _raw, errmsg) => ({ errmsg }))
