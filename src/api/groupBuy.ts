// The open groups of a group-buy goods (server group "buy").
import endpoints from '@/config/endpoints'
import { ask, list, num, type Answer } from './reader'

/** One member of an open group; the first of a group is its leader. */
export interface GroupMember { userImg?: string; userName?: string; groupBuyingId?: number | string }

/** One open group that still waits for members. */
export interface GroupBuying {
  groupBuyingDetailedList: GroupMember[]
  /** the members the group needs */
  successNum?: number | string
  /** the members it has */
  groupNum?: number | string
  /** when it expires, milliseconds since the epoch */
  endTime?: number | string
}

export interface GroupBuyListData { groups: GroupBuying[]; groupNum: number; groupToalNum: number }

/** Asked quietly (`istiplogin` 0): a guest sees the groups too, or nothing. */
export const groupBuyList = (goodsId: string | number): Promise<Answer<GroupBuyListData>> =>
  ask(endpoints.GroupBuyList, { goodsId, istiplogin: 0 }, (d) => ({
    groups: list<GroupBuying>(d.groupBuyingEntityList).map((g) => ({ ...g, groupBuyingDetailedList: list<GroupMember>(g.groupBuyingDetailedList) })),
    groupNum: num(d.groupNum) ?? 0,
    groupToalNum: num(d.groupToalNum) ?? 0,
  }), { method: 'POST' })
