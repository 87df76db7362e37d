// How the member centre words a level's discount and its cards, and reads a level's fields.
import { timesTen } from '@/utils/decimal'

/** "无折扣" for a factor of 1, else ten times the factor and "折" (0.85 → "8.5折"). */
export function discountText(rebate: unknown): string {
  const n = Number(rebate)
  return n === 1 || !Number.isFinite(n) ? '无折扣' : `${timesTen(n)}折`
}

/** A card's discount line, only for a factor above 0. */
export function cardRebateText(rebate: unknown): string {
  const n = Number(rebate)
  return Number.isFinite(n) && n > 0 ? `限时${timesTen(n)}折` : ''
}

/** The whole number a `description` begins with, or null ("5年卡" → 5). */
export function leadingWhole(description: unknown): number | null {
  const m = /^\d+/.exec(typeof description === 'string' ? description : typeof description === 'number' ? String(description) : '')
  return m ? Number(m[0]) : null
}

/** A level's background as background properties only: a colour, a gradient or a picture from a web or same-origin address. */
export function backgroundStyle(style: unknown): Record<string, string> {
  if (typeof style !== 'string') return {}
  const kept: Record<string, string> = {}
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const prop = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    if (!/^background(-color|-image)?$/.test(prop) || !safeBackground(value)) continue
    kept[prop] = value
  }
  return kept
}

function safeBackground(value: string): boolean {
  if (/[<>{}\\]|expression\(|javascript:/i.test(value)) return false
  const urls = [...value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((m) => m[2] ?? '')
  if (/url\(/i.test(value) && urls.length === 0) return false
  return urls.every((u) => /^https?:\/\//i.test(u) || (u.startsWith('/') && !u.startsWith('//')))
}
