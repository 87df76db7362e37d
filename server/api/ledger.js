// @ts-check
import { findGift } from '../details.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * Each shopper's account balance (whole fen) and points, per test session. Orders paid from the balance
 * or with points spend them here.
 * @typedef {{ useamount: number, freezeamount: number, currentnum: number }} Ledger
 */

/** What the demo shoppers start with. @type {Record<number, Ledger>} */
const SEED = {
  1001: { useamount: 500_000, freezeamount: 0, currentnum: 1200 },
  1002: { useamount: 5000, freezeamount: 0, currentnum: 100 },
}

export function createLedgers() {
  const of = perShopper((userId) => ({ ...(SEED[userId] ?? { useamount: 0, freezeamount: 0, currentnum: 0 }) }))
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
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
      if (points < 0 || l.currentnum < points) return false
      l.currentnum -= points
      return true
    },
  }
}

/** @typedef {ReturnType<typeof createLedgers>} Ledgers */

/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts, ledgers }) {
  api.on('invest/getUserAmount.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const l = ledgers.of(ctx, userId)
    return ok({ amountinfo: { useamount: l.useamount, freezeamount: l.freezeamount, recharge: '0.00', orderStatusSum: '0.00' } })
  })

  api.on('goodsgift/getUserIntegral.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const gift = positiveWhole(ctx.fields.integralId) === null ? null : findGift(ctx.fields.integralId)
    return ok({
      integralEntity: { userId, currentnum: ledgers.of(ctx, userId).currentnum },
      goodsGiftEntity: gift ? { id: gift.id, goodsId: gift.goodsId, consumeScore: gift.consumeScore } : null,
    })
  })
}
