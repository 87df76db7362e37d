// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods, groupRuns, paginate } from '../catalog.js'
import { mallTime } from '../dates.js'
import { avatarUrl, pictureUrl } from '../pictures.js'
import { perShopper } from './perShopper.js'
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
 * @typedef {{ promoter: boolean, fans: Fan[], movements: Movement[], requests: CashRequest[] }} PromoterState
 * @typedef {{ userGoodsId: number, goodsId: number }} Share
 */

const fixture = /** @type {{ txMin: number, promoters: PromoterSeed[] }} */ (
  JSON.parse(readFileSync(new URL('../data/promoter.json', import.meta.url), 'utf8'))
)

const DAY_MS = 86_400_000

const POSTERS = ['招募海报', '分享赚佣金', '推广好物']

/** @param {number} ms */
const dayText = (ms) => mallTime(ms).slice(0, 10)
/** @param {number} ms */
const monthText = (ms) => `${dayText(ms).slice(0, 4)}年${dayText(ms).slice(5, 7)}月`

/**
 * The moment `daysAgo` days before `now` at the mall-time clock text `at` ("14:08:56").
 * @param {number} now @param {number} daysAgo @param {string} at
 */
function seedTime(now, daysAgo, at) {
  return Date.parse(`${dayText(now)}T${at}+08:00`) - daysAgo * DAY_MS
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
 * The goods each shopper has shared, newest first: the demo promoter starts with a few, everyone else with
 * none. The goods page's share record adds to it (`add`), the shared-goods page lists and deletes.
 */
export function createSharedGoods() {
  let nextId = 1000
  const of = perShopper((userId) => structuredClone(fixture.promoters.find((p) => p.userId === userId)?.shares ?? []))
  return {
    /** @param {{ session: string }} ctx @param {number} userId @returns {Share[]} */
    list: (ctx, userId) => of(ctx, userId),
    /** @param {{ session: string }} ctx @param {number} userId @param {number} goodsId */
    add(ctx, userId, goodsId) {
      const share = { userGoodsId: nextId++, goodsId }
      of(ctx, userId).unshift(share)
      return share
    },
    /**
     * Deletes one of the shopper's own shares; false when the shopper has none with that id.
     * @param {{ session: string }} ctx @param {number} userId @param {number} userGoodsId
     */
    remove(ctx, userId, userGoodsId) {
      const list = of(ctx, userId)
      const at = list.findIndex((x) => x.userGoodsId === userGoodsId)
      if (at < 0) return false
      list.splice(at, 1)
      return true
    },
  }
}

/** @typedef {ReturnType<typeof createSharedGoods>} SharedGoods */

/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts, sharedGoods }) {
  const stateOf = perShopper((userId) => {
    const seed = fixture.promoters.find((p) => p.userId === userId)
    const now = Date.now()
    return /** @type {PromoterState} */ ({
      promoter: seed !== undefined,
      fans: structuredClone(seed?.fans ?? []),
      movements: (seed?.records ?? []).map((r) => ({
        at: seedTime(now, r.daysAgo, r.at), types: r.types, price: r.price, userName: r.userName,
        isalloc: r.isalloc ?? 0, orderSn: r.orderSn ?? '',
      })),
      requests: [],
    })
  })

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
    userName: m.userName, ctime: mallTime(m.at), ctimestr: dayText(m.at), types: m.types,
    typesStr: ['', '提现', '推广佣金', '扣减', '奖励'][m.types] ?? '', price: m.price, isalloc: m.isalloc,
  })

  const newestFirst = (/** @type {{ at: number }} */ a, /** @type {{ at: number }} */ b) => b.at - a.at

  // The distribution posters the mall gives its promoters to share, in the mall's order.
  api.on('mlsuser/fetchsellerposter.do', loggedIn(() => ok({ lists: POSTERS.map((title) => pictureUrl(title, 600, 960)) })))

  api.on('user/getMlsUser', loggedIn((_ctx, s) => ok(s.promoter ? summary(s) : '')))

  api.on('user/getSonUser', loggedIn((ctx, s) => {
    const row = (/** @type {Fan} */ f) => {
      const { userId: _id, grade: _grade, ...shown } = f
      return { ...shown, loginPassword: avatarUrl(f.nickname, 120) }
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
      ...recordRow(m), ctimestr: monthText(m.at), avatar: avatarUrl(m.userName, 120), orderSn: m.orderSn,
      addTime: mallTime(m.at), ordermonthcount: inMonth(m.at),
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
    s.requests.push({ username: text(ctx.fields.name), reqcashtime: mallTime(now), amountFen, withdrawamount: text(ctx.fields.amount), filedAt: now })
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

  api.on('user/getShareGoods', loggedIn((ctx, _s, userId) => ok(sharedGoods.list(ctx, userId).flatMap(({ userGoodsId, goodsId }) => {
    const g = findGoods(goodsId)
    if (!g) return []
    return [{
      userGoodsId, goodsId, name: g.name, goodsBrief: g.promotion_desc ?? '', retailPrice: g.retail_price,
      primaryPicUrl: g.list_pic_url, goodsVo: g,
    }]
  }))))

  // Only the caller's own shares can go; another shopper's id is as unknown as a made-up one.
  api.on('user/deleteUserGoods', loggedIn((ctx, _s, userId) => (
    sharedGoods.remove(ctx, userId, Number(ctx.fields.userGoodsId)) ? ok() : fail(404, '分享记录不存在'))))
}
