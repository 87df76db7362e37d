/*
 * Tables of inputs and expected texts pin how the two products are written: `accMul` keeps the
 * decimals of both operands together, `timesTen` drops trailing zeros, and text that is no number
 * gives "0".
 */
import { describe, expect, it } from 'vitest'
import { accMul, timesTen } from './decimal'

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

describe('timesTen', () => {
  it.each<[number | string, string]>([
    [0.57, '5.7'],
    ['0.95', '9.5'],
    [0.8, '8'],
    ['0.805', '8.05'],
    ['x', '0'],
  ])('should write ten times %s as %s', (factor, out) => {
    expect(timesTen(factor)).toBe(out)
  })
})
