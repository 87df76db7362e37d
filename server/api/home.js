// @ts-check
import { readFileSync } from 'node:fs'
import { allGoods, categories, paginate } from '../catalog.js'
import { fail, ok } from './registry.js'

/**
 * What the home tab shows beside the catalogue: carousels, hot keywords, notices, the new-user red
 * packet.
 * @typedef {{ indexbanner: object[], bestbanner: object[], hotKeywordList: object[], noticeList: object[],
 *   redbag: { id: number, typeMoney: number } }} HomeFixture
 */

/** @type {HomeFixture} */
const fixture = JSON.parse(readFileSync(new URL('../data/home.json', import.meta.url), 'utf8'))

const NEW_GOODS = 8
const BEST_GOODS = 4
const PROMOTION_GOODS = 4

/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts }) {
  const shopperOf = (/** @type {import('./registry.js').ApiContext} */ ctx) => accounts.userIdOf(ctx)
  // Claimed red packets per shopper, and in browser tests per test session.
  /** @type {Set<string>} */
  const claimed = new Set()
  /** @param {import('./registry.js').ApiContext} ctx @param {number} userId */
  const claimKey = (ctx, userId) => `${ctx.session}\n${userId}`

  api.on('index/indexbanner', () => ok({ indexbanner: structuredClone(fixture.indexbanner) }))
  api.on('index/bestbanner', () => ok({ bestbanner: structuredClone(fixture.bestbanner) }))
  api.on('search/homeindex', () => ok({ hotKeywordList: structuredClone(fixture.hotKeywordList) }))

  api.on('notice/list.do', ({ fields }) => {
    const page = paginate(fixture.noticeList, fields.page, fields.size)
    return ok({ noticeList: structuredClone(page.rows), currentPage: page.currentPage, totalPages: page.totalPages })
  })

  // `islimit` is the caller's hint (home 0, the self-run zone 1); the demo answers every category either way.
  api.on('index/homecategory', () => ok({ homeCategoryList: categories() }))

  api.on('index/newGoods', () => {
    const goods = allGoods()
    return ok({
      newGoodsList: goods.filter((g) => g.is_new === 1).slice(0, NEW_GOODS),
      bestGoodsList: goods.filter((g) => g.is_new !== 1 && g.is_hot !== 1).slice(0, BEST_GOODS),
      promotionGoodsList: goods
        .filter((g) => g.promotion_desc !== '' && Number(g.goods_number) > 0 && g.is_secKill === 1)
        .slice(0, PROMOTION_GOODS),
    })
  })

  api.on('index/hotGoods', ({ fields }) => {
    const page = paginate(allGoods().filter((g) => g.is_hot === 1), fields.page, fields.size)
    return ok({ hotGoodsList: page.rows, currentPage: page.currentPage, totalPages: page.totalPages })
  })

  // A guest sees the offer too; claiming it asks for a login.
  api.on('redbag/fetchRedbag.do', (ctx) => {
    const userId = shopperOf(ctx)
    const taken = userId !== null && claimed.has(claimKey(ctx, userId))
    return ok({ isNewRedbag: taken ? 0 : 1, redbagEntity: taken ? {} : structuredClone(fixture.redbag) })
  })

  api.on('investinlog/redBagPay.do', (ctx) => {
    const userId = shopperOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    if (Number(ctx.fields.redbagId) !== fixture.redbag.id) return fail(1, '红包不存在')
    if (Number(ctx.fields.investamount) !== fixture.redbag.typeMoney) return fail(1, '红包金额不符')
    const key = claimKey(ctx, userId)
    if (claimed.has(key)) return fail(1, '红包已领取')
    claimed.add(key)
    return ok()
  })
}
