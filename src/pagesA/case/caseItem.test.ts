/*
 * Checks how a case row becomes a list record with a unique key, and how that record travels to
 * the detail inside a link. Random keys are tested both by their shape and, with a fixed random
 * source, by their exact digits.
 */
import { describe, expect, it } from 'vitest'
import { caseDetailUrl, caseItemOf, newGuid } from './caseItem'

/** A random source that gives the fractions in turn, then starts over. */
const cycle = (...r: number[]) => { let i = 0; return () => r[i++ % r.length] as number }

describe('newGuid', () => {
  it('should give 36 upper-case hex characters in groups of 8-4-4-4-12 with the third group starting "4"', () => {
    // Repeated because the digits are random; a lost leading zero would show only in some draws.
    for (let n = 0; n < 50; n++) expect(newGuid()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/)
  })

  // One half gives floor(65536 × 1.5) = 98304, hex 18000, and dropping the leading 1 leaves 8000.
  // That extra 1 is what keeps the zeros of small fractions. The third group takes three digits
  // after its fixed 4, hence 4800.
  it.each([
    ['the smallest fraction', 0, '00000000-0000-4000-0000-000000000000'],
    ['a fraction just below 1', 0.99999, 'FFFFFFFF-FFFF-4FFF-FFFF-FFFFFFFFFFFF'],
    ['one half', 0.5, '80008000-8000-4800-8000-800080008000'],
  ])('should write the blocks of %s with four digits each', (_name, r, key) => {
    expect(newGuid(() => r)).toBe(key)
  })
})

describe('caseItemOf', () => {
  const row = { id: 207, published_at: '2026-12-01', title: '奶油风客厅', cover: '/demo-img/c.svg', author_name: '林设计', comments_count: 3, post_id: 88 }

  it('should map a case row to the shown record, keyed by a fresh key and the case id', () => {
    const item = caseItemOf(row, cycle(0.1, 0.7, 0.3))
    expect(item).toEqual({
      id: expect.stringMatching(/^[0-9A-F-]{36}207$/), newsid: 207, article_type: 1, datetime: '2026-12-01',
      title: '奶油风客厅', image_url: '/demo-img/c.svg', source: '林设计', comment_count: 3, post_id: 88,
    })
  })

  it('should key two loads of the same case differently', () => {
    expect(caseItemOf(row).id).not.toBe(caseItemOf(row).id)
  })

  // The title holds characters that would split or break a query if they were left unencoded.
  it('should hand the whole record to the detail as one encoded value that reads back', () => {
    const item = caseItemOf({ ...row, title: 'A&B ?= 50%' })
    const url = caseDetailUrl(item)
    expect(url.startsWith('/pagesA/case/detail?query=')).toBe(true)
    expect(url).not.toContain('&')
    expect(JSON.parse(decodeURIComponent(url.split('?query=')[1] ?? ''))).toEqual(item)
  })
})
