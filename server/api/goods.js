// @ts-check
import { allGoods, categories, findGoods, paginate } from '../catalog.js'
import { mediaOf } from '../details.js'
import { pictureUrl } from '../pictures.js'
import { positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'
import { searchHistory, text } from './search.js'

/** @typedef {import('../catalog.js').Goods} Goods */

const MAX_PAGE_SIZE = 1000

/** A flag is on only as the whole number 1. @param {unknown} v */
const on = (v) => Number(v) === 1
/** @param {unknown} v */
const num = (v) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** @param {Goods} g */
const sold = (g) => num(g.sell_volume) + num(g.sell_dummyvolume)

/** Sub-category id → its top category id; a top category maps to itself. */
function topOf() {
  /** @type {Map<number, number>} */
  const map = new Map()
  for (const top of categories()) {
    map.set(top.id, top.id)
    for (const sub of top.subCategoryList ?? []) map.set(sub.id, top.id)
  }
  return map
}

/**
 * The activity flags and words narrow the list; the category is applied apart, so the categories left
 * after the other filters can be offered as the filter.
 * @param {Goods[]} goods @param {Record<string, unknown>} f
 */
function narrow(goods, f) {
  const keyword = text(f.keyword).toLowerCase()
  return goods.filter((g) =>
    (keyword === '' || g.name.toLowerCase().includes(keyword) || String(g.shortname ?? '').toLowerCase().includes(keyword))
    && (!on(f.isNew) || on(g.is_new))
    && (!on(f.isHot) || on(g.is_hot))
    && (!on(f.onebuy) || g.is_secKill === 6)
    && (!on(f.clearstock) || g.is_secKill === 7)
    && (!on(f.fenxiao) || num(g.user_brokerage_price) > 0)
    // The second distribution flag narrows to goods that pay at least a whole yuan.
    && (!on(f.fenxiaoamount) || num(g.user_brokerage_price) >= 1)
    && (!on(f.limitrebate) || ((g.is_secKill === 5 || g.is_secKill === 9) && on(g.islimittime))))
}

/** @type {Record<string, (g: Goods) => number>} */
const SORT_KEYS = {
  volume: sold,
  price: (g) => num(g.retail_price),
  id: (g) => g.id,
  category: (g) => g.category_id,
}

/** "default" and unknown keys keep the catalogue's own order. @param {Goods[]} goods @param {unknown} sort @param {unknown} order */
function sortGoods(goods, sort, order) {
  const key = SORT_KEYS[text(sort)]
  if (!key) return goods
  const dir = text(order) === 'asc' ? 1 : -1
  return [...goods].sort((a, b) => (key(a) - key(b)) * dir || (a.id - b.id) * dir)
}

/**
 * Collections a goods has from shoppers outside the demo, a fixed number per goods so the feed's counts
 * look lived-in; the calling shopper's own collection comes on top.
 * @param {number} goodsId
 */
const othersCollecting = (goodsId) => (goodsId * 37) % 90 + 3

/**
 * Goods lists, the goods count, a category's siblings, the header of the new and hot grids, and what the
 * video feed shows with each goods (pictures, video, collections and comments, seen by the calling shopper).
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, collects, comments }) {
  const history = searchHistory(api)

  /** @param {import('./registry.js').ApiContext} ctx @param {number} goodsId */
  function feedCounts(ctx, goodsId) {
    const userId = accounts.userIdOf(ctx)
    const mine = userId !== null && collects.has(ctx, userId, goodsId)
    return {
      isusercollect: mine ? 1 : 0,
      collectcount: othersCollecting(goodsId) + (mine ? 1 : 0),
      commentcount: comments.countOf(ctx, 0, goodsId),
      commentList: comments.previewsOf(ctx, goodsId),
    }
  }

  api.on('goods/list', (ctx) => {
    const f = ctx.fields
    const tops = topOf()
    const matched = narrow(allGoods(), f)
    const categoryId = num(f.categoryId)
    const inCategory = categoryId === 0 ? matched
      : matched.filter((g) => g.category_id === categoryId || tops.get(g.category_id) === categoryId)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, num(f.size) || 10))
    const page = paginate(sortGoods(inCategory, f.sort, f.order), f.page, size)
    const keyword = text(f.keyword)
    if (keyword !== '') history.add(ctx, keyword)

    const present = new Set(matched.map((g) => tops.get(g.category_id)))
    const filterCategory = [{ id: 0, name: '全部' },
      ...categories().filter((c) => present.has(c.id)).map((c) => ({ id: c.id, name: c.name }))]
    return ok({
      goodsList: page.rows.map((g) => ({ ...g, ...mediaOf(g), ...feedCounts(ctx, g.id) })),
      currentPage: page.currentPage,
      totalPages: inCategory.length === 0 ? 0 : page.totalPages,
      numsPerPage: size,
      count: page.count,
      filterCategory,
    })
  })

  api.on('goods/fetchGoodsComment', (ctx) => {
    const id = positiveWhole(ctx.fields.valueId)
    const goods = id === null ? undefined : findGoods(id)
    if (!goods) return fail(400, '商品不存在')
    const { commentList, collectcount, commentcount } = feedCounts(ctx, goods.id)
    return ok({ goodsinfo: { commentList, collectcount, commentcount } })
  })

  api.on('goods/count', () => ok({ goodsCount: allGoods().length }))

  api.on('goods/category', (ctx) => {
    const id = num(ctx.fields.id)
    const tops = categories()
    const parent = tops.find((t) => (t.subCategoryList ?? []).some((s) => s.id === id))
    if (parent) {
      const current = (parent.subCategoryList ?? []).find((s) => s.id === id)
      return ok({ currentCategory: current, parentCategory: { id: parent.id, name: parent.name }, brotherCategory: parent.subCategoryList })
    }
    const top = tops.find((t) => t.id === id)
    // A top category, or none (all goods), sits among the top categories.
    if (top || id === 0) {
      return ok({ currentCategory: top ?? {}, parentCategory: {}, brotherCategory: tops.map(({ subCategoryList: _s, ...t }) => t) })
    }
    return fail(404, '分类不存在')
  })

  api.on('goods/hot', () => ok({
    bannerInfo: { img_url: pictureUrl(' ', 750, 300), name: '大家都在买的居家好物' },
  }))
}
