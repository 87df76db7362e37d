// The comment sheet's fixed measures and its input rule.

/** The longest comment, in characters. */
export const COMMENT_MAX = 140

/** The panel slides in from, and out to, this far below its place, over this long. */
export const SLIDE = { hiddenRpx: 1000, ms: 200 } as const

/** The input's text after the shopper typed `next`: a text over the limit is refused and `previous` stays. */
export function acceptInput(previous: string, next: string): string {
  return next.length > COMMENT_MAX ? previous : next
}
