/*
 * Checks which category is highlighted for a scroll offset, first by a round trip over all eight
 * floors, then at single edges of the rules.
 */
import { describe, expect, it } from 'vitest'
import { spyIndex } from './scrollSpy'

// Floors as the catalogue draws them at 375 px: the pane starts 94 px down the window, floors 320 to 420 px tall.
const PANE_TOP = 94
const HEIGHTS = [360, 320, 420, 320, 380, 320, 340, 600]
const offsets = HEIGHTS.map((_, i) => HEIGHTS.slice(0, i).reduce((a, b) => a + b, 0))
/**
 * Floor 2, for example: offset 360 + 320 = 680, position 680 + 94 − 10 = 764.
 */
const positions = offsets.map((a) => a + PANE_TOP - 10)

describe('catalogue scroll-spy', () => {
  it.each(HEIGHTS.map((_, k) => [k]))('should end with category %i highlighted after a tap scrolled its floor to the top', (k) => {
    expect(spyIndex(offsets[k]!, positions)).toBe(k)
  })

  // With floor 2 unmeasured, offset 690 fails that comparison and stops at floor 3, 1184 − 200 =
  // 984, which still gives 2.
  it.each<[string, number, (number | undefined)[], number | null]>([
    ['near the top: the first', 80, positions, 0],
    ['halfway into the first floor: still the first', 150, positions, 0],
    ['well into the third floor: the third', offsets[2]! + 150, positions, 2],
    ['near the end: the last', offsets[7]! - 250, positions, 7],
    ['one category only: always it', 900, [84], 0],
    ['a floor that could not be measured is passed over', offsets[2]! + 10, [positions[0], positions[1], undefined, positions[3], positions[4], positions[5], positions[6], positions[7]], 2],
    ['nothing measured: no change', 500, [], null],
  ])('%s', (_name, t, p, expected) => {
    expect(spyIndex(t, p)).toBe(expected)
  })
})
