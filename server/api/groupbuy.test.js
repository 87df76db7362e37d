// @vitest-environment node
// @ts-check
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

const LOUNGER = 1003
const SOFA = 1001

// Runs even after a failed assertion, so the faked `Date` of one test cannot leak into the next.
afterEach(() => { vi.useRealTimers() })

/** @param {ReturnType<typeof createApi>} api @param {Record<string, unknown>} fields @param {string} [session] */
const groups = async (api, fields, session = 's') =>
  /** @type {any} */ (await callEndpoint(api, 'buy/getGroupBuyList.do', { istiplogin: 0, ...fields }, { session, method: 'POST' }))

describe('buy/getGroupBuyList.do', () => {
  it('should list the open groups of a group-buy goods to a guest, leader first, with the two counts', async () => {
    const a = await groups(createApi(), { goodsId: LOUNGER })
    expect(a.errno).toBe(0)
    const first = a.data.groupBuyingEntityList[0]
    // `groupNum` matches the length of the list, while `groupToalNum` is a separate, larger
    // figure.
    expect([a.data.groupNum, a.data.groupBuyingEntityList.length, a.data.groupToalNum]).toEqual([5, 5, 126])
    expect([first.successNum, first.groupNum, first.groupBuyingDetailedList.map((/** @type {any} */ m) => [m.userName, m.groupBuyingId])])
      .toEqual([4, 2, [['林小暖', 30031], ['阿木', 30031]]])
    // Only an upper bound: `Date.now()` is read after the answer, so time spent in between can
    // only shrink the difference, which is in milliseconds.
    expect(first.endTime - Date.now()).toBeLessThanOrEqual(60_000)
  })

  it('should drop a group once it has ended, and time each session apart', async () => {
    // Faking `Date` alone leaves timers real, so awaited calls still settle while the clock stands
    // still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    const api = createApi()
    expect((await groups(api, { goodsId: LOUNGER })).data.groupNum).toBe(5)
    // 46 seconds is past the end of group 30031 but before that of the other four, hence 5
    // becoming 4.
    vi.setSystemTime(Date.now() + 46_000)
    const later = await groups(api, { goodsId: LOUNGER })
    expect([later.data.groupNum, later.data.groupBuyingEntityList.some((/** @type {any} */ g) => g.groupBuyingDetailedList[0].groupBuyingId === 30031)])
      .toEqual([4, false])
    // This session first asks 46 seconds late on the same api and still gets five, so end times
    // don't run from the creation of the api.
    expect((await groups(api, { goodsId: LOUNGER }, 'fresh')).data.groupNum).toBe(5)
  })

  it.each([
    ['a goods with no groups', { goodsId: SOFA }, { errno: 0, data: { groupBuyingEntityList: [], groupNum: 0, groupToalNum: 0 } }],
    ['an unknown goods', { goodsId: 9999 }, { errno: 400 }],
    ['no goods id', {}, { errno: 400 }],
  ])('should answer %s plainly', async (_name, fields, expected) => {
    // A subset match: an `errmsg` beside `errno` is ignored, but the empty list must really be
    // empty.
    expect(await groups(createApi(), fields)).toMatchObject(expected)
  })
})
