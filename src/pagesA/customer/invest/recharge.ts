// The recharge form's checks, the hand-over of the entry to the confirmation page, and the wallet's texts.
import { isPositiveAmount } from '@/utils/withdrawal'
import type { Bill, InvestRule } from '@/api/ledger'

export interface RechargeEntry { name: string; amount: string }

/** The first check "下一步" fails, or null when the request may go; an amount equal to the minimum passes. */
export function rechargeRefusal(e: RechargeEntry, txMin: number): string | null {
  if (e.name.trim() === '') return '请输入真实姓名'
  // Anything that is no positive amount is as good as none.
  if (!isPositiveAmount(e.amount.trim())) return '请输入充值金额'
  if (Number(e.amount) < txMin) return `必须大于:${txMin}`
  return null
}

/** The entry as the confirmation page's `items`: encoded, so a name with "&", "=" or "?" arrives whole. */
export const itemsParam = (e: RechargeEntry): string => encodeURIComponent(JSON.stringify(e))

/** The entry from `items`, encoded or raw; null when it is no entry at all. */
export function readItems(raw: string | undefined): RechargeEntry | null {
  if (raw === undefined || raw === '') return null
  let text = raw
  try { text = decodeURIComponent(raw) } catch { /* taken as it is */ }
  let value: unknown
  try { value = JSON.parse(text) } catch { return null }
  if (typeof value !== 'object' || value === null) return null
  const v = value as Record<string, unknown>
  const amount = typeof v.amount === 'string' || typeof v.amount === 'number' ? String(v.amount) : ''
  if (!isPositiveAmount(amount)) return null
  return { name: typeof v.name === 'string' ? v.name : '', amount }
}

/** The bonus rule shows only while it runs and has both dates. */
export const ruleShown = (r: InvestRule | undefined): r is InvestRule =>
  !!r && !!r.startdate && !!r.enddate && Number(r.enabled) === 1

/** A bill's amount: "-" for spending, "+" otherwise; red for a gift credit. */
export function billAmount(b: Bill): { text: string; red: boolean } {
  const kind = Number(b.type)
  return { text: `${kind === 2 ? '-' : '+'}${b.number ?? ''}`, red: kind === 1 }
}
