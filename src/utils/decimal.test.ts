import { describe, expect, it } from 'vitest'
import { accMul, tenfold } from './decimal'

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

describe('tenfold', () => {
  it.each<[number | string, string]>([
    [0.95, '9.5'],
    [0.57, '5.7'],
    ['0.85', '8.5'],
    [0.123, '1.23'],
    ['', '0'],
  ])('should write ten times %s as %s', (x, out) => {
    expect(tenfold(x)).toBe(out)
  })
})
