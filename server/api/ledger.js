// @ts-check
import { readFileSync } from 'node:fs'
import { findGift } from '../details.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * The shoppers' money and points, per test session: the usable and frozen balance in whole fen (as the app
 * reads them), the recharged and spent sums in yuan, and the points held. Orders paid from the balance or with
 * points spend them here.
 * @typedef {{ useamount: number, freezeamount: number, recharge: string, orderStatusSum: string, points: number }} Ledger
 */

const fixture = /** @type {{ shoppers: Record<string, Ledger> }} */ (
  JSON.parse(readFileSync(new URL('../data/ledger.json', import.meta.url), 'utf8'))
)

const EMPTY = { useamount: 0, freezeamount: 0, recharge: '0.00', orderStatusSum: '0.00', points: 0 }

export function createLedgers() {
  const of = perShopper((userId) => ({ ...(fixture.shoppers[String(userId)] ?? EMPTY) }))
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
      return true
    },
    /**
     * Takes `points`; false (and nothing taken) when the shopper holds fewer.
     * @param {{ session: string }} ctx @param {number} userId @param {number} points
     */
    spendPoints(ctx, userId, points) {
      const l = of(ctx, userId)
      if (points < 0 || l.points < points) return false
      l.points -= points
      return true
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
