/*
 * Fixes the draws of `random` to check exact texts, then uses the default source to check the
 * bounds over many draws.
 */
import { describe, expect, it } from 'vitest'
import { random } from './random'

/** A source that answers these draws in turn. */
const draws = (...values: number[]) => { let i = 0; return () => values[i++ % values.length] ?? 0 }

describe('random', () => {
  // The decimal branch draws twice, and only the text length of the second draw counts: 0.25 has
  // four characters, giving a margin of 0.001. With bounds 1 and 3, a first draw of 0.999999 gives
  // about 3.001, which is capped to 3.00.
  it.each<[string, unknown[], number[], string]>([
    ['the lower bound at a first draw of 0', [1, 3, true], [0, 0.25], '1.00'],
    ['the upper bound at a draw close to 1', [1, 3, true], [0.999999, 0.25], '3.00'],
    ['bounds given out of order', [3, 1, true], [0, 0.25], '1.00'],
    ['equal bounds', [2, 2, true], [0.7, 0.25], '2.00'],
    ['decimal texts as bounds', ['0.50', '2.10', true], [0.5, 0.25], '1.30'],
    ['no bounds: between 0 and 1', [undefined, undefined, true], [0.5, 0.25], '0.50'],
    ['a flag in the place of the upper bound: 0 to the one bound', [5, true], [0.5, 0.25], '2.50'],
    ['a flag alone: 0 to 1', [true], [0.999, 0.25], '1.00'],
    ['a bound that is no number counts as 0', ['abc', 2, true], [0.5, 0.25], '1.00'],
    ['a fractional bound without the flag still draws decimals', [0.5, 1], [0.5, 0.25], '0.75'],
  ])('should draw %s', (_case, args, values, expected) => {
    expect(random(args[0], args[1], args[2], draws(...values))).toBe(expected)
  })

  it('should keep every draw within the bounds, with exactly two decimals', () => {
    for (let i = 0; i < 2000; i++) {
      const cut = random('0.01', '9.99', true)
      expect(cut).toMatch(/^\d+\.\d{2}$/)
      expect(Number(cut)).toBeGreaterThanOrEqual(0.01)
      expect(Number(cut)).toBeLessThanOrEqual(9.99)
    }
  })

  it('should draw whole numbers between whole bounds without the flag', () => {
    // The range is widened by one before rounding down, so 3 can be reached: 1 + 0.9999 * 3 is
    // 3.9997, which becomes 3.
    expect([0, 0.5, 0.9999].map((r) => random(1, 3, false, () => r))).toEqual(['1', '2', '3'])
  })
})
