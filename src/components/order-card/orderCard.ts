// What an order card of the order lists shows: its goods, its sum line and the buttons of the actions
// the server offers for it now.
import { num } from '@/api/reader'
import type { HandleOption, OrderRow } from '@/api/order'

export type OrderAction = keyof HandleOption

/** The buttons in the order they stand on a card. */
export const ORDER_ACTIONS: readonly { action: OrderAction; text: string }[] = [
  { action: 'pay', text: '去付款' },
  { action: 'cancel', text: '取消订单' },
  { action: 'agreerefund', text: '退款' },
  { action: 'confirm', text: '确认收货' },
  { action: 'buy', text: '再次购买' },
  { action: 'comment', text: '评价' },
]

/** The buttons of a card: one per action offered, in their order, kept to `only` when given. */
export function buttonsOf(h: HandleOption | undefined, only?: readonly OrderAction[]): { action: OrderAction; text: string }[] {
  return ORDER_ACTIONS.filter(({ action }) => h?.[action] === true && (!only || only.includes(action)))
}

/** An order paid with points. */
export const POINTS_ORDER = 10
export const isPointsOrder = (row: { order_type?: unknown }): boolean => num(row.order_type) === POINTS_ORDER

/** The pieces of the sum line: "共" count "件商品", "需" or "已", then the amount in points or money. */
export function sumLine(row: OrderRow, moneyOnly: boolean): { count: string; word: '需' | '已'; paid: string } {
  const word = row.handleOption?.pay === true ? '需' : '已'
  const paid = !moneyOnly && isPointsOrder(row)
    ? `付：${String(row.actual_consumescore ?? 0)}积分`
    : `付款：￥${String(row.actual_price ?? 0)}`
  return { count: String(row.goodsCount ?? 0), word, paid }
}

/** A card shows one goods line with its picture and name, or up to three pictures of many lines. */
export function goodsOf(row: OrderRow): { single: boolean; pictures: string[]; name: string } {
  const lines = row.orderGoodsList ?? []
  if (lines.length === 1) return { single: true, pictures: [row.list_pic_url ?? ''], name: row.goods_name ?? '' }
  return { single: false, pictures: lines.slice(0, 3).map((l) => l.list_pic_url ?? ''), name: '' }
}
