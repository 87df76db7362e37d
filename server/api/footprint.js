// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods, groupRuns, paginate } from '../catalog.js'
import { mallTime } from '../dates.js'
import { savedGoodsOf } from '../details.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/** How many goods a shopper's history keeps; older views drop off. */
const KEPT = 100

const DAY_MS = 86_400_000
/** The mall keeps Beijing time, whatever the machine's zone. */
const MALL_OFFSET_MS = 8 * 3_600_000

/** @typedef {{ goodsId: number, daysAgo: number, at: string }} SeenSeed */
const fixture = /** @type {{ shoppers: Record<string, SeenSeed[]> }} */ (
  JSON.parse(readFileSync(new URL('../data/footprints.json', import.meta.url), 'utf8'))
)

/** @typedef {{ id: number, goods_id: number, seenAt: number }} Footprint */

/** The moment `daysAgo` days before `now` at the mall clock time `at` ("14:08:56"). @param {number} now @param {SeenSeed} s */
function seenAt(now, { daysAgo, at }) {
  const [h = 0, m = 0, sec = 0] = at.split(':').map(Number)
  const midnight = Math.floor((now + MALL_OFFSET_MS) / DAY_MS) * DAY_MS - MALL_OFFSET_MS
  return midnight - daysAgo * DAY_MS + ((h * 60 + m) * 60 + sec) * 1000
}

/** The day of a visit as the history shows it: "2027-01-01". @param {number} ms */
const dayOf = (ms) => mallTime(ms).slice(0, 10)

/** The goods each signed-in shopper has looked at, newest first, one row per goods, per test session. */
export function createFootprints() {
  let nextId = 1
  const of = perShopper((userId) => (fixture.shoppers[String(userId)] ?? [])
    .map((s) => ({ id: nextId++, goods_id: s.goodsId, seenAt: seenAt(Date.now(), s) })))
  return {
    /** @param {{ session: string }} ctx @param {number} userId @returns {Footprint[]} */
    list: (ctx, userId) => of(ctx, userId),
    /** A goods seen again moves to the front. @param {{ session: string }} ctx @param {number} userId @param {number} goodsId */
    record(ctx, userId, goodsId) {
      const list = of(ctx, userId)
      const at = list.findIndex((f) => f.goods_id === goodsId)
      if (at >= 0) list.splice(at, 1)
      list.unshift({ id: nextId++, goods_id: goodsId, seenAt: Date.now() })
      list.length = Math.min(list.length, KEPT)
    },
    /** Forgets one row of the shopper's own history; false when the shopper has no such row. @param {{ session: string }} ctx @param {number} userId @param {number} id */
    remove(ctx, userId, id) {
      const list = of(ctx, userId)
      const at = list.findIndex((f) => f.id === id)
      if (at < 0) return false
      list.splice(at, 1)
      return true
    },
  }
}

/** @typedef {ReturnType<typeof createFootprints>} Footprints */

/** @param {Footprint} f */
function historyRow(f) {
  const goods = findGoods(f.goods_id)
  return goods ? [{ id: f.id, add_time: dayOf(f.seenAt), ...savedGoodsOf(goods) }] : []
}

/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts, footprints }) {
  // One page of the history, its rows grouped by day as they come: a day that runs over the end of a page
  // starts the next page again. The me tab's strip reads the first page too.
  api.on('footprint/list', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const rows = footprints.list(ctx, userId).flatMap(historyRow)
    const page = paginate(rows, ctx.fields.page, ctx.fields.size)
    return ok({
      data: groupRuns(page.rows, (r) => r.add_time),
      currentPage: page.currentPage,
      totalPages: rows.length === 0 ? 0 : page.totalPages,
    })
  })

  api.on('footprint/delete', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const id = positiveWhole(ctx.fields.footprintId)
    if (id === null || !footprints.remove(ctx, userId, id)) return fail(400, '足迹不存在')
    return { ...ok(), errmsg: '删除成功' }
  })
}
