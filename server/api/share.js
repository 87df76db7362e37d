// @ts-check
import { findGoods } from '../catalog.js'
import { positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * A goods shared by link from its page is kept as one of the sharer's shared goods (the promoter's list).
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, sharedGoods }) {
  api.on('user/insShareGoods', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const goodsId = positiveWhole(ctx.fields.goodsId)
    if (goodsId === null || !findGoods(goodsId)) return fail(400, '商品不存在')
    sharedGoods.add(ctx, userId, goodsId)
    return ok()
  })
}
