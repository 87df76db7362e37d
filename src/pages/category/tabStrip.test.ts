/*
 * Covers both moves of the strip: once the sibling tabs arrive, and after a tap close to a screen
 * edge.
 */
import { describe, expect, it } from 'vitest'
import { stripOffsetAfterAnswer, stripOffsetAfterTap } from './tabStrip'

const ids = (n: number) => Array.from({ length: n }, (_, i) => 100 + i)

describe('category tab strip', () => {
  // Places count from 1: id 105 is sixth of eight, past the middle, so 60 × 6 = 360; id 101 is
  // second and gives null.
  it.each<[string, (number | string)[], number, number | null]>([
    ['eight tabs, current at position 6', ids(8), 105, 360],
    ['eight tabs, current in the front half', ids(8), 101, null],
    ['five tabs never move', ids(5), 104, null],
    ['no matching tab counts as the last', ids(6), 7, 360],
    ['ids given as text match by value', ids(8).map(String), 106, 420],
  ])('after the answer: %s', (_name, list, current, expected) => {
    expect(stripOffsetAfterAnswer(list, current)).toBe(expected)
  })

  it.each<[number, number, number | null]>([
    [40, 200, 140],
    [40, 30, -30],
    [200, 200, null],
    [340, 480, 480],
  ])('a tap at x %i on a tab %i px in gives %s', (x, left, expected) => {
    expect(stripOffsetAfterTap(x, left)).toBe(expected)
  })
})
