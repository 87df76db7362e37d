// Search: the keyword lists and the typing helper (server group "search").
import endpoints from '@/config/endpoints'
import { ask, list, texts } from './reader'

export interface HotKeyword { keyword?: string; is_hot?: unknown; [k: string]: unknown }

/** The home header's hot keywords. */
export const hotSearch = () => ask(endpoints.IndexHotSearch, { istiplogin: 0 }, (d) => ({ hotKeywordList: list<HotKeyword>(d.hotKeywordList) }))
export const searchIndex = () => ask(endpoints.SearchIndex, {}, (d) => ({
  historyKeywordList: texts(d.historyKeywordList),
  hotKeywordList: list<HotKeyword>(d.hotKeywordList),
}))
/** Keywords that start with the typed text; the answer's `data` is the list itself. */
export const searchHelper = (keyword: string) => ask(endpoints.SearchHelper, { keyword }, (_d, raw) => texts(raw))
export const clearHistory = () => ask(endpoints.SearchClearHistory, {}, () => null, { method: 'POST' })
