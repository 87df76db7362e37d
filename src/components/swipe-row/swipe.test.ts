/*
 * Checks the swipe rules on plain numbers, without a DOM: a touch start and end go in, and the
 * open row, the row to delete and whether it was a swipe come out. The rows of a list share one
 * group object, which the calls change, so a test that needs an open row first swipes one open on
 * the same group.
 */
import { describe, expect, it } from 'vitest'
import { takeLeftoverClick, closedGroup, touchEnd, touchStart, type SwipeGroup } from './swipe'

/** One touch on row `key` from x 200 to 200 + dx. */
function swipe(g: SwipeGroup, key: number, dx: number, onDelete = false) {
  // The start has to come first, as the end is measured from its x: a `dx` of -30 ends at 170.
  touchStart(g, key, 200, onDelete)
  return touchEnd(g, 200 + dx)
}

describe('the swipe-to-delete rows', () => {
  // The limits are not symmetrical: 3 px to the left already opens the row, while to the right 10
  // px is still a tap and 11 px a swipe.
  it.each<[number, number | null, boolean]>([
    [-3, 1, true],
    [-65, 1, true],
    [-2, null, false],
    [0, null, false],
    [10, null, false],
    [11, null, true],
  ])('should leave open after a move of %i px: %j (a swipe: %j)', (dx, open, swiped) => {
    expect(swipe(closedGroup(), 1, dx)).toEqual({ open, remove: null, swiped })
  })

  it.each([[11], [10], [0], [-2]])('should close an open row on a move of %i px', (dx) => {
    const g = closedGroup()
    swipe(g, 1, -30)
    expect(swipe(g, 1, dx).open).toBeNull()
    expect(g.open).toBeNull()
  })

  it('should keep one row open: opening a second closes the first, and a touch on another row closes it', () => {
    const g = closedGroup()
    swipe(g, 1, -30)
    expect(swipe(g, 2, -30).open).toBe(2)
    expect(g.open).toBe(2)
    // No end follows, which shows that the start alone closes the open row.
    touchStart(g, 3, 100, false)
    expect(g.open).toBeNull()
  })

  it.each<[string, number, boolean, number | null]>([
    ['a tap on the open row\'s 删除 deletes it', 0, true, 1],
    ['a tap that wanders a little still deletes', 4, true, 1],
    ['a swipe that starts on 删除 deletes nothing', -20, true, null],
    ['a tap elsewhere on the open row deletes nothing', 0, false, null],
  ])('%s', (_name, dx, onDelete, removed) => {
    const g = closedGroup()
    swipe(g, 1, -30)
    expect(swipe(g, 1, dx, onDelete).remove).toBe(removed)
    // Only the case of -20 px leaves the row open; the taps close it, whether or not they delete.
    expect(g.open).toBe(dx < -2 ? 1 : null)
  })

  it('should delete nothing on a tap where the 删除 of a closed row lies hidden', () => {
    const g = closedGroup()
    expect(swipe(g, 1, 0, true).remove).toBeNull()
    // Another row being open makes no difference: the touched row itself must be the open one.
    swipe(g, 2, -30)
    expect(swipe(g, 1, 0, true).remove).toBeNull()
  })

  it.each<[string, number, boolean, number, boolean]>([
    ['a swipe', -30, false, 100, true],
    ['a delete tap', 0, true, 100, true],
    ['a delete tap, once the click has long come', 0, true, 600, false],
    ['a plain tap', 0, false, 100, false],
  ])('should take the click after %s (%i px) %i ms later as left over: %j', (_name, dx, onDelete, later, leftover) => {
    const g = closedGroup()
    touchStart(g, 1, 200, false)
    // Opens row 1 at time 0, so that the delete tap that follows has an open row to act on.
    touchEnd(g, 170, 0)
    touchStart(g, 1, 200, onDelete)
    touchEnd(g, 200 + dx, 1000)
    expect(takeLeftoverClick(g, 1000 + later)).toBe(leftover)
    // A leftover click is taken once; the same question asked again gets false, so a later real
    // click is not swallowed.
    expect(takeLeftoverClick(g, 1000 + later)).toBe(false)
  })

  // The end also arrives at x 50 with no start to measure from, and must not pass for a move.
  it('should answer an end without a start with nothing', () => {
    expect(touchEnd(closedGroup(), 50)).toEqual({ open: null, remove: null, swiped: false })
  })
})
