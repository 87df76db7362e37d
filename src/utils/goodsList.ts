// What each caller of the goods list (src/api/goods.ts) sends.
import type { Query } from '@/kit/page'

export type SortOrder = 'asc' | 'desc'

export interface FilterCategory { id: number | string; name: string; checked?: boolean }

export type GoodsListFields = Partial<{
  keyword: string
  categoryId: number | string
  isNew: 1
  isHot: 1
  onebuy: number
  fenxiao: number
  fenxiaoamount: number
  limitrebate: number
  clearstock: number
  sort: string
  order: SortOrder
  page: number
  size: number
}>

/** The goods list's activity flags, sent with every request. */
export const ACTIVITY_FLAGS = ['onebuy', 'fenxiao', 'fenxiaoamount', 'limitrebate', 'clearstock'] as const
export type ActivityFlags = Record<(typeof ACTIVITY_FLAGS)[number], number>

/** A query value as a whole number from its leading digits; absent or not a number gives 0. */
export function queryInt(value: string | undefined): number {
  const n = parseInt(value ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

export function readActivityFlags(q: Query): ActivityFlags {
  return Object.fromEntries(ACTIVITY_FLAGS.map((k) => [k, queryInt(q[k])])) as ActivityFlags
}

/** The request fields of each caller of the goods list. */
export const goodsListFields = {
  list: (o: { id: number; page: number; size: number; sort: string; order: SortOrder; flags: ActivityFlags }): GoodsListFields =>
    ({ categoryId: o.id, page: o.page, size: o.size, order: o.order, sort: o.sort, ...o.flags }),
  /** The one-yuan and clearance lists: one fixed flag, all categories, by sales. */
  promotion: (flag: 'onebuy' | 'clearstock', page: number, size: number): GoodsListFields =>
    ({ categoryId: 0, page, size, order: 'desc', sort: 'volume', [flag]: 1 }),
  search: (o: { keyword: string; page: number; size: number; sort: string; order: SortOrder; categoryId: number | string }): GoodsListFields =>
    ({ keyword: o.keyword, page: o.page, size: o.size, sort: o.sort, order: o.order, categoryId: o.categoryId }),
  category: (categoryId: number, page: number, size: number): GoodsListFields => ({ categoryId, page, size }),
  /** The new and hot grids: the whole list at once. */
  grid: (flag: 'isNew' | 'isHot', o: { sort: string; order: SortOrder; categoryId: number | string }): GoodsListFields =>
    ({ [flag]: 1, page: 1, size: 1000, order: o.order, sort: o.sort, categoryId: o.categoryId }),
}
