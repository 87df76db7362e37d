/*
 * Checks the category bar's scroll arithmetic with plain numbers, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { barShown, spy, stripAfterTap } from './mallScroll'

const entries = [{ id: 11 }, { id: 12 }, { id: 13 }, { id: 14 }]
// Floors measured at these page offsets (less 80): last − first + 100 = 1900.
const anchors = [400, 900, 1500, 2200]

describe('category bar', () => {
  // A `categorypos` of 0 stands for no measurement and switches to the fallback of 350.
  it.each([
    ['above the measured threshold', 599, 600, false],
    ['at the measured threshold', 600, 600, true],
    ['below the fallback threshold when nothing was measured', 349, 0, false],
    ['at the fallback threshold when nothing was measured', 350, 0, true],
  ])('should show the bar %s: %s', (_name, y, categorypos, shown) => {
    expect(barShown(y, categorypos)).toBe(shown)
  })

  // At 1600 the index is 2 of 4, exactly 0.5, and the strip moves only above that. With three
  // entries the end comes at 1500 − 400 + 100 = 1200, and 2 / 3 puts the strip at 500.
  it.each([
    ['nothing before the first floor', 400, anchors, entries, 0, -500],
    ['the first floor just past its anchor', 401, anchors, entries, 11, -500],
    ['the third floor, half way along the bar, with the strip at its start', 1600, anchors, entries, 13, -500],
    ['the last entry once the last anchor less the first plus 100 is reached, before its floor', 1900, anchors, entries, 14, 500],
    ['the last floor past its anchor', 2300, anchors, entries, 14, 500],
    ['only the floors that have entries, the last paired one for the end', 1900, anchors, entries.slice(0, 3), 13, 500],
    ['nothing while no anchor is measured', 5000, [], entries, 0, -500],
  ])('should highlight %s', (_name, y, measured, bar, activeid, scrollLeft) => {
    expect(spy(y, measured, bar)).toEqual({ activeid, scrollLeft })
  })

  // The entry starts at 440: a tap at 80 gives 440 − 100 = 340, one at 200 keeps 120, one at 320
  // gives 440.
  it.each([
    ['near the left edge brings the entry to 100 px from the strip\'s edge', 80, 340],
    ['in the middle leaves the strip where it is', 200, 120],
    ['near the right edge starts the strip at the entry', 320, 440],
  ])('a tap %s', (_name, x, strip) => {
    expect(stripAfterTap(x, 440, 120)).toBe(strip)
  })
})
