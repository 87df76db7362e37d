import { describe, expect, it } from 'vitest'
import { fenOr, fenToYuan } from './fen'

describe('fen shown in yuan', () => {
  it.each<[unknown, string | undefined]>([
    [230, '2.3'],
    [5, '0.05'],
    [100, '1'],
    [123456789, '1234567.89'],
    [1, '0.01'],
    ['250', '2.5'],
    [' 99 ', '0.99'],
    [0, '0'],
    [-150, '-1.5'],
    [12.5, '0.125'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('should write %j fen as %j', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  // The places and their fallbacks: the current commission "0.00", today's and withdrawn "0",
  // a distributor's credited amount 0, a record's amount "0".
  it.each<[unknown, string, string]>([
    [0, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    ['', '0.00', '0.00'],
    ['0', '0', '0'],
    [null, '0', '0'],
    [230, '0.00', '2.3'],
    [5, '0', '0.05'],
    ['x', '0', '0'],
    // The me tab's balance and commission, fallback 0.
    [500, '0', '5'],
    [199, '0', '1.99'],
    [345, '0', '3.45'],
  ])('should show %j at a place with fallback %j as %j', (fen, fallback, shown) => {
    expect(fenOr(fen, fallback)).toBe(shown)
  })
})
