// The shopper's money and points: the balance (server group "invest") and the points (group "goodsgift").
import laterEndpoints from '@/config/laterEndpoints'
import type { GoodsGift } from './cart'
import { ask, list, num, record, text, type Fields, type Page } from './reader'

/** The balance record; `useamount` and `freezeamount` are whole fen. */
export interface AmountInfo { useamount?: number; freezeamount?: number; recharge?: string; orderStatusSum?: string }
export interface IntegralEntity { currentnum?: number }

const filled = (raw: unknown): boolean => raw !== '' && raw !== null && raw !== undefined

/** The balance; `amountinfo` is undefined when the answer's data is empty. The wallet asks it silently. */
export const getUserAmount = (fields: Fields = {}) => ask(laterEndpoints.getUserAmount, fields, (d: Fields, raw) => ({
  amountinfo: filled(raw) ? record<AmountInfo>(d.amountinfo) : undefined,
}), { method: 'POST' })

/** The points held, with the points gift of this id; both undefined when the answer's data is empty. */
export const getUserIntegral = (integralId: number | string) => ask(laterEndpoints.getUserIntegral, { integralId }, (d: Fields, raw) => {
  const entity = filled(raw) ? record<IntegralEntity>(d.integralEntity) : undefined
  return {
    integralEntity: entity ? { currentnum: num(entity.currentnum) } : undefined,
    goodsGiftEntity: filled(raw) ? record<GoodsGift>(d.goodsGiftEntity) : undefined,
  }
})

/** One bill: `type` 1 a credit, 2 spending; `number` in yuan as the server writes it. */
export interface Bill { title?: string; createdate?: string; type?: number | string; number?: number | string; createtimestr?: string }

/** One page of the bills of a kind ("" all, "1" credits, "2" spending), in groups of one day. */
export const investlist = (types: string, p: number, size: number) =>
  ask(laterEndpoints.investlist, { types, page: p, size, istiplogin: 0 }, (d): Page<Bill[]> => ({
    rows: Array.isArray(d.data) ? d.data.filter(Array.isArray).map((g) => list<Bill>(g)) : [],
    currentPage: num(d.currentPage),
    totalPages: num(d.totalPages) ?? 0,
  }))

export interface InvestRule { startdate?: string; enddate?: string; enabled?: number | string; investamount?: number | string; value?: number | string }

/** The smallest recharge and the bonus rule; both undefined when the answer's data is empty. */
export const miniInvestCashes = () => ask(laterEndpoints.MiniInvestCashes, {}, (d: Fields, raw) => ({
  txMin: filled(raw) ? num(d.txMin) : undefined,
  rule: filled(raw) ? record<InvestRule>(d.invest_rule) : undefined,
}), { method: 'POST' })

/** Files the recharge request; the server's `errmsg` tells a refusal. */
export const investinlogSave = (name: string, inamount: string) =>
  ask(laterEndpoints.InvestinlogSave, { name, investtype: 1, inamount }, (_d, _raw, errmsg) => ({ errmsg: text(errmsg) ?? '' }), { method: 'POST' })

/** The prepared payment of a filed recharge, as received: the payment parameters are made from it. */
export const investPay = (investamount: string) => ask(laterEndpoints.InvestPay, { investamount, payType: 1 }, (_d, raw) => raw)
