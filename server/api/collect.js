// @ts-check
import { findGoods } from '../catalog.js'
import { mallTime } from '../dates.js'
import { savedGoodsOf } from '../details.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/** Goods are the only kind of thing a shopper collects. */
const GOODS = 0

/** @typedef {{ id: number, type_id: number, value_id: number, add_time: string }} Collected */

/** What each shopper has collected, newest first, per test session. */
export function createCollects() {
  let nextId = 1
  const of = perShopper(() => /** @type {Collected[]} */ ([]))
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    list: (ctx, userId) => of(ctx, userId),
    /** @param {{ session: string }} ctx @param {number} userId @param {number} goodsId */
    has: (ctx, userId, goodsId) => of(ctx, userId).some((c) => c.type_id === GOODS && c.value_id === goodsId),
    /**
     * Collects the goods, or drops it when it was collected; says which it did.
     * @param {{ session: string }} ctx @param {number} userId @param {number} goodsId
     * @returns {'add' | 'delete'}
     */
    toggle(ctx, userId, goodsId) {
      const list = of(ctx, userId)
      const at = list.findIndex((c) => c.type_id === GOODS && c.value_id === goodsId)
      if (at >= 0) {
        list.splice(at, 1)
        return 'delete'
      }
      list.unshift({ id: nextId++, type_id: GOODS, value_id: goodsId, add_time: mallTime(Date.now()) })
      return 'add'
    },
  }
}

/** @typedef {ReturnType<typeof createCollects>} Collects */

/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts, collects }) {
  api.on('collect/list', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    if (String(ctx.fields.typeId ?? '') !== String(GOODS)) return fail(400, '收藏类型不正确')
    return ok(collects.list(ctx, userId).flatMap((c) => {
      const goods = findGoods(c.value_id)
      return goods ? [{ id: c.id, value_id: c.value_id, add_time: c.add_time, ...savedGoodsOf(goods) }] : []
    }))
  })

  api.on('collect/addordelete', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    if (String(ctx.fields.typeId ?? '') !== String(GOODS)) return fail(400, '收藏类型不正确')
    const id = positiveWhole(ctx.fields.valueId)
    const goods = id === null ? undefined : findGoods(id)
    if (!goods) return fail(400, '商品不存在')
    return ok({ type: collects.toggle(ctx, userId, goods.id) })
  })
}
