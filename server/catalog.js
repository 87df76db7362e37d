// @ts-check
import { readFileSync } from 'node:fs'

/**
 * The demo catalogue: categories with their sub-categories, and goods of every sale kind. Flash-sale ends
 * are given in minutes from the server's start, so a demo never runs out of running sales.
 * @typedef {Record<string, unknown> & { id: number, category_id: number, name: string, is_secKill: number, end_in_minutes?: number | null }} Goods
 * @typedef {Record<string, unknown> & { id: number, name: string, parent_id: number, subCategoryList?: Category[] }} Category
 */

const fixture = /** @type {{ categories: Category[], goods: Goods[] }} */ (
  JSON.parse(readFileSync(new URL('./data/catalog.json', import.meta.url), 'utf8'))
)
const startedAt = Date.now()

/** @returns {Goods[]} fresh copies, with `end_time` in milliseconds since the epoch */
export function allGoods() {
  return fixture.goods.map(({ end_in_minutes, ...g }) => ({
    ...g,
    end_time: typeof end_in_minutes === 'number' ? startedAt + end_in_minutes * 60_000 : 0,
  }))
}

/** @param {unknown} id */
export function findGoods(id) {
  return allGoods().find((g) => g.id === Number(id))
}

/** @returns {Category[]} */
export function categories() {
  return structuredClone(fixture.categories)
}

/**
 * One page of rows, counted from 1 (a page below 1 counts as 1).
 * @template T
 * @param {T[]} rows
 * @param {unknown} page
 * @param {unknown} size
 */
export function paginate(rows, page, size) {
  const perPage = Math.max(1, Number(size) || 10)
  const current = Math.max(1, Math.floor(Number(page)) || 1)
  const totalPages = Math.max(1, Math.ceil(rows.length / perPage))
  return {
    rows: rows.slice((current - 1) * perPage, current * perPage),
    currentPage: current,
    totalPages,
    count: rows.length,
  }
}

/**
 * Groups rows in order by a label: a run of rows with the same label is one group, so one label can make
 * two groups when other rows come between them (or a page ends between them).
 * @template T
 * @param {T[]} rows
 * @param {(r: T) => string} label
 */
export function groupRuns(rows, label) {
  /** @type {T[][]} */
  const groups = []
  for (const r of rows) {
    const last = groups[groups.length - 1]
    if (last && label(/** @type {T} */ (last[0])) === label(r)) last.push(r)
    else groups.push([r])
  }
  return groups
}
