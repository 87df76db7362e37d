// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/** @param {string} path @param {Record<string, unknown>} [fields] @param {ReturnType<typeof createApi>} [api] */
const data = async (path, fields = {}, api = createApi()) => /** @type {any} */ ((await callEndpoint(api, path, fields)).data)

describe('design cases', () => {
  it('should list the styles, one of them with more than 100 cases paged by 10 to a short last page', async () => {
    const api = createApi()
    const { data: styles } = await data('topic/category', {}, api)
    expect(styles.every((/** @type {any} */ s) => typeof s.id === 'number' && s.name)).toBe(true)
    // `count` is the number of cases before the page is cut, so it can exceed the 100 rows that
    // one page may hold.
    const sizes = await Promise.all(styles.map(async (/** @type {any} */ s) => (await data('topic/categoryList', { pcategoryid: s.id, page: 1, size: 100 }, api)).count))
    // When no style has more than 100 cases, findIndex gives -1 and `big` is undefined, which the
    // next check reports.
    const big = styles[sizes.findIndex((n) => n > 100)]
    expect(big).toBeDefined()

    const first = await data('topic/categoryList', { pcategoryid: big.id, page: 1, size: 10 }, api)
    const pages = first.totalPages
    const last = await data('topic/categoryList', { pcategoryid: big.id, page: pages, size: 10 }, api)
    // The page number is not clamped to the last page: the slice starts past the end and gives an
    // empty list, not an error.
    const beyond = await data('topic/categoryList', { pcategoryid: big.id, page: pages + 1, size: 10 }, api)
    // A short last page needs a count that is no multiple of 10; 124 cases, for instance, would
    // give 13 pages with 4 rows on the last.
    expect([first.data.length, first.currentPage, last.data.length < 10, last.data.length > 0, beyond.data]).toEqual([10, 1, true, true, []])
    expect(Object.keys(first.data[0]).sort()).toEqual(['author_name', 'comments_count', 'cover', 'id', 'post_id', 'published_at', 'title'])
  })

  it('should give different cases on different pages, and none of another style', async () => {
    const p1 = await data('topic/categoryList', { pcategoryid: 302, page: 1, size: 10 })
    const p2 = await data('topic/categoryList', { pcategoryid: 302, page: 2, size: 10 })
    const ids = [...p1.data, ...p2.data].map((/** @type {any} */ r) => r.id)
    // Pages 1 and 2 cut rows 0 to 9 and 10 to 19, so 20 distinct ids mean no overlap. The style
    // needs at least 20 cases for this.
    expect(new Set(ids).size).toBe(20)
    expect((await data('topic/categoryList', { pcategoryid: 999, page: 1, size: 10 })).data).toEqual([])
  })

  it('should begin the page with the case asked for by topicid', async () => {
    const p = await data('topic/categoryList', { pcategoryid: 303, page: 1, size: 3 })
    // Taken from the third place, so that finding it first afterwards can only come from
    // `topicid`.
    const third = p.data[2].id
    const opened = await data('topic/categoryList', { pcategoryid: 303, topicid: third, page: 1, size: 10 })
    expect(opened.data[0].id).toBe(third)
    // The opened case is put in front and filtered out of the rest; without that filter it would
    // be listed twice.
    expect(opened.data.filter((/** @type {any} */ r) => r.id === third)).toHaveLength(1)
  })
})
