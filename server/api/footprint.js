// @ts-check
import { mallTime } from '../dates.js'
import { perShopper } from './perShopper.js'

/** How many goods a shopper's history keeps; older views drop off. */
const KEPT = 100

/** @typedef {{ id: number, goods_id: number, add_time: string }} Footprint */

/** The goods each signed-in shopper has looked at, newest first, one row per goods, per test session. */
export function createFootprints() {
  let nextId = 1
  const of = perShopper(() => /** @type {Footprint[]} */ ([]))
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    list: (ctx, userId) => of(ctx, userId),
    /** A goods seen again moves to the front. @param {{ session: string }} ctx @param {number} userId @param {number} goodsId */
    record(ctx, userId, goodsId) {
      const list = of(ctx, userId)
      const at = list.findIndex((f) => f.goods_id === goodsId)
      if (at >= 0) list.splice(at, 1)
      list.unshift({ id: nextId++, goods_id: goodsId, add_time: mallTime(Date.now()) })
      list.length = Math.min(list.length, KEPT)
    },
  }
}

/** @typedef {ReturnType<typeof createFootprints>} Footprints */
