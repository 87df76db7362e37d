// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * @param {string} path @param {Record<string, unknown>} [fields]
 * @param {{ token?: string, session?: string, api?: ReturnType<typeof createApi> }} [who]
 */
const call = (path, fields = {}, who = {}) => callEndpoint(who.api ?? createApi(), path, fields, who)
/** @param {string} path @param {Record<string, unknown>} [fields] @param {Parameters<typeof call>[2]} [who] */
const data = async (path, fields, who) => /** @type {any} */ ((await call(path, fields, who)).data)

/**
 * Sofas are a sub-category of the living room, so goods filed under the first id also match a
 * filter on the second.
 */
const SOFAS = 1005001
const LIVING_ROOM = 1005000

describe('goods/list paging', () => {
  it('should page a category of 25 goods as 10, 10 and 5, and count pages at the size asked', async () => {
    // No api is passed, so each page comes from an api of its own; `Promise.all` still returns
    // them in page order.
    const pages = await Promise.all([1, 2, 3].map((page) => data('goods/list', { categoryId: SOFAS, page, size: 10 })))
    expect(pages.map((p) => [p.goodsList.length, p.currentPage, p.totalPages])).toEqual([[10, 1, 3], [10, 2, 3], [5, 3, 3]])
    // 25 distinct ids across the pages mean that no goods is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(pages.flatMap((p) => p.goodsList.map((/** @type {any} */ g) => g.id))).size).toBe(25)
  })

  it('should answer no page at all for a filter that matches nothing', async () => {
    const d = await data('goods/list', { keyword: '不存在的商品', page: 1, size: 20 })
    // The handler sets totalPages to 0 itself when nothing matches, while numsPerPage still
    // repeats the size asked for.
    expect([d.goodsList, d.totalPages, d.numsPerPage]).toEqual([[], 0, 20])
  })
})

describe('goods/list sorting and filters', () => {
  /** @param {any[]} rows @param {(g: any) => number} key @param {number} dir */
  const ordered = (rows, key, dir) => rows.every((g, i) => i === 0 || dir * (key(g) - key(rows[i - 1])) >= 0)

  // The last column is the direction `ordered` multiplies by. For prices 30 then 20 sorted
  // downwards, -1 * (20 - 30) is 10, which passes; equal neighbours give 0 and pass too.
  it.each([
    ['sales, most first', 'volume', 'desc', (/** @type {any} */ g) => g.sell_volume + g.sell_dummyvolume, -1],
    ['price, lowest first', 'price', 'asc', (/** @type {any} */ g) => Number(g.retail_price), 1],
    ['price, highest first', 'price', 'desc', (/** @type {any} */ g) => Number(g.retail_price), -1],
  ])('should sort by %s', async (_name, sort, order, key, dir) => {
    // Category 0 means no category filter, and 1000 is the largest page the handler gives, so the
    // whole sorted catalogue is compared at once.
    const d = await data('goods/list', { categoryId: 0, sort, order, page: 1, size: 1000 })
    expect(d.goodsList.length).toBeGreaterThan(50)
    expect(ordered(d.goodsList, key, dir)).toBe(true)
  })

  // Each test restates its filter in terms of the row's fields, and two are looser or tighter than
  // the handler. With fenxiaoamount it asks for a brokerage of at least 1, so the distribution row
  // holds only while no goods pays between 0 and 1. Keywords also match the short name, so the
  // words row needs every match to have the word in its full name.
  it.each([
    ['a top category takes in its sub-categories', { categoryId: LIVING_ROOM }, (/** @type {any} */ g) => [SOFAS, 1005002, 1005003].includes(g.category_id)],
    ['one-yuan goods', { onebuy: 1 }, (/** @type {any} */ g) => g.is_secKill === 6],
    ['clearance goods', { clearstock: 1 }, (/** @type {any} */ g) => g.is_secKill === 7],
    ['limited-time discounts that run', { limitrebate: 1 }, (/** @type {any} */ g) => [5, 9].includes(g.is_secKill) && g.islimittime === 1],
    ['distribution goods', { fenxiao: 1, fenxiaoamount: 1 }, (/** @type {any} */ g) => g.user_brokerage_price > 0],
    ['new goods', { isNew: 1 }, (/** @type {any} */ g) => g.is_new === 1],
    ['hot goods', { isHot: 1 }, (/** @type {any} */ g) => g.is_hot === 1],
    ['words in the name', { keyword: '沙发' }, (/** @type {any} */ g) => g.name.includes('沙发')],
  ])('should list only %s', async (_name, fields, test) => {
    const all = await data('goods/list', { page: 1, size: 1000 })
    const d = await data('goods/list', { ...fields, page: 1, size: 1000 })
    // An empty result would pass the `every` check below, so it is ruled out first.
    expect(d.goodsList.length).toBeGreaterThan(0)
    expect(d.goodsList.every(test)).toBe(true)
    // The line above catches goods that should not be listed; this one catches goods left out.
    // Listing 8 of 9 matching goods passes there and fails here.
    expect(d.goodsList.length).toBe(all.goodsList.filter(test).length)
  })

  it('should offer "全部" and the top categories that the words find, and filter by the chosen one', async () => {
    const d = await data('goods/list', { keyword: '沙发', page: 1, size: 100 })
    // The offered categories come from the goods matched before the category filter is applied,
    // and sub-categories are rolled up to their top one, so sofas appear as the living room.
    expect(d.filterCategory).toEqual([{ id: 0, name: '全部' }, { id: LIVING_ROOM, name: '客厅' }])
    const none = await data('goods/list', { keyword: '沙发', categoryId: 1005004, page: 1, size: 100 })
    expect(none.goodsList).toEqual([])
  })
})

