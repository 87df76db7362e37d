/*
 * Checks the rules for open group buys: cutting the groups into pairs, counting free places, and
 * carrying the picked group through to the purchase. Each join step returns the state that the
 * next one takes, ending in the intent for the buy.
 */
import { describe, expect, it } from 'vitest'
import type { GroupBuying } from '@/api/groupBuy'
import { freeMarks, groupPairs, joinGroup, joinIntent, pickGroup, placesLeft, type JoinState } from './groupBuys'

/**
 * The cast lets cases pass counts as text or leave them out.
 */
const group = (id: number, successNum?: unknown, groupNum?: unknown): GroupBuying =>
  ({ groupBuyingDetailedList: [{ userName: `团长${id}`, groupBuyingId: id }], successNum, groupNum, endTime: 0 } as GroupBuying)
const ids = (pairs: GroupBuying[][]) => pairs.map((p) => p.map((g) => g.groupBuyingDetailedList[0]?.groupBuyingId))

describe('open groups in pairs', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [2, [[1, 2]]],
    [5, [[1, 2], [3, 4], [5]]],
  ])('should cut %i groups into consecutive pairs in list order', (n, expected) => {
    // An odd last group stands alone in its pair.
    expect(ids(groupPairs(Array.from({ length: n }, (_, i) => group(i + 1))))).toEqual(expected)
  })
})

describe('places still free', () => {
  // An overfull group, 3 needed and 5 joined, keeps its negative difference of -2, but its marks
  // stop at 0.
  it.each([
    ['two of four joined', 4, 2, 2, 2],
    ['a full group', 4, 4, 0, 0],
    ['more members than needed', 3, 5, -2, 0],
    ['counts sent as text', '3', '1', 2, 2],
    ['counts missing', undefined, undefined, 0, 0],
  ])('should show "还差" and the "?" marks right for %s', (_name, successNum, groupNum, left, marks) => {
    const g = group(1, successNum, groupNum)
    expect([placesLeft(g), freeMarks(g)]).toEqual([left, marks])
  })
})

describe('the join state', () => {
  const start: JoinState = { joining: false, groupBuyingId: '', activitytype: 1 }

  it('should buy into the group of the last join popup opened, at the group price, as a group buy', () => {
    let s = pickGroup(start, group(7))
    // Picking only notes the group, its numeric id turned into text; the activity type changes to
    // 2 on joining.
    expect(s).toEqual({ joining: false, groupBuyingId: '7', activitytype: 1 })
    s = joinGroup(s)
    expect(s).toEqual({ joining: true, groupBuyingId: '7', activitytype: 2 })
    // A second pick replaces the first, so the intent names group 9 and not 7.
    s = joinGroup(pickGroup(s, group(9)))
    expect([s.joining, joinIntent(s)]).toEqual([true, { activitytype: 2, ntype: 1, groupBuyingId: '9' }])
  })

  it('should carry no group id for a group without members', () => {
    expect(pickGroup(start, { groupBuyingDetailedList: [] }).groupBuyingId).toBe('')
  })
})
