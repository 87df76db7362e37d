// @ts-check
// A goods list long enough to show what scrolling costs: the bench answers this category itself.
import { readFileSync } from 'node:fs'

export const BIG_LIST_CATEGORY = 990001
export const BIG_LIST_SIZE = 500

/** @type {Record<string, unknown>[]} */
const samples = JSON.parse(readFileSync(new URL('../server/data/catalog.json', import.meta.url), 'utf8')).goods

/**
 * One page of the long list, in the shape of the goods-list answer; goods repeat the demo's own records
 * under fresh ids.
 * @param {URL} url
 * @param {import('node:http').ServerResponse} res
 */
export function bigList(url, res) {
  const size = Math.max(1, Number(url.searchParams.get('size')) || 10)
  const totalPages = Math.ceil(BIG_LIST_SIZE / size)
  const page = Math.min(totalPages, Math.max(1, Number(url.searchParams.get('page')) || 1))
  const rows = []
  for (let i = (page - 1) * size; i < Math.min(BIG_LIST_SIZE, page * size); i++) {
    rows.push({ ...samples[i % samples.length], id: 900000 + i, name: `长列表商品 ${i + 1}` })
  }
  const data = { goodsList: rows, currentPage: page, totalPages, numsPerPage: size, count: BIG_LIST_SIZE, filterCategory: [{ id: 0, name: '全部' }] }
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify({ errno: 0, errmsg: '', data }))
}
