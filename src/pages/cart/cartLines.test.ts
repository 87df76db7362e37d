/*
 * Pins the cut at its edge: 25 characters stay whole, 26 drop to 24, and an undefined name gives
 * an empty text.
 */
import { describe, expect, it } from 'vitest'
import { shortName } from './cartLines'

describe('cart line name', () => {
  const of = (n: number): string => '沙'.repeat(n)
  it.each<[string, string | undefined, string]>([
    ['26 characters: the first 24', of(26), of(24)],
    ['25 characters: all of them', of(25), of(25)],
    ['a missing name: nothing', undefined, ''],
  ])('should write %s', (_c, name, out) => {
    expect(shortName(name)).toBe(out)
  })
})
