// The community: post categories, posts by category, a post's detail and votes (server group "fans").
import laterEndpoints from '@/config/laterEndpoints'
import { ask, list, num, page, text, type Answer, type Page } from './reader'

/** A post category; `name` titles its tab. */
export interface FansCategory { id: number | string; name?: string }

export const fetchFansTabList = () => ask(laterEndpoints.fetchFansTabList, { status: 1 }, (d) => list<FansCategory>(d.tabList))

/** One post of a list. `type` picks the row's layout; `videoSrc` is empty for a post without video. */
export interface FansPost {
  id: number | string
  title?: string
  type?: number
  images?: string[]
  videoSrc?: string
  author?: string
  time?: string
  fanscategoryid?: number | string
}

export const fetchFansNewsList = (fansCategoryId: number | string, p: number, size: number): Promise<Answer<Page<FansPost>>> =>
  ask(laterEndpoints.fetchFansNewsList, { fansCategoryId, page: p, size }, (d) => page<FansPost>(d, 'data'))

export interface FansDetailData { content: string; upzan: number; downzan: number; lookcount: number }

export const fetchFansDetail = (id: number | string): Promise<Answer<FansDetailData>> => ask(laterEndpoints.fetchFansDetail, { id }, (d) => ({
  content: text(d.content) ?? '',
  upzan: num(d.upzan) ?? 0,
  downzan: num(d.downzan) ?? 0,
  lookcount: num(d.lookcount) ?? 0,
}))

/** What a vote is on: 1 collect the post, 2 like a comment, 3 up-vote, 4 down-vote the post. */
export type FansZanType = 1 | 2 | 3 | 4

/** `set`: the vote stands now (else it was taken back); `zan`: the new count. */
export const doFansZan = (id: number | string, typeId: FansZanType) =>
  ask(laterEndpoints.doFansZan, { id, typeId }, (d) => ({ set: num(d.sign) === 1, zan: num(d.zan) ?? 0 }))