describe('search history and suggestions', () => {
  it('should keep each shopper’s keywords apart, newest first and once each, until cleared', async () => {
    // The history lives with the api, so all calls here must share one; without it `call` would
    // create a new one each time.
    const api = createApi()
    // The searches run in turn because their order is what is tested. The second search for the
    // first word moves it to the front and adds no third entry.
    for (const keyword of ['沙发', '台灯', '沙发']) await call('goods/list', { keyword, page: 1, size: 20 }, { api, token: 'a' })
    // This shopper sends no token, so the session alone keeps the keywords apart.
    await call('goods/list', { keyword: '地毯', page: 1, size: 20 }, { api, session: 's1' })
    expect((await data('search/index', {}, { api, token: 'a' })).historyKeywordList).toEqual(['沙发', '台灯'])
    expect((await data('search/index', {}, { api, session: 's1' })).historyKeywordList).toEqual(['地毯'])
    await call('search/clearhistory', {}, { api, token: 'a' })
    expect((await data('search/index', {}, { api, token: 'a' })).historyKeywordList).toEqual([])
    // Clearing one shopper's history must leave the guest's untouched.
    expect((await data('search/index', {}, { api, session: 's1' })).historyKeywordList).toEqual(['地毯'])
  })

  it('should suggest goods names holding the typed text, and nothing for an empty text', async () => {
    const names = await data('search/helper', { keyword: '台灯' })
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((/** @type {string} */ n) => n.includes('台灯'))).toBe(true)
    // Every name contains the empty text, so without a special case this would suggest goods for
    // no input.
    expect(await data('search/helper', { keyword: '' })).toEqual([])
  })
})

describe('categories', () => {
  it('should give a sub-category its siblings, a top category the top categories, and refuse an unknown id', async () => {
    const sub = await data('goods/category', { id: 1005002 })
    // The siblings include the category asked for, since the handler returns the parent's whole
    // list of sub-categories.
    expect(sub.brotherCategory.map((/** @type {any} */ c) => c.name)).toEqual(['沙发', '茶几', '电视柜'])
    const top = await data('goods/category', { id: LIVING_ROOM })
    expect(top.brotherCategory).toHaveLength(8)
    // 42 is neither a sub-category nor a top one. An id of 0 would not be refused, as it stands
    // for all goods.
    expect((await call('goods/category', { id: 42 })).errno).toBe(404)
  })

  it('should list the catalogue with its first category current, and count all goods', async () => {
    const d = await data('catalog/index')
    expect([d.categoryList.length, d.currentCategory.id]).toEqual([8, LIVING_ROOM])
    // The two numbers can agree only while the catalogue has at most 1000 goods, because the list
    // caps its page there.
    expect((await data('goods/count')).goodsCount).toBe((await data('goods/list', { size: 1000 })).goodsList.length)
  })
})
