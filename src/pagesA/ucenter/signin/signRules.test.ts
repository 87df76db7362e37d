/*
 * Checks the pure sign-in helpers with tables of inputs, edge values included.
 */
import { describe, expect, it } from 'vitest'
import { digitCells, nextSignIndex, pointsChange, spelledDays } from './signRules'

describe('the sign-in figures', () => {
  // 12345 keeps only its last four digits, and undefined counts as 0.
  it.each<[unknown, string]>([[0, '0000'], [37, '0037'], [10, '0010'], [12345, '2345'], [undefined, '0000'], ['9', '0009']])(
    'should show %s days in the cells %s', (n, cells) => {
      expect(digitCells(n).join('')).toBe(cells)
      expect(digitCells(n)).toHaveLength(4)
    })

  it.each([[7, '七'], [10, '一零'], [15, '一五'], [0, '零']])('should spell a cycle of %i days as %s', (n, spelled) => {
    expect(spelledDays(n)).toBe(spelled)
  })

  // Place 6 of 7 still moves on to 7, the last place; 7 + 1 = 8 passes the length and gives 1.
  it.each([[0, 7, 1], [3, 7, 4], [6, 7, 7], [7, 7, 1]])('should move from place %i of %i to %i', (from, length, to) => {
    expect(nextSignIndex(from, length)).toBe(to)
  })

  it.each<[unknown, string, boolean]>([[10, '+10', true], [0, '0', false], [-300, '-300', false], ['5', '+5', true]])(
    'should show a change of %s as %s', (n, text, gain) => {
      expect(pointsChange(n)).toEqual({ text, gain })
    })
})
