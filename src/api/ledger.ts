// The shopper's money and points: the balance (server group "invest") and the points (group "goodsgift").
import endpoints from '@/config/endpoints'
import type { GoodsGift } from './cart'
import { ask, num, record, type Fields } from './reader'

/** The balance record; `useamount` and `freezeamount` are whole fen. */
export interface AmountInfo { useamount?: number; freezeamount?: number; recharge?: string; orderStatusSum?: string }
export interface IntegralEntity { currentnum?: number }

const filled = (raw: unknown): boolean => raw !== '' && raw !== null && raw !== undefined

/** The balance; `amountinfo` is undefined when the answer's data is empty. `silent`: no login prompt (the me tab). */
export const getUserAmount = (silent = false) => ask(endpoints.getUserAmount, silent ? { istiplogin: 0 } : {}, (d: Fields, raw) => ({
  amountinfo: filled(raw) ? record<AmountInfo>(d.amountinfo) : undefined,
}), { method: 'POST' })

/** The points held, with the points gift of this id; both undefined when the answer's data is empty. */
export const getUserIntegral = (integralId: number | string) => ask(endpoints.getUserIntegral, { integralId }, (d: Fields, raw) => {
  const entity = filled(raw) ? record<IntegralEntity>(d.integralEntity) : undefined
  return {
    integralEntity: entity ? { currentnum: num(entity.currentnum) } : undefined,
    goodsGiftEntity: filled(raw) ? record<GoodsGift>(d.goodsGiftEntity) : undefined,
  }
})
