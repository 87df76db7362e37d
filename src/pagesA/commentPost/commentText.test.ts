/*
 * Checks the comment form's text rules at their limits, and how ids are read from the route.
 */
import { describe, expect, it } from 'vitest'
import { acceptInput, charactersLeft, isEmptyComment, queryInteger } from './commentText'

const text = (n: number, ch = '好') => ch.repeat(n)

describe('the 140-character comment', () => {
  // A paste of 200 over 10 characters is refused whole, not trimmed, leaving 130. An emoji takes
  // two UTF-16 units but counts as one character, so 140 of them still fit.
  it.each([
    ['an empty box', '', text(1), text(1), 139],
    ['exactly 140 characters', text(139), text(140), text(140), 0],
    ['a 141st character', text(140), text(141), text(140), 0],
    ['a paste past the limit', text(10), text(200), text(10), 130],
    ['140 characters outside the basic plane', '', text(140, '😀'), text(140, '😀'), 0],
  ])('should keep the right text after %s', (_name, previous, input, kept, left) => {
    const after = acceptInput(previous, input)
    expect([after, charactersLeft(after)]).toEqual([kept, left])
  })

  it.each([['', true], ['   \n', true], [' 好 ', false]])('should call %j empty: %s', (t, empty) => {
    expect(isEmptyComment(t)).toBe(empty)
  })

  // Leading digits are enough: '7x' reads as 7, while 'abc' yields no number and becomes 0.
  it.each([['12', 12], ['0', 0], [undefined, 0], ['abc', 0], ['7x', 7]])('should read the route value %j as %i', (v, n) => {
    expect(queryInteger(v)).toBe(n)
  })
})
