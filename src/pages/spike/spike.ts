import { asCount as count, type GoodsVo, type Price } from '@/utils/goodsCardPrice'

/** One flash-sale time slot as the server lists it. */
export interface KillParam {
  id?: number | string
  time?: string
  tips?: string
  status?: number | string
  endtime?: number | string
  percent?: number | string
  stock?: string
  timekey?: string
}

/** A flash-sale goods: the goods record with its stock bar. */
export interface KillGoods extends GoodsVo {
  stockpercent?: number | string
  stocktip?: number | string
}

/** Slot states: a whole-venue sale without a time limit, running, ended, not started. */
export const KILL_ALL = 100
export const KILL_RUNNING = 2
export const KILL_ENDED = 1
export const KILL_COMING = 3

/** What the page copies of the current slot. */
export interface ActiveSlot { status: number; endtime: number; percent: Price; stock: string; timekey: string }

export function activeSlot(p: KillParam | undefined): ActiveSlot {
  return {
    status: Number(p?.status),
    endtime: Number(p?.endtime),
    percent: p?.percent,
    stock: p?.stock ?? '',
    timekey: p?.timekey ?? '',
  }
}

/** Selling now: the card opens the goods and shows the goods' own stock. */
const selling = (status: number): boolean => status === KILL_ALL || status === KILL_RUNNING

/** The line under the tabs: a countdown while a running slot has goods, else the slot's text, or nothing. */
export type StatusLine = { countdown: true } | { text: string } | null

export function statusLine(status: number, hasGoods: boolean): StatusLine {
  switch (status) {
    case KILL_ALL: return { text: '全场秒杀,不限时' }
    case KILL_RUNNING: return hasGoods ? { countdown: true } : { text: '暂无秒杀商品' }
    case KILL_ENDED: return { text: '活动已结束' }
    case KILL_COMING: return { text: '活动即将开始' }
    default: return null
  }
}

export function cardButton(status: number): string {
  if (selling(status)) return '马上抢'
  return status === KILL_ENDED ? '已结束' : '未开始'
}

/** What a tap on a card does: open the goods, show an error notice, or nothing. */
export type CardTap = 'open' | { toast: string } | null

export function cardTap(status: number): CardTap {
  if (selling(status)) return 'open'
  if (status === KILL_ENDED) return { toast: '已结束' }
  if (status === KILL_COMING) return { toast: '未开始' }
  return null
}

/** The whole-venue sale sells at the goods' price, a time slot at its flash price. */
export function killPrice(status: number, g: KillGoods): Price {
  return status === KILL_ALL ? g.retail_price : g.limit_price
}

/** The stock bar: the goods' own while selling, the slot's otherwise. `percent` is held to 0–100 for drawing. */
export function stockLine(slot: ActiveSlot, g: KillGoods): { percent: number; text: string } {
  const bar = (v: unknown): number => Math.min(100, Math.max(0, count(v)))
  if (selling(slot.status)) return { percent: bar(g.stockpercent), text: `仅剩${count(g.stocktip) + count(g.sell_dummyvolume)}件` }
  return { percent: bar(slot.percent), text: slot.stock }
}
