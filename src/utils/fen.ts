import Big from 'big.js'

// Balances and commission travel as whole fen (hundredths of a yuan) and are shown in yuan, written as
// short as the value allows: 230 is "2.3", 5 is "0.05", 100 is "1". Each place that shows one names the
// text it shows instead when the value is missing or zero.

function toBig(v: unknown): Big | undefined {
  if (typeof v === 'number' && !Number.isFinite(v)) return undefined
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return undefined
  try {
    return new Big(typeof v === 'string' ? v.trim() : v)
  } catch {
    return undefined
  }
}

/** The amount in yuan, shortest form; undefined when the value is missing or no number. */
export function fenToYuan(v: unknown): string | undefined {
  const fen = toBig(v)
  if (!fen) return undefined
  // Big's own text can switch to exponent form for very small or large values; toFixed never does.
  const yuan = fen.div(100)
  const text = yuan.toFixed(Math.max(0, yuan.c.length - yuan.e - 1))
  return text === '-0' ? '0' : text
}

/** The amount in yuan as a place shows it: its `fallback` when the value is missing, no number or zero. */
export function fenOr(v: unknown, fallback: string): string {
  const fen = toBig(v)
  return fen && !fen.eq(0) ? (fenToYuan(v) as string) : fallback
}
