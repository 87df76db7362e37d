/*
 * Checks what sharing a goods produces from one sample record: the chat link, the page's share
 * descriptor, the record for the server and the data of the poster. The link and the descriptor
 * must carry the same route, with the sharer's id at its end. The two records are compared whole,
 * so a renamed or added field fails.
 */
import { describe, expect, it } from 'vitest'
import endpoints from '@/config/endpoints'
import type { GoodsInfo } from '@/pages/goods/goodsLayout'
import { chatShare, ownUserId, posterRecord, shareDescriptor, shareRecord } from './goodsShare'

/**
 * The retail price is text and the market price a number on purpose of comparison: the share
 * record keeps both types, while the poster turns 3599 into '3599'.
 */
const sofa: GoodsInfo = {
  id: 1003, name: '科技布懒人沙发', is_service: 0, is_secKill: 3, islimittime: 0, isstandardprice: 0,
  list_pic_url: '/p/lounger.png', retail_price: '2991.00', market_price: 3599, goods_brief: '一坐就不想起来',
}
/**
 * The goods' is_secKill of 3 travels in the query as secKill=3.
 */
const ROUTE = '/pages/goods/goods?id=1003&is_service=0&secKill=3&islimittime=0&isstandardprice=0'

describe('the goods share link and descriptor', () => {
  it.each([
    ['signed in', 1001, `${ROUTE}&userId=1001`],
    ['signed out', null, `${ROUTE}&userId=`],
  ])('should name the sharer as inviter when %s', (_name, stored, path) => {
    // A stored number 1001 becomes the text '1001' and null becomes '', which leaves "&userId=" at
    // the end of the guest's link.
    const uId = ownUserId(stored)
    expect(chatShare(sofa, uId)).toEqual({ href: `${endpoints.H5SiteUrl}/#${path}`, title: sofa.name, summary: sofa.name, imageUrl: '/p/lounger.png' })
    expect(shareDescriptor(sofa, uId)).toEqual({ title: sofa.name, imageUrl: '/p/lounger.png', path })
  })

  it('should share a points goods as an ordinary goods link', () => {
    // The record of a goods opened for points carries its gift, which the link leaves behind.
    const path = shareDescriptor({ ...sofa, goodsGiftEntity: { consumeScore: 800 } }, '1001').path
    // The pattern wants ? or & right before type=, so a longer parameter name that merely ends in
    // "type" would not match.
    expect(path).not.toMatch(/integralid|[?&]type=/)
  })
})

describe('the share record and the poster record', () => {
  it('should record the goods as the server keeps it, with an empty brief when it has none', () => {
    expect(shareRecord(sofa)).toEqual({
      goodsId: 1003, name: sofa.name, goodsBrief: '一坐就不想起来', retailPrice: '2991.00', marketPrice: 3599, primaryPicUrl: '/p/lounger.png', bargainid: 0,
    })
    expect(shareRecord({ ...sofa, goods_brief: undefined }).goodsBrief).toBe('')
  })

  // The second name holds a slash, a question mark and an equals sign; unencoded they would split
  // the path or begin a query.
  it.each([
    ['lumvale', 'https://img.example/lumvale/mallqrcode.jpg'],
    ['家居/馆?a=1', 'https://img.example/%E5%AE%B6%E5%B1%85%2F%E9%A6%86%3Fa%3D1/mallqrcode.jpg'],
  ])('should take the mall code of mall %s from one encoded path segment', (mallName, code) => {
    // The picture server is passed in, so the expected addresses do not depend on the configured
    // one.
    expect(posterRecord(sofa, mallName, 'https://img.example')).toEqual({
      url: '/p/lounger.png', icon: 'https://img.example/common/poster-icon.png', title: sofa.name,
      discountPrice: '2991.00', orignPrice: '3599', code,
    })
  })
})
