// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createShared } from './index.js'
import * as lucky from './lucky.js'
import { createRegistry } from './registry.js'

const SHOPPER = 'demo-login-1001'
const FRIEND = 'demo-login-1002'

/** The wheel alone, with its draws landing where `rolls` say (0–99, in turn). @param {number[]} rolls */
function wheel(...rolls) {
  const api = createRegistry()
  const shared = createShared()
  let i = 0
  // Must be replaced before `register`, which takes `luckyDraws` out of `shared` once; a later
  // swap would leave the handlers on random draws. The rolls repeat when used up, and with none
  // given the index is NaN, so 99 is used.
  shared.luckyDraws = lucky.createLuckyDraws(() => rolls[i++ % rolls.length] ?? 99)
  lucky.register(api, shared)
  /** @param {string} path @param {string} [token] @param {string} [session] */
  const call = async (path, token = SHOPPER, session = 's') =>
    /** @type {{ errno: number, errmsg: string, data: any }} */ (await callEndpoint(api, path, { istiplogin: 0 }, { token, session }))
  return { call, shared }
}

describe('the lucky-draw wheel', () => {
  it('should spend a draw a spin, credit a points prize, keep a gift among the prizes won, and refuse once none is left', async () => {
    // Chances add up in prize order: 0 falls in the first prize's share, 45 in that of the
    // cushion, and 99 lies beyond them all.
    const { call, shared } = wheel(0, 45, 99)
    // Copied as a number before the spins, because the ledger object itself is changed by a
    // credit.
    const points = shared.ledgers.of({ session: 's' }, 1001).points
    expect((await call('lucky/fetchLucky.do')).data.luckyEntity).toMatchObject({ leftluckycount: 3, luckycount: 3 })
    expect((await call('lucky/startLucky.do')).data.dto).toMatchObject({ name: '10积分', type: 1 })
    expect((await call('lucky/startLucky.do')).data.dto).toMatchObject({ name: '亚麻抱枕一个', type: 2 })
    // `toEqual` also proves that a spin without a prize carries no `id`.
    expect((await call('lucky/startLucky.do')).data.dto).toEqual({ name: '谢谢参与', type: 0 })
    // Refused before any roll is taken, so the count stays at 0 instead of going negative.
    expect(await call('lucky/startLucky.do')).toMatchObject({ errno: 400, errmsg: '抽奖次数已经用完' })
    expect((await call('lucky/fetchLucky.do')).data.luckyEntity.leftluckycount).toBe(0)
    // Only the points prize credits the ledger; the cushion adds nothing.
    expect(shared.ledgers.of({ session: 's' }, 1001).points).toBe(points + 10)
    // Newest first. The spins won just the first two, so the last entry comes from the shopper's
    // seeded prizes.
    expect((await call('lucky/fetchLuckyGift.do')).data.giftList.map((/** @type {any} */ g) => g.giftname))
      .toEqual(['亚麻抱枕一个', '10积分', '10积分'])
  })

  it('should keep each shopper\'s and each session\'s draws apart, and answer a guest with a login demand', async () => {
    const { call } = wheel(99)
    // This shopper starts with a single draw, so the spin uses it up and the next is refused; the
    // `other` session still has its own.
    await call('lucky/startLucky.do', FRIEND)
    expect(await call('lucky/startLucky.do', FRIEND)).toMatchObject({ errno: 400 })
    expect((await call('lucky/fetchLucky.do', FRIEND, 'other')).data.luckyEntity.leftluckycount).toBe(1)
    expect((await call('lucky/fetchLucky.do')).data.luckyEntity.leftluckycount).toBe(3)
    expect((await call('lucky/startLucky.do', '')).errno).toBe(401)
  })
})
