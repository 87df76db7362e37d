// Design cases: their styles and the cases of a style (server group "topic").
import laterEndpoints from '@/config/laterEndpoints'
import type { TopicRow } from '@/pagesA/case/caseItem'
import type { GoodsLink } from '@/utils/navigation'
import { ask, list, num, page, record, text, type Answer, type Page } from './reader'

/** A case style; its `name` titles its tab. */
export interface TopicCategory { id: number | string; name?: string }

export const topicCategory = () => ask(laterEndpoints.TopicCategory, {}, (d) => ({ data: list<TopicCategory>(d.data) }))

export interface TopicListFields { pcategoryid: number | string; page: number; size: number; topicid?: number | string }

/** One page of a style's cases; with `topicid` the page begins with that case. */
export const topicCategoryList = (fields: TopicListFields): Promise<Answer<Page<TopicRow>>> =>
  ask(laterEndpoints.TopicCategoryList, { ...fields }, (d) => page<TopicRow>(d, 'data'))

/** The goods a case features; a record without `id` means none. */
export interface TopicGoods extends GoodsLink {
  name?: string
  goods_brief?: string
  list_pic_url?: string
  retail_price?: number | string
}

export interface TopicDetailData {
  id: number | string | undefined
  subtitle: string
  /** The article, as HTML. */
  content: string
  goodsVo: TopicGoods
}

export const topicDetail = (id: number): Promise<Answer<TopicDetailData>> => ask(laterEndpoints.TopicDetail, { id }, (d) => ({
  id: num(d.id) ?? text(d.id),
  subtitle: text(d.subtitle) ?? '',
  content: text(d.content) ?? '',
  goodsVo: record<TopicGoods>(d.goodsVo) ?? {},
}))

/** A case related to the one shown. */
export interface RelatedTopic { id: number | string; pcategoryid?: number | string; scene_pic_url?: string; title?: string }

export const topicRelated = (id: number) => ask(laterEndpoints.TopicRelated, { id }, (_d, rows) => list<RelatedTopic>(rows))
