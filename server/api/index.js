// @ts-check
import { createPayments } from '../payments.js'
import { createAccounts } from './accounts.js'
import * as auth from './auth.js'
import * as catalog from './catalog.js'
import * as goods from './goods.js'
import * as home from './home.js'
import * as mall from './mall.js'
import * as message from './message.js'
import * as promotion from './promotion.js'
import { createRegistry } from './registry.js'
import * as search from './search.js'

/**
 * What the endpoint groups share: the shoppers and their logins, which other groups ask "who is calling?",
 * and the prepared payments, which the payment notice marks paid (../payments.js).
 * @typedef {{ accounts: import('./accounts.js').Accounts, payments: import('../payments.js').Payments }} Shared
 */

/**
 * The endpoint groups, one module each (e.g. `./mall.js` exporting `register(api, shared)`).
 * @type {((api: import('./registry.js').Registry, shared: Shared) => void)[]}
 */
const groups = [
  mall.register, auth.register, message.register, goods.register, search.register, catalog.register, home.register, promotion.register,
]

/**
 * A fresh registry with every group's endpoints, so each server (and each test) starts from the fixtures.
 * @param {import('../payments.js').Payments} [payments] the server's prepared payments
 */
export function createApi(payments = createPayments()) {
  const api = createRegistry()
  const shared = { accounts: createAccounts(), payments }
  for (const register of groups) register(api, shared)
  return api
}
