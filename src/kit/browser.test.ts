/*
 * Pins down, without a real history or router, which saved addresses are rebuilt after a reload
 * and which text the browser tab shows.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRow } from './config'
import { belowOnReload, documentTitle } from './browser'

describe('the stack kept for a reload', () => {
  const list = '/pages/list/list?name=沙发'
  // Every doubtful input gives an empty list rather than a partial one: a single entry that is no
  // text discards the whole stack.
  it.each<[string, string | null, string, string[]]>([
    ['nothing kept', null, list, []],
    ['not JSON', '[/pages', list, []],
    ['not a list of addresses', '{"a":1}', list, []],
    ['an entry that is no text', '["/pages/index/index",3,"/pages/list/list?name=沙发"]', list, []],
    ['another top than the one opened', '["/pages/index/index","/pages/search/search"]', list, []],
    ['the same top', '["/pages/index/index","/pages/search/search","/pages/list/list?name=沙发"]', list,
      ['/pages/index/index', '/pages/search/search']],
    ['a top with an escape the address bar undid', '["/pages/index/index","/pages/list/list?name=a%20b"]', '/pages/list/list?name=a b',
      ['/pages/index/index']],
  ])('should rebuild the right pages from %s', (_name, saved, launch, below) => {
    // In the last row the saved top decodes from 'a%20b' to 'a b', equals the launch address, and
    // is itself left out of the result.
    expect(belowOnReload(saved, launch)).toEqual(below)
  })
})

describe('the browser tab title', () => {
  // The cast lets a row carry just the path and title that matter here.
  const row = (title?: string): RouteRow => ({ path: 'x/x', title }) as RouteRow
  // An undefined title falls through to the row's, but an empty one counts as set and gives the
  // app name.
  it.each<[string, Parameters<typeof documentTitle>[0], string]>([
    ['the run-time title over the row', { title: '清仓特价 · 今日', row: row('清仓特价') }, '清仓特价 · 今日'],
    ['the row title when none was set', { title: undefined, row: row('分类') }, '分类'],
    ['the app name for an empty title', { title: '', row: row('分类') }, 'Lumvale'],
    ['the app name with no page yet', undefined, 'Lumvale'],
  ])('should show %s', (_name, top, expected) => {
    expect(documentTitle(top, 'Lumvale')).toBe(expected)
  })
})
