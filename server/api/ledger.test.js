// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import * as ledger from './ledger.js'
import { callEndpoint } from './calling.js'
import { createShared } from './index.js'
import { createRegistry } from './registry.js'

/**
 * Registers the ledger endpoints alone, but with the full set of shared stores, as `register`
 * takes both `accounts` and `ledgers` from it. Each call builds new stores, so no balance carries
 * over between cases.
 */
function ledgerApi() {
  const api = createRegistry()
  const shared = createShared()
  ledger.register(api, shared)
  /** @param {string} path @param {Record<string, unknown>} fields @param {string} token */
  const call = (path, fields, token) => callEndpoint(api, path, fields, { token, session: 's' })
  return { call, shared }
}

describe('balance and points', () => {
  // Amounts are whole fen: 500000 is 5000.00 yuan and 5000 is 50.00 yuan. The empty token stands
  // for a guest, who has no ledger to read.
  it.each([
    ['the demo shopper', 'demo-login-1001', { errno: 0, data: { amountinfo: { useamount: 500000 } } }],
    ['a shopper with little', 'demo-login-1002', { errno: 0, data: { amountinfo: { useamount: 5000 } } }],
    ['a guest', '', { errno: 401 }],
  ])('should answer the balance in fen of %s', async (_who, token, answer) => {
    expect(await ledgerApi().call('invest/getUserAmount.do', {}, token)).toMatchObject(answer)
  })

  it('should answer the points held with the gift asked for, and no gift for an unknown id', async () => {
    const { call } = ledgerApi()
    expect(await call('goodsgift/getUserIntegral.do', { integralId: 2 }, 'demo-login-1001'))
      .toMatchObject({ errno: 0, data: { integralEntity: { currentnum: 1200 }, goodsGiftEntity: { id: 2, consumeScore: 300 } } })
    // An unknown gift is not an error: the points are still answered, and the gift falls back to
    // an empty string.
    expect(await call('goodsgift/getUserIntegral.do', { integralId: 99 }, 'demo-login-1001')).toMatchObject({ data: { goodsGiftEntity: '' } })
  })
})
