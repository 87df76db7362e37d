// The zone page's category bar: when it shows, which entry the scroll position highlights, and where
// its strip stands. All positions are px; page offsets do not change with scrolling.

/** The bar shows from this scroll offset while the quick categories' anchor has not been measured. */
export const BAR_FALLBACK_THRESHOLD = 350
/** The bar shows once the quick categories' anchor comes this close to the top. */
export const BAR_LEAD = 200
/** A floor counts as reached once its anchor is this close to the top. */
export const FLOOR_LEAD = 80
/** A tapped floor stops this far below the top. */
export const FLOOR_TAP_LEAD = 40
const STRIP_END = 500
// Holds the strip at its start: the strip does not scroll before 0.
const STRIP_START = -500

import type { BarEntry } from '@/api/home'

export type { BarEntry }

/** Whether the bar shows at scroll offset `y`, given the measured threshold (0 = not measured). */
export function barShown(y: number, categorypos: number): boolean {
  return y >= (categorypos || BAR_FALLBACK_THRESHOLD)
}

/**
 * The scroll-spy: the entry of the last floor whose anchor lies above `y`, or the last entry once the
 * page is scrolled as far as the last anchor less the first plus 100. Anchors pair with entries by
 * position, and only as many as there are entries; no floor reached highlights nothing (id 0).
 */
export function spy(y: number, anchors: readonly number[], entries: readonly BarEntry[]): { activeid: number | string; scrollLeft: number } {
  const n = Math.min(anchors.length, entries.length)
  let activeid: number | string = 0
  let index = 0
  for (let k = 0; k < n; k += 1) {
    if (y > anchors[k]!) { activeid = entries[k]!.id; index = k }
  }
  if (n > 0 && y >= anchors[n - 1]! - anchors[0]! + 100) {
    activeid = entries[n - 1]!.id
    index = n - 1
  }
  return { activeid, scrollLeft: n > 0 && index / n > 0.5 ? STRIP_END : STRIP_START }
}

/** Where the strip stands after a tap at screen x on an entry that starts at `left` in the strip. */
export function stripAfterTap(x: number, left: number, scrollLeft: number): number {
  if (x < 100) return left - 100
  if (x > 300) return left
  return scrollLeft
}
