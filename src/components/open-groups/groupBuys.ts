// The open groups of a group-buy goods as the goods page shows them, and its join state.
import type { GroupBuying } from '@/api/groupBuy'
import { asCount } from '@/utils/goodsCardPrice'
import type { BuyIntent } from '@/pages/goods/goodsLayout'

/** The groups in consecutive pairs, for the carousel; the last pair holds one group when the count is odd. */
export function groupPairs(groups: GroupBuying[]): GroupBuying[][] {
  const pairs: GroupBuying[][] = []
  for (let i = 0; i < groups.length; i += 2) pairs.push(groups.slice(i, i + 2))
  return pairs
}

/** Members still missing: may be 0 or less on a full group. */
export const placesLeft = (g: GroupBuying): number => asCount(g.successNum) - asCount(g.groupNum)

/** One "?" mark for each free place, none on a full group. */
export const freeMarks = (g: GroupBuying): number => Math.max(0, placesLeft(g))

/** The group's id, carried by each member; the leader's counts. */
export const groupIdOf = (g: GroupBuying): string => String(g.groupBuyingDetailedList[0]?.groupBuyingId ?? '')

/** What keeps a group's row (and its ended mark) across reloads. */
export const groupKey = (g: GroupBuying): string => groupIdOf(g) || `end:${String(g.endTime ?? '')}`

export const leaderOf = (g: GroupBuying) => g.groupBuyingDetailedList[0] ?? {}

/**
 * Join mode: the join popup picks the group, "参与拼团" turns the bottom bar into the join bar for good,
 * and the join bar buys at the group price (activity 2) as a group buy (route kind 1) into that group.
 */
export interface JoinState { joining: boolean; groupBuyingId: string; activitytype: number }

export const pickGroup = (s: JoinState, g: GroupBuying): JoinState => ({ ...s, groupBuyingId: groupIdOf(g) })
export const joinGroup = (s: JoinState): JoinState => ({ ...s, joining: true, activitytype: 2 })
export const joinIntent = (s: JoinState): BuyIntent => ({ activitytype: 2, ntype: 1, groupBuyingId: s.groupBuyingId })
