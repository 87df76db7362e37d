// @ts-check
import { randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { mallTime } from '../dates.js'
import { perShopper } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * The wheel's prizes (`type` 1 points, credited at once; 2 a gift; `scale` the chance in percent, the rest of
 * a hundred being no prize), and each shopper's draws left and prizes won.
 * @typedef {{ id: number, name: string, type: number, amount: number, scale: number }} Prize
 * @typedef {{ giftname: string, createtime: string }} Won
 * @typedef {{ leftluckycount: number, gifts: Won[] }} Draws
 */
const fixture = /** @type {{ luckycount: number, prizes: Prize[], shoppers: Record<string, Draws> }} */ (
  JSON.parse(readFileSync(new URL('../data/lucky.json', import.meta.url), 'utf8'))
)

export const NO_PRIZE = '谢谢参与'

/**
 * The prize a draw of 0–99 lands on, by the prizes' chances in their order; null for no prize.
 * @param {number} roll @returns {Prize | null}
 */
export function prizeAt(roll) {
  let upTo = 0
  for (const p of fixture.prizes) {
    upTo += p.scale
    if (roll < upTo) return p
  }
  return null
}

/** Each shopper's draws, per test session. @param {() => number} [roll] the draw, 0–99 (tests fix it) */
export function createLuckyDraws(roll = () => randomInt(100)) {
  const of = perShopper((userId) => {
    const seed = fixture.shoppers[String(userId)]
    return /** @type {Draws} */ ({ leftluckycount: seed?.leftluckycount ?? fixture.luckycount, gifts: [...(seed?.gifts ?? [])] })
  })
  return { of, roll }
}

/** @typedef {ReturnType<typeof createLuckyDraws>} LuckyDraws */

/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts, luckyDraws, ledgers }) {
  api.on('lucky/fetchLucky.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    return ok({
      luckyEntity: {
        leftluckycount: luckyDraws.of(ctx, userId).leftluckycount,
        luckycount: fixture.luckycount,
        luckydetailList: fixture.prizes.map(({ id, name, type, amount, scale }) => ({ id, name, type, amount, scale, createtime: '' })),
      },
    })
  })

  api.on('lucky/startLucky.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const draws = luckyDraws.of(ctx, userId)
    if (draws.leftluckycount <= 0) return fail(400, '抽奖次数已经用完')
    draws.leftluckycount -= 1
    const prize = prizeAt(luckyDraws.roll())
    if (!prize) return ok({ dto: { name: NO_PRIZE, type: 0 } })
    draws.gifts.unshift({ giftname: prize.name, createtime: mallTime(Date.now()) })
    if (prize.type === 1) ledgers.creditPoints(ctx, userId, prize.amount, '抽奖奖励')
    return ok({ dto: { id: prize.id, name: prize.name, type: prize.type } })
  })

  api.on('lucky/fetchLuckyGift.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    return ok({ giftList: luckyDraws.of(ctx, userId).gifts })
  })
}
