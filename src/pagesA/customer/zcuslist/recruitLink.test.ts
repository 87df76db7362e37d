/*
 * Reads each query once with `readRecruitLink`, then checks where it lands, who invited and
 * whether it is a recruit share.
 */
import { describe, expect, it } from 'vitest'
import { isRecruitShare, landingOf, readRecruitLink } from './recruitLink'

describe('recruit links', () => {
  // A scene that decodes replaces both id and inviter: '-2' holds no "&", so the inviter becomes
  // '' although `userId` is 5. '%E0%A4%A' is cut off and makes decoding throw, so the query's own
  // id and `userId` stand.
  it.each([
    ['the me tab\'s share', { id: '-2', userId: '8' }, { tab: '/pages/ucenter/my/index' }, '8', true],
    ['a home link', { id: '-1' }, { tab: '/pages/index/index' }, '', false],
    ['a goods link without a type', { id: '1001' }, { page: '/pages/goods/goods?id=1001&type=' }, '', false],
    ['a goods link with a type', { id: '1001', type: '2', userId: '8' }, { page: '/pages/goods/goods?id=1001&type=2' }, '8', false],
    ['no id at all (a goods id 0)', {}, { page: '/pages/goods/goods?id=0&type=' }, '', false],
    ['a poster code, which overrides the id', { id: '1001', scene: encodeURIComponent('-1&8') }, { tab: '/pages/index/index' }, '8', false],
    ['a poster code without an inviter', { userId: '5', scene: '-2' }, { tab: '/pages/ucenter/my/index' }, '', true],
    ['a code that does not decode (ignored)', { id: '-2', userId: '8', scene: '%E0%A4%A' }, { tab: '/pages/ucenter/my/index' }, '8', true],
    ['values that would add to the route', { id: '1&isBuy=true', type: 'x#y' }, { page: '/pages/goods/goods?id=1%26isBuy%3Dtrue&type=x%23y' }, '', false],
  ])('should read %s', (_name, query, landing, inviter, share) => {
    const link = readRecruitLink(query)
    expect(landingOf(link)).toEqual(landing)
    expect(link.inviter).toBe(inviter)
    expect(isRecruitShare(link)).toBe(share)
  })
})
