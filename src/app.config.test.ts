/*
 * Checks the page table through its counts, positions and cross references. `routeRows` flattens
 * the two folders into one list, the rows of `pages` before those of `pagesA`, and the cases
 * filter that shared list. The page files on disk come from the glob's keys alone, so no page is
 * loaded. Positions are fixed numbers, so a row inserted early in the table shifts the expected
 * positions of every matching row after it.
 */
import { describe, expect, it } from 'vitest'
import config from './app.config'
import { routeRows } from './kit/config'
import type { Route } from './routes'

const rows = routeRows(config)
// 1-based positions in page-list order, as the route table numbers them.
const positionsWhere = (keep: (r: (typeof rows)[number]) => boolean) =>
  rows.flatMap((r, i) => (keep(r) ? [i + 1] : []))

// Sub-views are mounted by their page, not opened as routes.
const pageFiles = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '/src/pagesA/**/*.vue']))
  .filter((f) => !f.includes('/subnvue/'))
  .map((f) => f.replace(/^\/src/, '').replace(/\.vue$/, ''))

describe('route table', () => {
  it('should hold 89 distinct routes in two folders, entered at the home tab', () => {
    // 35 rows of `pages` and 54 of `pagesA` make the 89; a new page changes the total and its
    // folder's count.
    expect(rows).toHaveLength(89)
    expect(config.folders.pages).toHaveLength(35)
    expect(config.folders.pagesA).toHaveLength(54)
    expect(new Set(rows.map((r) => r.route)).size).toBe(rows.length)
    expect(rows[0]?.route).toBe('/pages/index/index')
  })

  it('should split pull-down into 53 on, 22 global and 14 off', () => {
    const count = (kind: string) => rows.filter((r) => r.row.pullDown === kind).length
    // The three counts add up to 89, so every row has one of these kinds.
    expect([count('on'), count('global'), count('off')]).toEqual([53, 22, 14])
  })

  it('should make rows 1, 4, 19 and 22 the tab pages, each indexed by its place in the tab bar', () => {
    expect(positionsWhere((r) => r.row.tab !== undefined)).toEqual([1, 4, 19, 22])
    // The me tab (row 19) precedes the cart (row 22) in the page list but follows it in the bar.
    const byIndex = rows.filter((r) => r.row.tab !== undefined).sort((a, b) => (a.row.tab ?? 0) - (b.row.tab ?? 0))
    // A gap or a repeated tab number fails here, before the routes are compared with the bar.
    expect(byIndex.map((r) => r.row.tab)).toEqual([0, 1, 2, 3])
    expect(byIndex.map((r) => r.route)).toEqual(config.tabBar.items.map((i) => i.route))
  })

  it('should let exactly the eight header-drawing pages hide the system bar', () => {
    expect(positionsWhere((r) => r.row.bar?.kind === 'own')).toEqual([1, 3, 26, 30, 54, 55, 56, 58])
  })

  it('should fetch ahead only pages of the table that are no tabs', () => {
    const routes = new Set(rows.map((r) => r.route))
    const tabs = new Set(config.tabBar.items.map((i) => i.route))
    // The filter keeps the offending routes, so a failure prints them instead of a bare false.
    expect((config.prefetch ?? []).filter((r) => !routes.has(r) || tabs.has(r))).toEqual([])
  })

  it('should have a page file for every route and a route for every page file', () => {
    const routes = rows.map((r) => r.route)
    expect([...pageFiles].sort()).toEqual([...routes].sort())
  })
})

describe('typed routes', () => {
  it('should take a route of the table, alone or with a query, and refuse a misspelt one at the type check', () => {
    const id = 7
    const routes: Route[] = ['/pages/search/search', `/pages/list/list?id=${id}`, '/pagesA/message/messagedetail?id=1']
    // @ts-expect-error the table holds no such route
    const misspelt: Route = '/pages/serach/search'
    // @ts-expect-error a query needs its "?"
    const glued: Route = '/pages/list/listid=7'
    const table = new Set(rows.map((r) => r.route))
    expect(routes.map((r) => table.has(r.split('?')[0]!))).toEqual([true, true, true])
    expect([misspelt, glued].map((r) => table.has(r.split('?')[0]!))).toEqual([false, false])
  })
})
