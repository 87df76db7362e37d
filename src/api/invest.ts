// The shopper's balance (server group "invest").
import endpoints from '@/config/endpoints'
import { ask, record } from './reader'

/** The balance record; `useamount` and `freezeamount` are whole fen, the rest yuan. */
export interface AmountInfo {
  useamount?: unknown
  freezeamount?: unknown
  recharge?: unknown
  orderStatusSum?: unknown
}

/** The shopper's balance; `amountinfo` is undefined when the answer carries none. */
export const getUserAmount = () => ask(endpoints.getUserAmount, {}, (d) => ({
  amountinfo: record<AmountInfo>(d.amountinfo),
}), { method: 'POST' })
