// The goods page's open groups: asked at each show of a group-buy goods and when a group's countdown ends,
// and the join mode that "参与拼团" starts. Rows are kept by group id, so a group that has ended stays
// ended when a reload still lists it, and each ended group asks for the list once.
import { reactive } from 'vue'
import { groupBuyList, type GroupBuying } from '@/api/groupBuy'
import { onShow } from '@/kit/page'
import { latest } from '@/utils/latest'
import { groupKey, groupPairs, joinGroup, pickGroup, type JoinState } from './groupBuys'

export interface GroupBuys extends JoinState {
  groupBuyList: GroupBuying[]
  newBuyLis: GroupBuying[][]
  groupNum: number
  groupToalNum: number
  /** keys of the groups whose countdown has ended */
  ended: Set<string>
}

export function useGroupBuys(goodsId: () => string | number, loadsGroups: () => boolean) {
  const state = reactive<GroupBuys>({
    groupBuyList: [], newBuyLis: [], groupNum: 0, groupToalNum: 0, ended: new Set(),
    joining: false, groupBuyingId: '', activitytype: 1,
  })
  const answer = latest()

  function getGroupBuyList(): void {
    if (!loadsGroups()) return
    answer.run(groupBuyList(goodsId()), (a) => {
      if (!a.ok) return
      Object.assign(state, { groupBuyList: a.data.groups, newBuyLis: groupPairs(a.data.groups), groupNum: a.data.groupNum, groupToalNum: a.data.groupToalNum })
    })
  }

  /** A group's countdown reached its end. */
  function backfun(g: GroupBuying): void {
    const key = groupKey(g)
    if (state.ended.has(key)) return
    state.ended.add(key)
    getGroupBuyList()
  }

  onShow(getGroupBuyList)

  return {
    state,
    getGroupBuyList,
    backfun,
    isEnded: (g: GroupBuying): boolean => state.ended.has(groupKey(g)),
    /** The join popup opened for this group: the page buys into it from now on. */
    pick: (g: GroupBuying): void => { Object.assign(state, pickGroup(state, g)) },
    /** "参与拼团": the join bar stands in for the bottom bar while the page lives. */
    join: (): void => { Object.assign(state, joinGroup(state)) },
  }
}

export type GroupBuysHandle = ReturnType<typeof useGroupBuys>
