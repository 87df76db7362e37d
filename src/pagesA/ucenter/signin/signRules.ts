// What the sign-in pages show from the server's figures: the day counter's four cells, the cycle length in
// numerals, the cycle position after a sign-in, and a points change.

/** The last four digits of n, padded with "0", one per cell: 37 → 0 0 3 7. */
export function digitCells(n: unknown): string[] {
  const whole = Math.max(0, Math.trunc(Number(n) || 0))
  return Array.from(`000${whole}`.slice(-4))
}

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** Each digit of the cycle length as its numeral: 7 → 七, 10 → 一零, 15 → 一五. */
export function spelledDays(n: number): string {
  return Array.from(String(Math.max(0, Math.trunc(n)))).map((d) => NUMERALS[Number(d)] ?? '').join('')
}

/** The cycle position after a sign-in: one on, back to 1 past the cycle's end. */
export function nextSignIndex(index: number, cycleLength: number): number {
  return index + 1 > cycleLength ? 1 : index + 1
}

/** A points change as shown: "+n" in red when it is a gain, the number alone otherwise. */
export function pointsChange(n: unknown): { text: string; gain: boolean } {
  const value = Number(n) || 0
  return value > 0 ? { text: `+${value}`, gain: true } : { text: String(value), gain: false }
}
