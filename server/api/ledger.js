// @ts-check
import { readFileSync } from 'node:fs'
import { mallTime } from '../dates.js'
import { findGift } from '../details.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * The shoppers' money and points, per test session: the usable and frozen balance in whole fen (as the app
 * reads them), the recharged and spent sums in yuan, and the points held. Orders paid from the balance or with
 * points spend them here.
 * Every change of points is kept as a row of the points history, newest first.
 * @typedef {{ integraltypeText: string, createtime: string, integralnum: number, day: string }} PointsRow
 * Every change of the balance is kept as a bill: `type` 1 a credit, 2 spending, `number` in yuan.
 * @typedef {{ title: string, createdate: string, type: number, number: string, day: string }} Bill
 * @typedef {{ useamount: number, freezeamount: number, recharge: string, orderStatusSum: string, points: number,
 *   earned?: number, spent?: number, history?: PointsRow[], bills?: Bill[] }} Ledger
 */

const fixture = /** @type {{ shoppers: Record<string, Ledger> }} */ (
  JSON.parse(readFileSync(new URL('../data/ledger.json', import.meta.url), 'utf8'))
)

/** @type {Ledger} */
const EMPTY = { useamount: 0, freezeamount: 0, recharge: '0.00', orderStatusSum: '0.00', points: 0 }

export function createLedgers() {
  const of = perShopper((userId) => {
    /** @type {Ledger} */
    const seed = fixture.shoppers[String(userId)] ?? EMPTY
    return /** @type {Ledger} */ ({ ...seed, history: [...(seed.history ?? [])], bills: [...(seed.bills ?? [])] })
  })
  /** @param {Ledger} l @param {number} type @param {number} fen @param {string} title */
  const bill = (l, type, fen, title) => {
    const now = Date.now()
    ;(l.bills ??= []).unshift({ title, createdate: mallTime(now), type, number: (fen / 100).toFixed(2), day: mallTime(now).slice(0, 10) })
  }
  /** @param {Ledger} l @param {number} change @param {string} what */
  const note = (l, change, what) => {
    const now = Date.now()
    ;(l.history ??= []).unshift({ integraltypeText: what, createtime: mallTime(now), integralnum: change, day: mallTime(now).slice(0, 10) })
  }
  return {
    /** @param {{ session: string }} ctx @param {number} userId @returns {Ledger} */
    of: (ctx, userId) => of(ctx, userId),
    /**
     * Takes `fen` from the balance; false (and nothing taken) when it does not cover them.
     * @param {{ session: string }} ctx @param {number} userId @param {number} fen
     */
    spendFen(ctx, userId, fen) {
      const l = of(ctx, userId)
      if (fen < 0 || l.useamount < fen) return false
      l.useamount -= fen
      l.orderStatusSum = (Number(l.orderStatusSum) + fen / 100).toFixed(2)
      bill(l, 2, fen, '余额支付')
      return true
    },
    /**
     * Gives back `fen` an order took from the balance (the order was cancelled).
     * @param {{ session: string }} ctx @param {number} userId @param {number} fen
     */
    returnFen(ctx, userId, fen) {
      if (fen <= 0) return
      const l = of(ctx, userId)
      l.useamount += fen
      l.orderStatusSum = Math.max(0, Number(l.orderStatusSum) - fen / 100).toFixed(2)
      bill(l, 1, fen, '余额退回')
    },
    /**
     * Credits a recharge: the amount to the balance, the bonus frozen for now and counted as gifted.
     * @param {{ session: string }} ctx @param {number} userId @param {number} fen @param {number} bonusFen
     */
    creditRecharge(ctx, userId, fen, bonusFen) {
      const l = of(ctx, userId)
      l.useamount += fen
      bill(l, 1, fen, '余额充值')
      if (bonusFen > 0) {
        l.freezeamount += bonusFen
        l.recharge = (Number(l.recharge) + bonusFen / 100).toFixed(2)
        bill(l, 1, bonusFen, '充值赠送')
      }
    },
    /**
     * Takes `points`; false (and nothing taken) when the shopper holds fewer.
     * @param {{ session: string }} ctx @param {number} userId @param {number} points
     */
    spendPoints(ctx, userId, points) {
      const l = of(ctx, userId)
      if (points < 0 || l.points < points) return false
      l.points -= points
      l.spent = (l.spent ?? 0) + points
      note(l, -points, '积分兑换')
      return true
    },
    /**
     * Gives `points` for `what` (a sign-in, a prize) and keeps the row in the history.
     * @param {{ session: string }} ctx @param {number} userId @param {number} points @param {string} what
     */
    creditPoints(ctx, userId, points, what) {
      const l = of(ctx, userId)
      l.points += points
      l.earned = (l.earned ?? 0) + points
      note(l, points, what)
    },
  }
}

/** @typedef {ReturnType<typeof createLedgers>} Ledgers */

/**
 * The balance (`getUserAmount`) and the points with one gift (`getUserIntegral`) of the shopper of the login.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, ledgers }) {
  api.on('invest/getUserAmount.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const { points: _points, ...amountinfo } = ledgers.of(ctx, userId)
    return ok({ amountinfo })
  })

  api.on('goodsgift/getUserIntegral.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const id = positiveWhole(ctx.fields.integralId)
    const gift = id === null ? null : findGift(id)
    return ok({ integralEntity: { currentnum: ledgers.of(ctx, userId).points }, goodsGiftEntity: gift ?? '' })
  })
}
