/*
 * Feeds the reader encoded, raw and malformed query values, expecting the record or null.
 */
import { describe, expect, it } from 'vitest'
import { jsonQueryValue } from './jsonQuery'

/**
 * The title holds "&", "%" and "?", which have meaning in a link. Its "%" is no valid escape, so
 * decoding the value a second time would throw.
 */
const item = { newsid: 5000, title: '现代 · 72㎡两居客厅 & 50% 留白?', source: '林设计' }

describe('jsonQueryValue', () => {
  it.each([
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify(item)), item],
    ['raw JSON', JSON.stringify({ newsid: 5000, title: '北欧风 卧室' }), { newsid: 5000, title: '北欧风 卧室' }],
    // A "%" that is no escape cannot be decoded: the raw text still parses.
    ['raw JSON holding a bare "%"', '{"title":"五折 50%","id":7}', { title: '五折 50%', id: 7 }],
    ['neither form', 'newsid=5000', null],
    ['a bad escape that is no JSON', '%E4%B8', null],
    ['JSON that is no record', encodeURIComponent('[1,2]'), null],
    ['JSON null', 'null', null],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('should read %s', (_name, value, expected) => {
    expect(jsonQueryValue(value)).toEqual(expected)
  })
})
