import Big from 'big.js'

// Prices travel as decimal texts; sums are done in decimal, never in binary floating point.
export type Amount = number | string

function written(x: Amount): string {
  return typeof x === 'number' ? String(x) : x.trim()
}

function toBig(x: Amount): Big {
  try { return new Big(written(x)) } catch { return new Big(0) }
}

/** Digits after the "." as the value is written (2.50 has two). */
export function decimalsOf(x: Amount): number {
  const text = written(x)
  if (/e/i.test(text)) return Math.max(0, -toBig(x).e + toBig(x).c.length - 1)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

function combine(a: Amount, b: Amount, op: 'plus' | 'minus'): string {
  const places = Math.max(decimalsOf(a), decimalsOf(b))
  return toBig(a)[op](toBig(b)).toFixed(places)
}

/** a + b as text with as many decimals as the longer operand; a value that is no number counts as 0. */
export function accAdd(a: Amount, b: Amount): string {
  return combine(a, b, 'plus')
}

/** a − b, written like accAdd. */
export function accSub(a: Amount, b: Amount): string {
  return combine(a, b, 'minus')
}

/**
 * a × b as text with the decimals of both operands together (19.90 × 3 is "59.70"), so a price times a
 * quantity never shows binary noise; a value that is no number counts as 0.
 */
export function accMul(a: Amount, b: Amount): string {
  return toBig(a).times(toBig(b)).toFixed(decimalsOf(a) + decimalsOf(b))
}

/**
 * Ten times a discount factor in its shortest decimal form, as a discount is spoken ("0.95" is "9.5",
 * 0.57 is "5.7", 0.8 is "8"); a value that is no number counts as 0.
 */
export function timesTen(factor: Amount): string {
  return toBig(factor).times(10).toString()
}
