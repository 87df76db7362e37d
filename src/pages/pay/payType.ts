// How the pay page chooses the way of paying.
import Big from 'big.js'
import { num } from '@/api/reader'

export const PAY_WECHAT = 1
export const PAY_BALANCE = 4
export const PAY_POINTS = 5
/** The balance was chosen but does not cover the price. */
export const BALANCE_SHORT = -1
/** Points were chosen but the shopper holds too few. */
export const POINTS_SHORT = -2
export type PayType = typeof PAY_WECHAT | typeof PAY_BALANCE | typeof PAY_POINTS | typeof BALANCE_SHORT | typeof POINTS_SHORT

/** What the choice looks at: the price in yuan, the balance record (fen) and the points held and needed. */
export interface PayFacts {
  actualPrice: unknown
  /** `useamount` of the balance record; undefined while the record is missing. */
  amountinfo: { useamount?: unknown } | undefined
  currentnum: unknown
  consumeScore: unknown
}

const big = (v: unknown): Big => {
  const n = num(v)
  return new Big(n ?? 0)
}

/** The balance in yuan; a missing `useamount` counts as 0. */
export const balanceYuan = (amountinfo: PayFacts['amountinfo']): Big => big(amountinfo?.useamount).div(100)

/** The balance covers the price (and is above 0). */
export function balanceCovers(f: PayFacts): boolean {
  if (!f.amountinfo) return false
  const balance = balanceYuan(f.amountinfo)
  return balance.gt(0) && balance.gte(big(f.actualPrice))
}

/** The points held cover the gift (and are above 0). */
export function pointsCover(f: PayFacts): boolean {
  const held = big(f.currentnum)
  return held.gt(0) && held.gte(big(f.consumeScore))
}

/** The kind a tap on a row leaves chosen. */
export function changePayType(tapped: PayType, f: PayFacts): PayType {
  if (tapped === PAY_BALANCE && !balanceCovers(f)) return BALANCE_SHORT
  if (tapped === PAY_POINTS && !pointsCover(f)) return POINTS_SHORT
  return tapped
}
