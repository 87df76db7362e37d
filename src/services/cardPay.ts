// Paying what the server prepared as `CardPayParams` (member cards, wallet recharges) through WeChat Pay.
import { requestPayment, type WxPayOrder } from '@/kit/pay'

/**
 * The payment call's order information from the server's prepared payment: no `appid`, the time as the
 * whole number it spells, "MD5". Null when the answer cannot pay (no prepay id, package or sign, or a time
 * that is no whole number): such a payment is never handed to WeChat Pay.
 */
export function cardPayOrder(params: unknown): WxPayOrder | null {
  if (typeof params !== 'object' || params === null) return null
  const p = params as Record<string, unknown>
  const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const stamp = typeof p.timeStamp === 'number' ? p.timeStamp : /^\d+$/.test(str(p.timeStamp).trim()) ? Number(str(p.timeStamp).trim()) : NaN
  const order: WxPayOrder = {
    noncestr: str(p.nonceStr), package: str(p.package), partnerid: str(p.partnerId), prepayid: str(p.prepayId),
    timestamp: stamp, sign: str(p.sign), signType: 'MD5',
  }
  if (order.prepayid === '' || order.package === '' || order.sign === '' || !Number.isSafeInteger(stamp)) return null
  return order
}

/** Pays a prepared payment; true when the shopper's payment went through, false on failure or cancel. */
export async function payPrepared(params: unknown): Promise<boolean> {
  const orderInfo = cardPayOrder(params)
  if (!orderInfo) return false
  try {
    await requestPayment({ provider: 'wxpay', orderInfo })
    return true
  } catch {
    return false
  }
}
