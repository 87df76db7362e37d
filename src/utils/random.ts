// The amount of one bargain cut, drawn on the phone between the goods' two bounds. The random source can be
// given, so a test can fix the draws.
export type RandomSource = () => number

const finite = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v.trim()) : Number(v)
  return Number.isFinite(n) ? n : 0
}

const hasFraction = (n: number): boolean => !Number.isInteger(n)

/**
 * A draw between `lo` and `hi` (numbers or decimal texts; swapped when out of order). With the decimal flag,
 * or a bound with a fraction, the answer is a text with exactly two decimals, never above the upper bound;
 * otherwise a whole number between the bounds. A flag may stand in the place of a missing bound
 * (`random(5, true)` draws between 0 and 5); with no bounds the range is 0 to 1.
 */
export function random(lo?: unknown, hi?: unknown, decimal?: unknown, source: RandomSource = Math.random): string {
  let a: unknown = lo
  let b: unknown = hi
  let flag = decimal
  if (flag === undefined) {
    if (typeof b === 'boolean') { flag = b; b = undefined } else if (typeof a === 'boolean') { flag = a; a = undefined }
  }
  let low: number
  let high: number
  if (a === undefined && b === undefined) {
    low = 0
    high = 1
  } else if (b === undefined) {
    low = 0
    high = finite(a)
  } else {
    low = finite(a)
    high = finite(b)
  }
  if (low > high) [low, high] = [high, low]

  const r1 = source()
  if (flag === true || hasFraction(low) || hasFraction(high)) {
    // A margin of about one unit in the last place of the second draw lets the upper bound itself be reached.
    const margin = 10 ** -(String(source()).length - 1)
    const value = Math.min(low + r1 * (high - low + margin), high)
    let cents = Math.round(value * 100)
    if (cents > Math.round(high * 100)) cents = Math.floor(high * 100)
    return (cents / 100).toFixed(2)
  }
  return String(Math.min(Math.floor(low + r1 * (high - low + 1)), high))
}
