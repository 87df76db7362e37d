import { describe, expect, it } from 'vitest'
import { accMul } from './decimal'

describe('accMul', () => {
  it.each<[number | string, number | string, string]>([
    [19.9, 3, '59.7'],
    ['19.90', 3, '59.70'],
    [0.57, 10, '5.70'],
    ['1.1', '1.1', '1.21'],
    [1299, 2, '2598'],
    ['', 3, '0'],
    ['abc', 2, '0'],
  ])('should multiply %s by %s to %s', (a, b, out) => {
    expect(accMul(a, b)).toBe(out)
  })
})
