// Order payments (server group "pay").
import laterEndpoints from '@/config/laterEndpoints'
import { ask, num, text, type Answer } from './reader'

/** The server's prepared WeChat payment of an order; `timestamp` comes as decimal text. */
export interface PrepayParams {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string
  paySign?: string
}

/** Asks the server to prepare the WeChat payment of an order; the pay page also sends its `buyType`. */
export const payPrepayId = (orderId: number | string, buyType?: string): Promise<Answer<PrepayParams>> =>
  ask(laterEndpoints.PayPrepayId, { orderId, reqType: 2, ...(buyType === undefined ? {} : { buyType }) }, (d) => ({
    appid: text(d.appid), noncestr: text(d.noncestr), package: text(d.package), partnerid: text(d.partnerid),
    prepayid: text(d.prepayid), timestamp: text(d.timestamp) ?? (num(d.timestamp) === undefined ? undefined : String(d.timestamp)),
    paySign: text(d.paySign),
  }))

/** Pays the order from the account balance; only the errno counts. */
export const amountPay = (orderId: number | string) => ask(laterEndpoints.AmountPay, { orderId, payType: 4 }, () => null)

/** Pays a points order with points; only the errno counts. */
export const integralPay = (orderId: number | string, integralId: number) =>
  ask(laterEndpoints.IntegralPay, { orderId, integralId, payType: 5 }, () => null)

/** Lets the server look at the order's payment; the answer is not read. */
export const orderQuery = (orderId: number | string) => ask(laterEndpoints.OrderQuery, { orderId }, () => null)

