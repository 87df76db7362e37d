/**
 * The category to highlight for a scroll offset `t` of the floors pane, from the floor positions `p`
 * (px, one per category, undefined where a floor could not be measured); null keeps the highlight.
 * A comparison with a missing position fails. Past the first rules, the current floor is the one before
 * the first floor that still lies more than 200 px below the offset: a tap on a category, which scrolls
 * its floor to the top, ends with that category highlighted.
 */
export function spyIndex(t: number, p: readonly (number | undefined)[]): number | null {
  const n = p.length
  if (n === 0) return null
  const at = (i: number): number => p[i] ?? NaN
  if (t <= 100) return 0
  if (t < at(1) - at(0) - 200) return 0
  if (t < at(0) - 200) return 0
  if (t >= at(n - 1) - at(0) - 300) return n - 1
  for (let s = 1; s < n; s++) {
    if (t < at(s) - 200) return s - 1
  }
  return null
}
