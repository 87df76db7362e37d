// What the order detail shows of an order: its shipment trace and its price breakdown.
import type { OrderInfo, TraceStep } from '@/api/order'
import { num } from '@/api/reader'
import { isPointsOrder } from '@/components/order-card/orderCard'
import { timesTen } from '@/utils/decimal'

export type TraceMark = 'latest' | 'passed' | 'start'
export interface TraceRow { time: string; station: string; mark: TraceMark }

/** The steps newest first: the newest is the latest, the oldest the start, the rest passed. */
export function traceRows(oldestFirst: readonly TraceStep[]): TraceRow[] {
  const newestFirst = [...oldestFirst].reverse()
  return newestFirst.map((s, i) => ({
    time: s.AcceptTime ?? '',
    station: s.AcceptStation ?? '',
    mark: i === 0 ? 'latest' : i === newestFirst.length - 1 ? 'start' : 'passed',
  }))
}

const amount = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))
const above = (v: unknown, floor: number): boolean => (num(v) ?? 0) > floor

export interface BreakdownRow { label: string; value: string }

/** The totals of an order, top to bottom; lines whose amount is none are left out. */
export function breakdownRows(o: OrderInfo): BreakdownRow[] {
  const points = isPointsOrder(o)
  const kind = `${o.order_kind_text ?? ''}${num(o.order_kind) === 4 ? (num(o.grouptypes) === 1 ? '(拼团成功)' : '(未成团)') : ''}`
  const rebate = num(o.rebate) ?? 0
  const rows: (BreakdownRow | false)[] = [
    { label: '支付方式：', value: num(o.paykind) === 2 ? '余额支付' : '微信支付' },
    { label: '订单类型：', value: kind },
    { label: '商品合计：', value: points ? `${amount(o.actual_consumescore)}积分` : `￥${amount(o.goods_price)}` },
    above(o.coupon_price, 0) && { label: '优惠卷：', value: `￥-${amount(o.coupon_price)}` },
    above(o.investamount, 0) && { label: '余额抵扣：', value: `￥-${amount(o.investamount)}` },
    rebate > 0 && rebate < 1 && { label: '会员折扣：', value: `${timesTen(rebate)}折` },
    { label: '运费：', value: `￥${amount(o.freight_price)}` },
  ]
  return rows.filter((r): r is BreakdownRow => r !== false)
}

/** The amount paid: points for a points order, else money. */
export const paidText = (o: OrderInfo): string =>
  (isPointsOrder(o) ? `${amount(o.actual_consumescore)}积分` : `￥${amount(o.actual_price)}`)
