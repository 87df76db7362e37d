/*
 * Pins down the me tab's rules as plain function calls, with no page mounted: where a drag puts
 * the cover, and which grid entries a given set of switches yields, in what order.
 */
import { describe, expect, it } from 'vitest'
import { coverMove, serviceEntries } from './me'

// A move of 0 px drags without holding the page, since only an offset above 0 stops scrolling;
// 99.5 px is still held at 80, and 100 px gives a null offset.
describe('the cover drag', () => {
  it.each<[number, boolean, number | null, boolean]>([
    // distance, dragging, where the cover stands (null: where it was), page held still
    [-30, false, 0, false],
    [0, true, 0, false],
    [1, true, 1, true],
    [50, true, 50, true],
    [80, true, 80, true],
    [90, true, 80, true],
    [99.5, true, 80, true],
    [100, true, null, false],
    [240, true, null, false],
  ])('should take a move of %s px as dragging=%s at %s, page still=%s', (d, dragging, offset, stopScroll) => {
    expect(coverMove(d)).toEqual({ dragging, offset, stopScroll })
  })
})

describe('the service grid', () => {
  const labels = (sysplus: Parameters<typeof serviceEntries>[0]) => serviceEntries(sysplus).map((e) => e.label)

  it('should show the switched entries under their labels, in their places, only while on', () => {
    const all = { fenxiao: { status: 1, name: '分享赚钱' }, fenxiaotg: { status: 1, name: '推广中心' }, myaccount: { status: 1, name: '账户余额' } }
    expect(labels(all)).toEqual(['我的名片', '分享赚钱', '推广中心', '会员中心', '账户余额', '优惠券', '我的收藏', '砍价记录', '消息中心', '地址管理', '意见反馈'])
    // The text '1' counts as off just like the number 0, so 推广中心 alone remains of the three.
    expect(labels({ ...all, fenxiao: { status: '1', name: '分享赚钱' }, myaccount: { status: 0, name: '账户余额' } }))
      .toEqual(['我的名片', '推广中心', '会员中心', '优惠券', '我的收藏', '砍价记录', '消息中心', '地址管理', '意见反馈'])
    expect(labels(null)).toEqual(['我的名片', '会员中心', '优惠券', '我的收藏', '砍价记录', '消息中心', '地址管理', '意见反馈'])
  })
})
