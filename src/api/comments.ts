// Comments on goods, posts and cases (server group "comment").
import endpoints from '@/config/endpoints'
import { ask, list, num, type Answer } from './reader'

/** 0 goods, 1 community post, 2 design case. */
export type CommentType = 0 | 1 | 2

/** One row of a comment list. */
export interface Comment {
  id: number | string
  user_info?: { avatar?: string; nickname?: string }
  add_time?: string
  content?: string
  pic_list?: { pic_url?: string }[]
  zan?: number | string
}

export interface CommentCountData { allCount: number; hasPicCount: number }

export interface CommentPage { rows: Comment[]; currentPage: number | undefined; totalPages: number; count: number }

/** The record's comments and those with pictures; the list pages send the ids as their query gave them. */
export const commentCount = (valueId: string | number, typeId: string | number): Promise<Answer<CommentCountData>> =>
  ask(endpoints.CommentCount, { valueId, typeId }, (d) => ({ allCount: num(d.allCount) ?? 0, hasPicCount: num(d.hasPicCount) ?? 0 }))

/** One page of the comments; `showType` 1 keeps those with pictures. */
export const commentList = (fields: { valueId: string | number; typeId: string | number; size: number; page?: number; showType?: 0 | 1 }): Promise<Answer<CommentPage>> =>
  ask(endpoints.CommentList, fields, (d) => ({
    rows: list<Comment>(d.data),
    currentPage: num(d.currentPage),
    totalPages: num(d.totalPages) ?? 0,
    count: num(d.count) ?? 0,
  }))

export interface CommentPostRequest { typeId: number; valueId: number; sourceId: number; content: string }

export const commentPost = (body: CommentPostRequest): Promise<Answer<null>> =>
  ask(endpoints.CommentPost, { ...body }, () => null, { method: 'POST' })
