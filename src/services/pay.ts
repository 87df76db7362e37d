// Payments through WeChat Pay: the server prepares them, the phone runs them. The one way the app pays an
// order, a member card or a recharge; whether it is paid is still the server's to say.
import { payPrepayId, type PrepayParams } from '@/api/pay'
import { logger } from '@/kit/log'
import { requestPayment, type PaymentFailure, type WxPayOrder } from '@/kit/pay'

const log = logger('services/pay')

/** Why a payment did not go through. */
export type PayFailure =
  /** The server would not prepare it (`errno` null: the request failed, and the shopper was told). */
  | { kind: 'refused'; errno: number | null; errmsg: string }
  /** The phone's payment failed, or the shopper cancelled it. */
  | ({ kind: 'payment' } & PaymentFailure)

const WHOLE = /^\d+$/

/**
 * The order information the phone's payment takes, from the server's prepared payment; null when that
 * cannot be paid (no prepay id, package or sign, or a time stamp that is no whole number).
 */
export function paymentParams(p: PrepayParams): WxPayOrder | null {
  const timestamp = p.timestamp?.trim() ?? ''
  if (!p.prepayid || !p.package || !p.paySign || !WHOLE.test(timestamp)) return null
  return {
    appid: p.appid ?? '', noncestr: p.noncestr ?? '', package: p.package, partnerid: p.partnerid ?? '',
    prepayid: p.prepayid, timestamp: Number(timestamp), sign: p.paySign,
  }
}

export interface PayOrderOptions {
  /** Sent with the prepay request by the pay page. */
  buyType?: string
  /** Runs once the server's answer is in, before the phone's payment opens (or the failure is given). */
  onPrepared?: () => void
  /** Asked then too: false (the shopper has left the page that asked) opens no payment. */
  stillWanted?: () => boolean
}

/** Pays an order; resolves when the phone's payment succeeded, rejects with a `PayFailure`. */
export async function payOrder(orderId: number, o: PayOrderOptions = {}): Promise<void> {
  const answer = await payPrepayId(orderId, o.buyType)
  o.onPrepared?.()
  if (!answer.ok) {
    // errno and message only: the answer of a prepay carries the sign.
    log('prepay refused:', answer.errno, answer.errmsg)
    throw { kind: 'refused', errno: answer.errno, errmsg: answer.errmsg } satisfies PayFailure
  }
  const orderInfo = paymentParams(answer.data)
  if (!orderInfo) {
    log('prepay unusable for order', orderId)
    throw { kind: 'refused', errno: 0, errmsg: '' } satisfies PayFailure
  }
  if (o.stillWanted?.() === false) throw { kind: 'refused', errno: null, errmsg: '' } satisfies PayFailure
  try {
    await requestPayment({ provider: 'wxpay', orderInfo })
  } catch (e) {
    throw { kind: 'payment', ...(e as PaymentFailure) } satisfies PayFailure
  }
}

/**
 * The order information from a prepared payment of a member card or a recharge (`CardPayParams`): no
 * `appid`, the time as the whole number it spells, "MD5". Null when it cannot be paid, as for orders.
 */
export function cardPayParams(params: unknown): WxPayOrder | null {
  if (typeof params !== 'object' || params === null) return null
  const p = params as Record<string, unknown>
  const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const timestamp = str(p.timeStamp).trim()
  const order: WxPayOrder = {
    noncestr: str(p.nonceStr), package: str(p.package), partnerid: str(p.partnerId), prepayid: str(p.prepayId),
    timestamp: Number(timestamp), sign: str(p.sign), signType: 'MD5',
  }
  if (!order.prepayid || !order.package || !order.sign || !WHOLE.test(timestamp)) return null
  return order
}

/** Pays a prepared card or recharge payment; true when the phone's payment went through, false on failure or cancel. */
export async function payPrepared(params: unknown): Promise<boolean> {
  const orderInfo = cardPayParams(params)
  if (!orderInfo) {
    log('prepared payment unusable')
    return false
  }
  try {
    await requestPayment({ provider: 'wxpay', orderInfo })
    return true
  } catch {
    return false
  }
}
