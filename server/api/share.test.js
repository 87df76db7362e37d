// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * Sent as text below, the way a query or form field arrives, so the sharing endpoint has to turn
 * it into a number itself.
 */
const LOUNGER = 1003
const SOFA = 1001

describe('user/insShareGoods', () => {
  const SHOPPER = 'demo-login-1001'
  /** @param {ReturnType<typeof createApi>} api @param {string} token */
  const shared = async (api, token) =>
    /** @type {any[]} */ ((await callEndpoint(api, 'user/getShareGoods', {}, { token, session: 's' })).data)

  it('should keep a shared goods first among the sharer\'s shared goods, and refuse a guest or an unknown goods', async () => {
    const api = createApi()
    // Counting before and after keeps the test independent of how many shared goods the account
    // starts with. A difference of 1 also proves that the two refused calls stored nothing.
    const before = (await shared(api, SHOPPER)).length
    const share = (/** @type {Record<string, unknown>} */ f, token = SHOPPER) => callEndpoint(api, 'user/insShareGoods', f, { token, session: 's', method: 'POST' })
    expect(await share({ goodsId: String(LOUNGER), name: '科技布懒人沙发', bargainid: '0' })).toMatchObject({ errno: 0 })
    expect(await share({ goodsId: '9999' })).toMatchObject({ errno: 400 })
    // The sofa is a goods of the catalog, so only the empty token can cause this 401.
    expect(await share({ goodsId: String(SOFA) }, '')).toMatchObject({ errno: 401 })
    const after = await shared(api, SHOPPER)
    // The id is sought in the row's JSON text, so the check does not depend on which field holds
    // it.
    expect([after.length - before, JSON.stringify(after[0])]).toEqual([1, expect.stringContaining(String(LOUNGER))])
  })
})
