// @ts-check
import { allGoods, categories, findGoods } from '../catalog.js'
import { detailOf, giftOf } from '../details.js'
import { bargainDetailOf } from './bargain.js'
import { positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/** How many goods "others also look at" offers. */
const RELATED = 6

/** Goods videos are switched on in the demo mall. */
const VIDEO_SWITCH = { status: 1, name: '商品视频' }

/** @param {number} categoryId */
function topCategoryOf(categoryId) {
  return categories().find((t) => t.id === categoryId || (t.subCategoryList ?? []).some((s) => s.id === categoryId))?.id ?? null
}

/** The goods page's record of one goods, and the goods shown under it. */
/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, shared) {
  const { accounts, collects, footprints, comments } = shared
  api.on('goods/detail', (ctx) => {
    const id = positiveWhole(ctx.fields.id)
    const goods = id === null ? undefined : findGoods(id)
    if (!goods) return fail(400, '商品不存在')
    const integralid = ctx.fields.integralid
    if (integralid !== undefined && integralid !== '' && integralid !== 0 && integralid !== '0' && positiveWhole(integralid) === null) {
      return fail(400, '积分商品不存在')
    }
    const userId = accounts.userIdOf(ctx)
    if (userId !== null) footprints.record(ctx, userId, goods.id)
    const detail = detailOf(goods)
    // A gift that has ended, or belongs to another goods, leaves the goods sold for money.
    const gift = positiveWhole(integralid) === null ? null : giftOf(integralid, goods.id)
    // Asked with `bargainid`, the record carries the goods' bargain and the record named.
    const bargainid = ctx.fields.bargainid
    const bargain = bargainid === undefined || bargainid === '' ? null : bargainDetailOf(shared, ctx, userId, goods, bargainid)
    const info = gift ? { ...detail.info, goodsGiftEntity: gift } : detail.info
    return ok({
      ...detail,
      ...bargain?.record,
      info: bargain ? { ...info, ...bargain.fields } : info,
      comment: comments.summaryOf(ctx, 0, goods.id),
      userHasCollect: userId !== null && collects.has(ctx, userId, goods.id) ? 1 : 0,
      video: { ...VIDEO_SWITCH },
    })
  })

  api.on('goods/related', (ctx) => {
    const id = positiveWhole(ctx.fields.id)
    const goods = id === null ? undefined : findGoods(id)
    if (!goods) return fail(400, '商品不存在')
    const top = topCategoryOf(goods.category_id)
    const others = allGoods().filter((g) => g.id !== goods.id)
    const near = [
      ...others.filter((g) => g.category_id === goods.category_id),
      ...others.filter((g) => g.category_id !== goods.category_id && topCategoryOf(g.category_id) === top),
    ]
    return ok({ goodsList: near.slice(0, RELATED) })
  })
}
