// Comments on goods, community posts and design cases (server group "comment").
import laterEndpoints from '@/config/laterEndpoints'
import { ask, num, page, type Answer, type Page } from './reader'

/** What is commented: 0 goods, 1 community post, 2 design case. */
export type CommentType = 0 | 1 | 2

export interface Comment {
  id: number | string
  user_info?: { avatar?: string; nickname?: string }
  add_time?: string
  content?: string
  pic_list?: { pic_url?: string }[]
  zan?: number
}

export interface CommentListFields {
  valueId: number | string
  typeId: CommentType | string
  size: number
  page?: number
  /** 0 all, 1 only comments with pictures. */
  showType?: 0 | 1
}

export type CommentPage = Page<Comment> & { count: number }

export const commentList = (fields: CommentListFields): Promise<Answer<CommentPage>> =>
  ask(laterEndpoints.CommentList, { ...fields }, (d) => ({ ...page<Comment>(d, 'data'), count: num(d.count) ?? 0 }))

export interface CommentPostRequest { typeId: CommentType; valueId: number; sourceId: number; content: string }

export const commentPost = (body: CommentPostRequest) => ask(laterEndpoints.CommentPost, { ...body }, () => null, { method: 'POST' })

export interface CommentCountData { allCount: number; hasPicCount: number }

/** The record's comments, and how many of them have pictures. */
export const commentCount = (valueId: number | string, typeId: CommentType | string): Promise<Answer<CommentCountData>> =>
  ask(laterEndpoints.CommentCount, { valueId, typeId }, (d) => ({ allCount: num(d.allCount) ?? 0, hasPicCount: num(d.hasPicCount) ?? 0 }))
