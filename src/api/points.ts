// The daily sign-in, the points centre and the points mall (server groups "sign", "integral", "goodsgift").
// The sign-in and points loads are silent about a missing login; the mall's is not.
import endpoints from '@/config/endpoints'
import laterEndpoints from '@/config/laterEndpoints'
import { ask, list, num, page, record, type Page } from './reader'

export interface SignDay { day?: string; sign_num?: number | string }
export interface SignRecord { title?: string; createtime?: string; number?: number | string; createtimestr?: string }
export interface PointsRow { integraltypeText?: string; createtime?: string; integralnum?: number | string }
export interface IntegralEntity { currentnum?: number; integralnum?: number; deduction_integral?: number; today_integral?: number }
export interface GoodsGift {
  id?: number
  goodsId?: number
  goodsName?: string
  listPicUrl?: string
  consumeScore?: number | string
  goodsCount?: number | string
  alreadyCount?: number | string
  is_service?: number
  is_secKill?: number
  islimittime?: number
  isstandardprice?: number
}

/**
 * One object shared by several calls, so it must not be changed in place; the calls that also send
 * page fields spread it into an object of their own.
 */
const SILENT = { istiplogin: 0 }

/**
 * Each number falls back to 0 when its record or field is missing, so the page can't tell "never
 * signed" from an incomplete answer. `signNum` is also cut to a whole number: 3.7 gives 3.
 */
export const fetchSign = () => ask(laterEndpoints.fetchSign, SILENT, (d) => {
  const sign = record<{ sumSginDay?: unknown; signNum?: unknown }>(d.signEntity)
  return {
    sumSginDay: num(sign?.sumSginDay) ?? 0,
    signNum: Math.trunc(num(sign?.signNum) ?? 0),
    currentnum: num(record<{ currentnum?: unknown }>(d.integralEntity)?.currentnum) ?? 0,
    isDaySign: num(d.is_day_sgin) ?? 0,
  }
})

export const getSignConfig = () => ask(endpoints.getSignConfig, SILENT, (d) => ({ cycle: list<SignDay>(d.signParamList) }))

/**
 * Signs in by POST. The new points balance is read straight from the data here, whereas
 * `fetchSign` finds it inside `integralEntity`; a missing `value` or balance gives 0.
 */
export const signIntegral = () => ask(laterEndpoints.signIntegral, SILENT, (d) => ({
  isDaySign: num(d.is_day_sgin) ?? 0,
  value: num(record<{ value?: unknown }>(d.paramEntity)?.value) ?? 0,
  currentnum: num(d.currentnum) ?? 0,
}), { method: 'POST' })

/**
 * Fixed to the first page of three rows; the paged history, grouped by day, comes from
 * `signdetailList`.
 */
export const getSignList = () => ask(laterEndpoints.getSignList, { page: 1, size: 3, ...SILENT }, (d) => ({ rows: list<SignRecord>(d.data) }))

/** One page of the records in groups of one day. */
export const signdetailList = (p: number, size: number) => ask(laterEndpoints.signdetailList, { page: p, size, ...SILENT }, (d): Page<SignRecord[]> => ({
  rows: Array.isArray(d.data) ? d.data.filter(Array.isArray).map((g) => list<SignRecord>(g)) : [],
  currentPage: num(d.currentPage),
  totalPages: num(d.totalPages) ?? 0,
}))

/**
 * A missing record becomes an empty one, so callers can read its fields without a check; unlike in
 * `fetchSign`, an absent number then stays undefined instead of 0.
 */
export const fetchIntegral = () => ask(laterEndpoints.fetchIntegral, SILENT, (d) => ({ entity: record<IntegralEntity>(d.integralEntity) ?? {} }))

/** The first ten rows of the points history: the centre shows no more. */
export const fetchIntegralDetail = () => ask(laterEndpoints.fetchIntegralDetail, { page: 1, size: 10, ...SILENT }, (d) => ({ rows: list<PointsRow>(d.data) }))

/**
 * Goes without `SILENT`, so it must stay that way for a guest to be asked to log in.
 */
export const fetchGoodsGift = (p: number, size: number) => ask(laterEndpoints.fetchGoodsGift, { page: p, size }, (d) => page<GoodsGift>(d, 'data'))
