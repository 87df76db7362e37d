/*
 * Tables of inputs and expected results for the feed cell's pure rules: media choice, price text,
 * touch direction, goods identity and the collect count. Nothing is rendered or shared between
 * cases except constant sample goods, which the cases spread into changed copies rather than
 * modify.
 */
import { describe, expect, it } from 'vitest'
import { cellMedia, collectedAfter, firstMoveDirection, pausesVideo, priceText, sameGoods, type FeedGoods } from './feedCell'

const goods: FeedGoods = {
  id: 1001, gallery: [{ img_url: '/a.svg' }, { img_url: '/b.svg' }],
  goodsvideo: '/v.webm', goodsvideofirstimg: '/poster.svg',
}
const VIDEO_ON = { video: { status: 1, name: '视频' } }

describe('cellMedia', () => {
  // An empty poster or video text counts as absent, just like a missing field. The video needs
  // both its own address and a switch that is on; failing either, the first gallery picture is
  // shown, or an empty address when there is none.
  it.each([
    ['the video with its poster while the switch is on', goods, VIDEO_ON, { kind: 'video', src: '/v.webm', poster: '/poster.svg' }],
    ['the first picture as poster when there is no poster', { ...goods, goodsvideofirstimg: '' }, VIDEO_ON, { kind: 'video', src: '/v.webm', poster: '/a.svg' }],
    ['the first picture while the switch is off', goods, { video: { status: 0 } }, { kind: 'picture', src: '/a.svg' }],
    ['the first picture before any switch came', goods, null, { kind: 'picture', src: '/a.svg' }],
    ['the first picture with switches that hold no video switch', goods, { member: { status: 1 } }, { kind: 'picture', src: '/a.svg' }],
    ['the first picture for goods without a video', { ...goods, goodsvideo: '' }, VIDEO_ON, { kind: 'picture', src: '/a.svg' }],
    ['an empty picture for goods without pictures', { id: 1, gallery: [] }, VIDEO_ON, { kind: 'picture', src: '' }],
  ])('should show %s', (_name, g, sysplus, media) => {
    expect(cellMedia(g, sysplus)).toEqual(media)
  })
})

describe('priceText', () => {
  // Only undefined, null and empty text become 0.00. The number 0 is kept as a price and printed
  // as it is, without decimals.
  it.each([['199.00', '￥199.00'], ['', '￥0.00'], [undefined, '￥0.00'], [null, '￥0.00'], [0, '￥0']])('should show %j as %s', (p, t) => {
    expect(priceText(p)).toBe(t)
  })
})

describe('firstMoveDirection', () => {
  // Sideways wins only when strictly longer, so 5 across and 5 up reads as up (3) and pauses the
  // video.
  it.each([
    ['10 up and 3 sideways', 3, -10, 3, true],
    ['10 down', 0, 10, 4, true],
    ['3 up and 10 left', -10, -3, 1, false],
    ['10 right and 3 down', 10, 3, 2, false],
    ['as far sideways as up', 5, -5, 3, true],
    ['no distance', 0, 0, 0, false],
  ])('should read a first move of %s', (_name, dx, dy, direction, pauses) => {
    const d = firstMoveDirection(dx, dy)
    expect([d, pausesVideo(d)]).toEqual([direction, pauses])
  })
})

describe('sameGoods', () => {
  // Ids are compared as text, so a trailing space makes a difference and '' does not match 0. Two
  // undefined ids are rejected by the type check, though they are equal.
  it.each([
    [1001, 1001, true], [1001, '1001', true], ['1001', 1001, true],
    [1001, 1002, false], [1001, '1001 ', false], ['', 0, false], [undefined, undefined, false],
  ])('should take %j and %j as the same goods: %s', (a, b, same) => {
    expect(sameGoods(a, b)).toBe(same)
  })
})

describe('collectedAfter', () => {
  it('should collect on "add" and drop the collection on any other answer', () => {
    const added = collectedAfter({ isusercollect: 0, collectcount: 5 }, 'add')
    // The count goes from 5 to 6 here, and the next answer, starting from this result, takes it
    // back to 5.
    expect(added).toEqual({ isusercollect: 1, collectcount: 6 })
    expect(collectedAfter(added, 'delete')).toEqual({ isusercollect: 0, collectcount: 5 })
  })
})
