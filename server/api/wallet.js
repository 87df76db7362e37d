// @ts-check
import { randomBytes } from 'node:crypto'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/** The recharge rule: at least `TX_MIN` yuan; a recharge of `investamount` or more earns `value` yuan. */
export const TX_MIN = 10
export const INVEST_RULE = { startdate: '2027-01-01', enddate: '2027-03-31', enabled: 1, investamount: 100, value: 10 }

/** A positive decimal amount of yuan as whole fen, or null. @param {unknown} v */
export function fenOfAmount(v) {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const fen = Math.round(Number(t) * 100)
  return fen > 0 ? fen : null
}

/** The recharge requests each shopper has saved and not yet paid, per test session. */
export function createRecharges() {
  const of = perShopper(() => /** @type {{ name: string, fen: number }[]} */ ([]))
  return { of }
}

/** @typedef {ReturnType<typeof createRecharges>} Recharges */

/**
 * The wallet's bills and the recharge by WeChat Pay: a saved request, then a prepared payment whose notice
 * credits the balance.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, ledgers, payments, recharges }) {
  // The bills in groups of one day, ten days a page, of one kind ("1" credits, "2" spending) or all.
  api.on('invest/investlist.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const kind = String(ctx.fields.types ?? '')
    const bills = (ledgers.of(ctx, userId).bills ?? []).filter((b) => kind === '1' || kind === '2' ? String(b.type) === kind : true)
    /** @type {object[][]} */
    const groups = []
    for (const b of bills) {
      const { day, ...row } = b
      const last = /** @type {any[] | undefined} */ (groups[groups.length - 1])
      if (last && last[0]?.createtimestr === day) last.push(row)
      else groups.push([{ ...row, createtimestr: day }])
    }
    const page = positiveWhole(ctx.fields.page) ?? 1
    const size = Math.min(positiveWhole(ctx.fields.size) ?? 10, 50)
    return ok({ data: groups.slice((page - 1) * size, page * size), currentPage: page, totalPages: Math.ceil(groups.length / size) })
  })

  api.on('user/miniInvestCashes', (ctx) => {
    if (accounts.userIdOf(ctx) === null) return fail(401, '请先登录')
    return ok({ txMin: TX_MIN, invest_rule: INVEST_RULE })
  })

  api.on('investinlog/save.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const name = typeof ctx.fields.name === 'string' ? ctx.fields.name.trim() : ''
    const fen = fenOfAmount(ctx.fields.inamount)
    if (name === '') return fail(400, '请输入真实姓名')
    if (fen === null) return fail(400, '请输入正确的充值金额')
    if (fen < TX_MIN * 100) return fail(400, `必须大于:${TX_MIN}`)
    recharges.of(ctx, userId).unshift({ name, fen })
    return ok('')
  })

  api.on('investinlog/investPay.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const fen = fenOfAmount(ctx.fields.investamount)
    const saved = recharges.of(ctx, userId)
    const at = saved.findIndex((r) => r.fen === fen)
    if (fen === null || at < 0) return fail(400, '请先填写充值信息')
    saved.splice(at, 1)
    const bonusFen = fen >= INVEST_RULE.investamount * 100 ? INVEST_RULE.value * 100 : 0
    const prepayId = `wx${randomBytes(12).toString('hex')}`
    payments.registerPrepay(prepayId, { totalFee: fen, body: '余额充值', onPaid: () => ledgers.creditRecharge(ctx, userId, fen, bonusFen) })
    return ok({
      nonceStr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerId: '1900000109', prepayId,
      timeStamp: String(Math.floor(Date.now() / 1000)), sign: randomBytes(16).toString('hex').toUpperCase(),
    })
  })
}
