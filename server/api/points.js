// @ts-check
import { findGoods } from '../catalog.js'
import { mallTime } from '../dates.js'
import { allGifts } from '../details.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/** The sign-in cycle: the label and the points of each day; the last day pays the most. */
export const SIGN_CYCLE = [5, 5, 10, 10, 15, 15, 30].map((sign_num, i) => ({ day: `第${i + 1}天`, sign_num }))

const DAY_MS = 86_400_000
/** The mall's calendar day of a moment. @param {number} ms */
const dayOf = (ms) => mallTime(ms).slice(0, 10)

/**
 * Each shopper's sign-ins: the days signed in all, the place in the cycle, the last day signed and the
 * records, newest first.
 * @typedef {{ title: string, createtime: string, number: number, day: string }} SignRecord
 * @typedef {{ sumSginDay: number, signNum: number, lastDay: string, records: SignRecord[] }} Signs
 */

/** The demo shopper has signed in on the 24 days before yesterday; others start afresh. @param {number} userId */
function seedSigns(userId) {
  if (userId !== 1001) return /** @type {Signs} */ ({ sumSginDay: 0, signNum: 0, lastDay: '', records: [] })
  const now = Date.now()
  /** @type {SignRecord[]} */
  const records = []
  for (let back = 2; back < 26; back++) {
    const at = now - back * DAY_MS
    const place = (25 - back) % SIGN_CYCLE.length
    records.push({ title: '签到奖励', createtime: mallTime(at), number: SIGN_CYCLE[place]?.sign_num ?? 5, day: dayOf(at) })
  }
  return /** @type {Signs} */ ({ sumSginDay: records.length, signNum: 3, lastDay: dayOf(now - 2 * DAY_MS), records })
}

export function createSigns() {
  return { of: perShopper(seedSigns) }
}

/** @typedef {ReturnType<typeof createSigns>} SignBooks */

/** Rows of one page: `page` from 1. @template T @param {T[]} rows @param {number} p @param {number} size */
const pageOf = (rows, p, size) => ({
  data: rows.slice((p - 1) * size, p * size), currentPage: p, totalPages: Math.ceil(rows.length / size), count: rows.length,
})

/**
 * The daily sign-in, the points centre and the points mall.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, ledgers, signs }) {
  /** @param {import('./registry.js').ApiContext} ctx */
  const caller = (ctx) => accounts.userIdOf(ctx)
  const size = (/** @type {unknown} */ v, fallback = 10) => Math.min(positiveWhole(v) ?? fallback, 50)
  const pageNo = (/** @type {unknown} */ v) => positiveWhole(v) ?? 1

  api.on('sign/fetchSign.do', (ctx) => {
    const userId = caller(ctx)
    if (userId === null) return fail(401, '请先登录')
    const s = signs.of(ctx, userId)
    return ok({
      signEntity: { sumSginDay: s.sumSginDay, signNum: s.signNum },
      integralEntity: { currentnum: ledgers.of(ctx, userId).points },
      is_day_sgin: s.lastDay === dayOf(Date.now()) ? 1 : 0,
    })
  })

  api.on('param/getSignConfig.do', () => ok({ signParamList: SIGN_CYCLE }))

  api.on('sign/signIntegral.do', (ctx) => {
    const userId = caller(ctx)
    if (userId === null) return fail(401, '请先登录')
    const s = signs.of(ctx, userId)
    const today = dayOf(Date.now())
    // Once a day by the mall's clock: a second sign-in says so and gives nothing.
    if (s.lastDay === today) return ok({ is_day_sgin: 1, paramEntity: { value: 0 }, currentnum: ledgers.of(ctx, userId).points })
    s.signNum = s.signNum + 1 > SIGN_CYCLE.length ? 1 : s.signNum + 1
    const value = SIGN_CYCLE[s.signNum - 1]?.sign_num ?? 0
    s.sumSginDay += 1
    s.lastDay = today
    s.records.unshift({ title: '签到奖励', createtime: mallTime(Date.now()), number: value, day: today })
    ledgers.creditPoints(ctx, userId, value, '签到奖励')
    return ok({ is_day_sgin: 0, paramEntity: { value }, currentnum: ledgers.of(ctx, userId).points })
  })

  api.on('sign/getSignList.do', (ctx) => {
    const userId = caller(ctx)
    if (userId === null) return fail(401, '请先登录')
    return ok(pageOf(signs.of(ctx, userId).records, pageNo(ctx.fields.page), size(ctx.fields.size, 3)))
  })

  // The records in groups of one day, ten days a page; each group's first row carries the day's heading.
  api.on('sign/signdetailList.do', (ctx) => {
    const userId = caller(ctx)
    if (userId === null) return fail(401, '请先登录')
    /** @type {(SignRecord & { createtimestr?: string })[][]} */
    const groups = []
    for (const r of signs.of(ctx, userId).records) {
      const last = groups[groups.length - 1]
      if (last && last[0]?.day === r.day) last.push({ ...r })
      else groups.push([{ ...r, createtimestr: r.day }])
    }
    return ok(pageOf(groups, pageNo(ctx.fields.page), size(ctx.fields.size)))
  })

  api.on('integral/fetchIntegral.do', (ctx) => {
    const userId = caller(ctx)
    if (userId === null) return fail(401, '请先登录')
    const l = ledgers.of(ctx, userId)
    const today = dayOf(Date.now())
    const todayEarned = (l.history ?? []).filter((h) => h.day === today && h.integralnum > 0).reduce((n, h) => n + h.integralnum, 0)
    return ok({
      integralEntity: { currentnum: l.points, integralnum: l.earned ?? l.points, deduction_integral: l.spent ?? 0, today_integral: todayEarned },
    })
  })

  api.on('integraldetail/fetchIntegralDetail.do', (ctx) => {
    const userId = caller(ctx)
    if (userId === null) return fail(401, '请先登录')
    const rows = (ledgers.of(ctx, userId).history ?? []).map(({ integraltypeText, createtime, integralnum }) => ({ integraltypeText, createtime, integralnum }))
    return ok(pageOf(rows, pageNo(ctx.fields.page), size(ctx.fields.size)))
  })

  api.on('goodsgift/fetchGoodsGift.do', (ctx) => {
    if (caller(ctx) === null) return fail(401, '请先登录')
    const rows = allGifts().flatMap((g) => {
      const goods = findGoods(g.goodsId)
      if (!goods) return []
      return [{
        ...g, goodsName: goods.name, listPicUrl: goods.list_pic_url,
        is_service: goods.is_service, is_secKill: goods.is_secKill, islimittime: goods.islimittime, isstandardprice: goods.isstandardprice,
      }]
    })
    return ok(pageOf(rows, pageNo(ctx.fields.page), size(ctx.fields.size)))
  })
}
