// The comment form's text: at most 140 characters, counted as the shopper sees them.
export const MAX_COMMENT_LENGTH = 140

export const commentLength = (text: string): number => [...text].length

/** The text the form keeps after an input: a text past the limit is refused and the previous one stays. */
export const acceptInput = (previous: string, input: string): string => (commentLength(input) > MAX_COMMENT_LENGTH ? previous : input)

export const charactersLeft = (text: string): number => MAX_COMMENT_LENGTH - commentLength(text)

/** Nothing but blanks is no comment. */
export const isEmptyComment = (text: string): boolean => text.trim() === ''

/** The form's ids from its route, as integers; anything that is no whole number counts as 0. */
export function queryInteger(v: string | undefined): number {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isSafeInteger(n) ? n : 0
}
