// Where the category page's strip of sibling tabs scrolls to (px).

/** After the siblings arrive: a current tab in the back half of more than five tabs is brought forward. */
export function stripOffsetAfterAnswer(ids: readonly (number | string)[], currentId: number): number | null {
  const n = ids.length
  const at = ids.findIndex((x) => Number(x) === currentId)
  const p = at < 0 ? n : at + 1
  return p > n / 2 && n > 5 ? 60 * p : null
}

/** After a tap at screen position x on a tab that stands `offsetLeft` px into the strip. */
export function stripOffsetAfterTap(x: number, offsetLeft: number): number | null {
  if (x < 60) return offsetLeft - 60
  if (x > 330) return offsetLeft
  return null
}
