// @ts-check
import { allGoods } from '../catalog.js'
import { ok } from './registry.js'

const HISTORY_LIMIT = 10
const HOT_KEYWORDS = [
  { keyword: '沙发', is_hot: 1 },
  { keyword: '床垫', is_hot: 1 },
  { keyword: '餐桌', is_hot: 0 },
  { keyword: '台灯', is_hot: 0 },
  { keyword: '四件套', is_hot: 1 },
  { keyword: '收纳', is_hot: 0 },
  { keyword: '地毯', is_hot: 0 },
]

/**
 * Search history, kept per shopper: by login token, else by the test session, else one shared guest list.
 * One store per registry, so every server (and every test) starts empty.
 * @type {WeakMap<object, Map<string, string[]>>}
 */
const stores = new WeakMap()

/** @param {import('./registry.js').ApiContext} ctx */
const ownerOf = (ctx) => (ctx.token ? `token:${ctx.token}` : ctx.session ? `session:${ctx.session}` : 'guest')

/** @param {import('./registry.js').Registry} api */
export function searchHistory(api) {
  let store = stores.get(api)
  if (!store) stores.set(api, (store = new Map()))
  const own = store
  return {
    /** @param {import('./registry.js').ApiContext} ctx */
    list: (ctx) => [...(own.get(ownerOf(ctx)) ?? [])],
    /** The newest keyword first, each once. @param {import('./registry.js').ApiContext} ctx @param {string} keyword */
    add(ctx, keyword) {
      const words = (own.get(ownerOf(ctx)) ?? []).filter((w) => w !== keyword)
      own.set(ownerOf(ctx), [keyword, ...words].slice(0, HISTORY_LIMIT))
    },
    /** @param {import('./registry.js').ApiContext} ctx */
    clear: (ctx) => { own.delete(ownerOf(ctx)) },
  }
}

/** @param {unknown} v */
export const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Goods names that hold the typed text, best sellers first. @param {string} typed */
function suggestions(typed) {
  if (typed === '') return []
  const needle = typed.toLowerCase()
  return allGoods()
    .filter((g) => g.name.toLowerCase().includes(needle))
    .sort((a, b) => Number(b.sell_volume) - Number(a.sell_volume))
    .slice(0, 10)
    .map((g) => g.name)
}

/** Hot keywords, the shopper's history, suggestions while typing, and clearing the history. */
/** @param {import('./registry.js').Registry} api */
export function register(api) {
  const history = searchHistory(api)
  api.on('search/index', (ctx) => ok({
    defaultKeyword: HOT_KEYWORDS[0],
    hotKeywordList: HOT_KEYWORDS.map((k) => ({ ...k })),
    historyKeywordList: history.list(ctx),
  }))
  api.on('search/helper', (ctx) => ok(suggestions(text(ctx.fields.keyword))))
  api.on('search/clearhistory', (ctx) => {
    history.clear(ctx)
    return ok()
  })
}
