// Design cases: their styles and the cases of a style (server group "topic").
import endpoints from '@/config/endpoints'
import type { TopicRow } from '@/pagesA/case/caseItem'
import { ask, list, page, type Answer, type Page } from './reader'

/** A case style; its `name` titles its tab. */
export interface TopicCategory { id: number | string; name?: string }

export const topicCategory = () => ask(endpoints.TopicCategory, {}, (d) => ({ data: list<TopicCategory>(d.data) }))

export interface TopicListFields { pcategoryid: number | string; page: number; size: number; topicid?: number | string }

/** One page of a style's cases; with `topicid` the page begins with that case. */
export const topicCategoryList = (fields: TopicListFields): Promise<Answer<Page<TopicRow>>> =>
  ask(endpoints.TopicCategoryList, { ...fields }, (d) => page<TopicRow>(d, 'data'))
