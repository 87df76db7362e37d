/*
 * Tests the plain functions behind the community list: the row layout, the tab bar's scroll
 * position, and the post's way into the detail route and back out.
 */
import { describe, expect, it } from 'vitest'
import { jsonQueryValue } from '@/utils/jsonQuery'
import { postDetailUrl, postRef, rowLayout, tabScrollLeft } from './fansPost'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.png`)

describe('rowLayout', () => {
  // Type 4 depends on the picture count: one gives 'wide', none or two give 'below'. The text '4'
  // counts as 4, and a missing type falls to the default.
  it.each([
    [1, 1, 'left'], [2, 1, 'right'], [3, 3, 'strip'], [3, 0, 'strip'],
    [4, 1, 'wide'], [4, 2, 'below'], [4, 0, 'below'], [5, 1, 'below'], [undefined, 1, 'below'], ['4', 1, 'wide'],
  ] as const)('should lay out type %s with %i pictures as %s', (type, n, layout) => {
    expect(rowLayout({ type: type as number | undefined, images: pics(n) })).toBe(layout)
  })
})

describe('tabScrollLeft', () => {
  // A 375 px screen with 75 px tabs: the fourth tab's middle (262.5) lies past half the screen.
  it.each([
    ['first tab', 75, 0],
    ['third tab', 225, 0],
    ['fourth tab', 300, 75],
    ['sixth tab', 450, 225],
  ])('should scroll to the %s', (_name, sum, left) => {
    // For the fourth tab the middle is 300 - 37.5 = 262.5 and half the screen is 187.5, so the bar
    // scrolls by 75.
    expect(tabScrollLeft(sum, 75, 375)).toBe(left)
  })
  it('should keep the bar at its start while the tab\'s middle is exactly half the screen, and follow it just past', () => {
    // 225 - 37.5 is exactly 187.5, and the comparison is strict, so an equal middle does not
    // scroll.
    expect(tabScrollLeft(225, 75, 375)).toBe(0)
    expect(tabScrollLeft(225.5, 75, 375)).toBe(0.5)
  })
})

describe('the post handed to the detail', () => {
  const post = { id: 7008, title: '沙发 & 茶几 #1 ?好', type: 1, images: ['/a.jpg', '/b.jpg'], videoSrc: '/v.webm', author: '阿木', time: '2026-12-31 09:30', fanscategoryid: 402 }
  it('should carry the first picture as poster only from the list, and arrive whole through its route', () => {
    expect(postRef(post, true)).toEqual({ id: 7008, title: post.title, author: '阿木', time: post.time, fanscategoryid: 402, videosrc: '/v.webm', scenevideofirstimg: '/a.jpg' })
    // Without pictures the poster is an empty text, not a missing field; the field is left out
    // only when no poster is asked for.
    expect(postRef({ ...post, images: [] }, true).scenevideofirstimg).toBe('')
    expect(postRef(post, false)).not.toHaveProperty('scenevideofirstimg')
    const url = postDetailUrl(postRef(post, true))
    const value = url.slice(url.indexOf('?data=') + 6)
    // A bare "&", "#" or "?" from the title would end or split the parameter, so none may remain.
    expect(value).not.toMatch(/[&#?]/)
    expect(jsonQueryValue(value)).toEqual(postRef(post, true))
  })
})
