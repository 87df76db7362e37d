import { describe, expect, it } from 'vitest'
import { nextCommentPage } from './commentList'

describe('the next comment page by the count', () => {
  it('should load pages 2 and 3 of 41 comments, then nothing', () => {
    const asked: number[] = []
    let page = 1
    for (let next = nextCommentPage(41, page); next !== null; next = nextCommentPage(41, page)) {
      asked.push(next)
      page = next
    }
    expect(asked).toEqual([2, 3])
  })

  it.each([
    ['the count is not known yet', 0, 1, null],
    ['19 comments fit on page 1', 19, 1, null],
    ['20 comments: the rule asks once more', 20, 1, 2],
    ['40 comments on page 2', 40, 2, 3],
    ['40 comments on page 3', 40, 3, null],
  ])('should answer when %s', (_name, count, page, expected) => {
    expect(nextCommentPage(count, page)).toBe(expected)
  })
})
