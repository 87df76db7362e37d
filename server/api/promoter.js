// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods, groupRuns, paginate } from '../catalog.js'
import { pictureUrl } from '../pictures.js'
import { fail, ok } from './registry.js'

/**
 * The promoter programme: the commission summary, the promoter's two levels of distributors, the
 * commission records by day and the promoted orders by month, withdrawal requests under audit and direct
 * withdrawals, and the goods the shopper has shared. Every amount of the summary and the records is whole
 * fen; the minimum `txMin` and the amounts typed on the forms are yuan. State is kept per shopper and test
 * session; a shopper who is no promoter gets the empty answers.
 *
 * @typedef {import('./registry.js').ApiContext} ApiContext
 * @typedef {{ userId: number, nickname: string, grade: number, ftime: string, totalPersonCount: number,
 *   orderCount?: number, allProfit: number }} Fan
 * @typedef {{ daysAgo: number, at: string, types: number, price: number, userName: string, isalloc?: number,
 *   orderSn?: string }} RecordSeed
 * @typedef {{ userId: number, fans: Fan[], records: RecordSeed[], shares: { userGoodsId: number, goodsId: number }[] }} PromoterSeed
 * @typedef {{ at: number, types: number, price: number, userName: string, isalloc: number, orderSn: string }} Movement
 * @typedef {{ username: string, reqcashtime: string, amountFen: number, withdrawamount: string, filedAt: number }} CashRequest
 * @typedef {{ promoter: boolean, fans: Fan[], movements: Movement[], requests: CashRequest[],
 *   shares: { userGoodsId: number, goodsId: number }[] }} PromoterState
 */

const fixture = /** @type {{ txMin: number, promoters: PromoterSeed[] }} */ (
  JSON.parse(readFileSync(new URL('../data/promoter.json', import.meta.url), 'utf8'))
)

/** The demo mall keeps China time for its display texts. */
const MALL_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

/** @param {number} ms @returns {string[]} year, month, day, hour, minute, second in mall time */
function mallParts(ms) {
  const d = new Date(ms + MALL_OFFSET_MS)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return [String(d.getUTCFullYear()), two(d.getUTCMonth() + 1), two(d.getUTCDate()), two(d.getUTCHours()), two(d.getUTCMinutes()), two(d.getUTCSeconds())]
}
/** @param {number} ms */
const dateTimeText = (ms) => { const [y, mo, d, h, mi, s] = mallParts(ms); return `${y}-${mo}-${d} ${h}:${mi}:${s}` }
/** @param {number} ms */
const dayText = (ms) => { const [y, mo, d] = mallParts(ms); return `${y}-${mo}-${d}` }
/** @param {number} ms */
const monthText = (ms) => { const [y, mo] = mallParts(ms); return `${y}年${mo}月` }

/**
 * The moment `daysAgo` days before `now` at the mall-time clock text `at` ("14:08:56").
 * @param {number} now @param {number} daysAgo @param {string} at
 */
function seedTime(now, daysAgo, at) {
  const [h, m, s] = at.split(':').map(Number)
  const midnight = Math.floor((now + MALL_OFFSET_MS) / DAY_MS) * DAY_MS - MALL_OFFSET_MS
  return midnight - daysAgo * DAY_MS + (((h ?? 0) * 60 + (m ?? 0)) * 60 + (s ?? 0)) * 1000
}

/** @param {number} n */
const isCredit = (n) => n === 2 || n === 4

/**
 * Yuan as typed on a form, in whole fen; null for anything that is no positive amount of at most two decimals.
 * @param {unknown} v
 */
function fenOfYuan(v) {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  if (!/^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/.test(t)) return null
  const [whole, part = ''] = t.split('.')
  const fen = Number(whole || '0') * 100 + Number(part.padEnd(2, '0'))
  return fen > 0 && Number.isSafeInteger(fen) ? fen : null
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** @param {number} fen */
const yuanText = (fen) => (fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2))

/**
 * @param {import('./registry.js').Registry} api
 * @param {{ accounts: import('./accounts.js').Accounts }} shared
 */
