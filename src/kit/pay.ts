import { logger } from './log'
import { failureOf, fromHost, hostBridge, modeOf, openSheet, rejectWith, resolveWith, Script, type Outcome, type PlatformFailure } from './standin'

// WeChat Pay. The app only learns whether the shopper's payment went through on the phone; whether the
// mall was paid is the server's to say (WeChat notifies the mall server). In demo and test builds the
// simulated and scripted payments stand in for that notice: after a success the shopper chose, they tell
// the demo server's notice stand-in which prepay order was paid. A deployment leaves its address empty.

/** The order information the payment call takes; `sign` is a secret and is never logged. */
export interface WxPayOrder {
  appid?: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
  signType?: 'MD5'
}
export interface PaymentRequest { provider: 'wxpay'; orderInfo: WxPayOrder }
/** A failed payment; `cancelled` when the shopper backed out. */
export interface PaymentFailure extends PlatformFailure { cancelled: boolean }

/** The native host's payment service. */
export interface PayBridge {
  requestPayment(o: PaymentRequest): Promise<void>
}
declare module './standin' {
  interface LumvaleHost { pay?: PayBridge }
}

/** The demo server's stand-in for the payment notice; empty when payments are notified for real. */
export const PAY_NOTICE_URL: string = import.meta.env.VITE_PAY_NOTICE_URL ?? ''

const log = logger('kit/pay')

export type PayOutcome = Outcome<void, 'success' | 'fail' | 'cancel'>

export const payScript = /* @__PURE__ */ new Script<void, 'success' | 'fail' | 'cancel', WxPayOrder>({
  named: {
    success: () => resolveWith(undefined),
    fail: () => rejectWith('requestPayment:fail'),
    cancel: () => rejectWith('requestPayment:fail cancel'),
  },
  fallback: { fail: 'requestPayment:fail no scripted outcome' },
})

/** What the notice stand-in knows of a prepay order: its amount in fen and what it pays for. */
interface PrepayFacts { total_fee: number; body: string }

function noticeUrl(prepayid: string): string {
  const url = new URL(PAY_NOTICE_URL, location.href)
  url.searchParams.set('prepayid', prepayid)
  return url.href
}

async function prepayFacts(prepayid: string): Promise<PrepayFacts | null> {
  if (!PAY_NOTICE_URL) return null
  try {
    const res = await fetch(noticeUrl(prepayid))
    if (!res.ok) return null
    const facts = await res.json() as Partial<PrepayFacts>
    return typeof facts.total_fee === 'number' ? { total_fee: facts.total_fee, body: String(facts.body ?? '') } : null
  } catch {
    return null
  }
}

/** Tells the demo server the prepay order was paid. Only after a success the shopper or the test chose. */
async function notifyPaid(prepayid: string): Promise<void> {
  if (!PAY_NOTICE_URL) return
  try {
    const res = await fetch(noticeUrl(prepayid), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid }),
    })
    if (!res.ok) log('payment notice refused:', res.status)
  } catch (e) {
    log('payment notice not delivered:', e)
  }
}

const yuan = (fen: number): string => `￥${(fen / 100).toFixed(2)}`

async function simulatedPayment(o: WxPayOrder): Promise<void> {
  const facts = await prepayFacts(o.prepayid)
  const { button } = await openSheet({
    title: '模拟微信支付',
    note: '演示用的模拟支付，不会扣款',
    rows: [
      { label: '支付金额', value: facts ? yuan(facts.total_fee) : '以订单为准' },
      ...(facts?.body ? [{ label: '商品', value: facts.body }] : []),
      { label: '预支付单号', value: o.prepayid },
    ],
    buttons: [
      { key: 'cancel', text: '取消' },
      { key: 'refuse', text: '支付失败' },
      { key: 'pay', text: '支付', primary: true },
    ],
  })
  if (button === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
  if (button === 'refuse') throw { errMsg: 'requestPayment:fail 模拟支付失败' }
}

function run(o: WxPayOrder): Promise<void> {
  switch (modeOf('pay')) {
    case 'bridge': return fromHost('requestPayment', () => hostBridge('pay')!.requestPayment({ provider: 'wxpay', orderInfo: { ...o } }))
    case 'scripted': return __KIT_TEST__ ? payScript.run({ ...o }) : Promise.reject({ errMsg: 'requestPayment:fail' })
    case 'simulated': return simulatedPayment(o)
  }
}

/**
 * Runs the phone's payment of a prepared order. Resolves when the shopper paid on the phone; rejects with
 * { errMsg, cancelled } otherwise. Whether the order is paid is still the server's to answer.
 */
export async function requestPayment(req: PaymentRequest): Promise<void> {
  if (req.provider !== 'wxpay') throw { errMsg: `requestPayment:fail unknown provider ${String(req.provider)}`, cancelled: false }
  const order = { ...req.orderInfo }
  const viaStandIn = modeOf('pay') !== 'bridge'
  try {
    await run(order)
  } catch (e) {
    const { errMsg } = failureOf(e, 'requestPayment:fail')
    throw { errMsg, cancelled: /cancel/.test(errMsg) } satisfies PaymentFailure
  }
  if (viaStandIn) await notifyPaid(order.prepayid)
}
