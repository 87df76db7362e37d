/*
 * Checks the card's two text rules and its canvas height without a canvas, using a fixed-width
 * measure whose results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { canvasHeight, geometry, linesOf, oneLine } from './businessCard'

// Every character 10 wide, "..." 30: widths are easy to read off.
const measure = (t: string): number => [...t].length * 10

describe('the greeting\'s line rule', () => {
  it.each([
    ['a line just under the width takes the next character past it', 'abcdefg', 35, ['abcd', 'efg']],
    ['a line exactly at the width is closed', 'abcdefg', 30, ['abc', 'def', 'g']],
    ['a short text is one line', 'ab', 100, ['ab']],
    ['an empty text is one empty line', '', 100, ['']],
  ])('%s', (_name, text, width, lines) => {
    expect(linesOf(text, width, measure)).toEqual(lines)
  })
})

describe('the one-line rule', () => {
  // The dots are measured along with each character: at 75, 'abcde...' is 80 and fails although
  // 'abcde' alone is 50. The last accepted character is then given up too, which leaves 'abc...'.
  it.each([
    ['a text that fits whole stays whole', 'abcd', 70, 'abcd'],
    ['a text that does not fit ends in "..." within the width', 'abcdefghij', 70, 'abc...'],
    ['the first failing character decides', 'abcde', 75, 'abc...'],
  ])('%s', (_name, text, width, drawn) => {
    expect(oneLine(text, width, measure)).toBe(drawn)
    expect(measure(drawn)).toBeLessThanOrEqual(width)
  })
})

// At 375 px a design unit is half a pixel, so m is 17, H is 190 and two lines give 51 + 190 + 180
// + 52 = 473.
it('should size the canvas by the card and the greeting\'s lines', () => {
  const { m, H } = geometry(375)
  expect(canvasHeight(375, 2)).toBeCloseTo(3 * 17 + H + 180 + 52)
  expect(m).toBe(17)
})