export function register(api, { accounts }) {
  /** @type {Map<string, PromoterState>} */
  const states = new Map()

  /** @param {ApiContext} ctx @param {number} userId @returns {PromoterState} */
  function stateOf(ctx, userId) {
    const key = `${ctx.session}\n${userId}`
    let s = states.get(key)
    if (!s) {
      const seed = fixture.promoters.find((p) => p.userId === userId)
      const now = Date.now()
      s = {
        promoter: seed !== undefined,
        fans: structuredClone(seed?.fans ?? []),
        movements: (seed?.records ?? []).map((r) => ({
          at: seedTime(now, r.daysAgo, r.at), types: r.types, price: r.price, userName: r.userName,
          isalloc: r.isalloc ?? 0, orderSn: r.orderSn ?? '',
        })),
        requests: [],
        shares: structuredClone(seed?.shares ?? []),
      }
      states.set(key, s)
    }
    return s
  }

  /**
   * Answers for the shopper whose login the request carries.
   * @param {(ctx: ApiContext, s: PromoterState, userId: number) => import('./registry.js').ApiAnswer} handler
   * @returns {import('./registry.js').ApiHandler}
   */
  const loggedIn = (handler) => (ctx) => {
    const userId = accounts.userIdOf(ctx)
    return userId === null ? fail(401, '请先登录') : handler(ctx, stateOf(ctx, userId), userId)
  }

  /** Commission the promoter holds: credited movements less debits and requests still under audit. @param {PromoterState} s */
  function available(s) {
    let fen = 0
    for (const m of s.movements) {
      if (m.types === 2 ? m.isalloc === 1 : m.types === 4) fen += m.price
      else if (!isCredit(m.types)) fen -= m.price
    }
    for (const r of s.requests) fen -= r.amountFen
    return fen
  }

  /** @param {PromoterState} s */
  function summary(s) {
    const today = dayText(Date.now())
    let todayProfit = 0
    let withdrawProfit = 0
    let allProfit = 0
    for (const m of s.movements) {
      if (isCredit(m.types)) {
        allProfit += m.price
        if (dayText(m.at) === today) todayProfit += m.price
      }
      if (m.types === 1) withdrawProfit += m.price
    }
    return { getProfit: available(s), todayProfit, withdrawProfit, allProfit }
  }

  /**
   * The checks both forms pass through; null when the withdrawal may go.
   * @param {PromoterState} s @param {Record<string, unknown>} fields
   */
  function refusal(s, fields) {
    if (!s.promoter) return '您还不是推广员，暂不能提现'
    if (text(fields.name) === '') return '请输入提现名'
    const fen = fenOfYuan(fields.amount)
    if (fen === null) return '请输入正确的提现金额'
    if (fen < fixture.txMin * 100) return `提现金额不能低于${fixture.txMin}元`
    if (fen > available(s)) return `提现金额不能超过可提现金额${yuanText(Math.max(0, available(s)))}元`
    return null
  }

  /** @param {Movement} m */
  const recordRow = (m) => ({
    userName: m.userName, ctime: dateTimeText(m.at), ctimestr: dayText(m.at), types: m.types,
    typesStr: ['', '提现', '推广佣金', '扣减', '奖励'][m.types] ?? '', price: m.price, isalloc: m.isalloc,
  })

  const newestFirst = (/** @type {{ at: number }} */ a, /** @type {{ at: number }} */ b) => b.at - a.at

  api.on('user/getMlsUser', loggedIn((_ctx, s) => ok(s.promoter ? summary(s) : '')))

  api.on('user/getSonUser', loggedIn((ctx, s) => {
    const row = (/** @type {Fan} */ f) => {
      const { userId: _id, grade: _grade, ...shown } = f
      return { ...shown, loginPassword: pictureUrl(f.nickname, 120, 120) }
    }
    // Asked without a grade (the distributor cards) it answers every distributor as a plain list.
    if (ctx.fields.grade === undefined || ctx.fields.grade === '') return ok(s.fans.map(row))
    const grade = Number(ctx.fields.grade)
    const level = s.fans.filter((f) => f.grade === grade)
    const page = paginate(level, ctx.fields.page, ctx.fields.size)
    const first = s.fans.filter((f) => f.grade === 0).length
    const second = s.fans.filter((f) => f.grade === 1).length
    return ok({
      data: page.rows.map(row), currentPage: page.currentPage, totalPages: page.totalPages,
      fxCountDto: { first, second, third: 0, totalcount: first + second },
    })
  }))

  api.on('userRecord/listByTime.do', loggedIn((ctx, s) => {
    // `types` asks for one kind (the withdrawal records); `mutiltypes` for several, comma-separated.
    const kinds = ctx.fields.types !== undefined && ctx.fields.types !== ''
      ? [Number(ctx.fields.types)]
      : text(ctx.fields.mutiltypes).split(',').filter((k) => k !== '').map(Number)
    const rows = s.movements.filter((m) => kinds.includes(m.types)).sort(newestFirst)
    const page = paginate(rows, ctx.fields.page, ctx.fields.size)
    return ok({
      data: groupRuns(page.rows.map(recordRow), (r) => r.ctimestr),
      currentPage: page.currentPage,
      totalPages: rows.length === 0 ? 0 : page.totalPages,
    })
  }))

  api.on('userRecord/listByOrder.do', loggedIn((ctx, s) => {
    const orders = s.movements.filter((m) => m.types === 2).sort(newestFirst)
    const page = paginate(orders, ctx.fields.page, ctx.fields.size)
    const inMonth = (/** @type {number} */ at) => orders.filter((o) => monthText(o.at) === monthText(at)).length
    const rows = page.rows.map((m) => ({
      ...recordRow(m), ctimestr: monthText(m.at), avatar: pictureUrl(m.userName, 120, 120), orderSn: m.orderSn,
      addTime: dateTimeText(m.at), ordermonthcount: inMonth(m.at),
    }))
    return ok({
      ordercount: orders.length,
      data: { data: groupRuns(rows, (r) => r.ctimestr), currentPage: page.currentPage, totalPages: orders.length === 0 ? 0 : page.totalPages },
    })
  }))

  api.on('user/miniWithdrawCashes', loggedIn(() => ok({ txMin: fixture.txMin })))

  api.on('mlsuserrequest/reqWithdrawCashes', loggedIn((ctx, s) => {
    const refused = refusal(s, ctx.fields)
    if (refused) return fail(500, refused)
    if (Number(ctx.fields.cashtype) !== 3) return fail(500, '暂只支持提现到微信')
    const amountFen = /** @type {number} */ (fenOfYuan(ctx.fields.amount))
    const now = Date.now()
    s.requests.push({ username: text(ctx.fields.name), reqcashtime: dateTimeText(now), amountFen, withdrawamount: text(ctx.fields.amount), filedAt: now })
    return ok()
  }))

  api.on('mlsuserrequest/reqWithdrawList', loggedIn((ctx, s) => {
    const rows = [...s.requests].sort((a, b) => b.filedAt - a.filedAt)
    const page = paginate(rows, ctx.fields.page, ctx.fields.size)
    return ok({
      data: page.rows.map(({ username, reqcashtime, withdrawamount }) => ({ username, reqcashtime, withdrawamount })),
      currentPage: page.currentPage,
      totalPages: rows.length === 0 ? 0 : page.totalPages,
    })
  }))

  // The second form pays out at once, without an audit: the withdrawal is a record straight away.
  api.on('user/withdrawCashes', loggedIn((ctx, s) => {
    const refused = refusal(s, ctx.fields)
    if (refused) return fail(500, refused)
    s.movements.push({ at: Date.now(), types: 1, price: /** @type {number} */ (fenOfYuan(ctx.fields.amount)), userName: text(ctx.fields.name), isalloc: 0, orderSn: '' })
    return ok()
  }))

  api.on('user/getShareGoods', loggedIn((_ctx, s) => ok(s.shares.flatMap(({ userGoodsId, goodsId }) => {
    const g = findGoods(goodsId)
    if (!g) return []
    return [{
      userGoodsId, goodsId, name: g.name, goodsBrief: g.promotion_desc ?? '', retailPrice: g.retail_price,
      primaryPicUrl: g.list_pic_url, goodsVo: g,
    }]
  }))))

  api.on('user/deleteUserGoods', loggedIn((ctx, s) => {
    const id = Number(ctx.fields.userGoodsId)
    // Only the caller's own shares can go; another shopper's id is as unknown as a made-up one.
    const at = s.shares.findIndex((x) => x.userGoodsId === id)
    if (at < 0) return fail(404, '分享记录不存在')
    s.shares.splice(at, 1)
    return ok()
  }))
}
