// @ts-check
import { createPayments } from '../payments.js'
import { createAccounts } from './accounts.js'
import * as address from './address.js'
import * as auth from './auth.js'
import * as bargain from './bargain.js'
import * as cart from './cart.js'
import * as catalog from './catalog.js'
import * as collect from './collect.js'
import * as comments from './comments.js'
import * as coupons from './coupons.js'
import * as detail from './detail.js'
import * as fans from './fans.js'
import * as footprint from './footprint.js'
import * as goods from './goods.js'
import * as groupbuy from './groupbuy.js'
import * as home from './home.js'
import * as ledger from './ledger.js'
import * as lucky from './lucky.js'
import * as mall from './mall.js'
import * as members from './members.js'
import * as message from './message.js'
import * as orders from './orders.js'
import * as points from './points.js'
import * as profile from './profile.js'
import * as promoter from './promoter.js'
import * as promotion from './promotion.js'
import * as region from './region.js'
import { createRegistry } from './registry.js'
import * as search from './search.js'
import * as share from './share.js'
import * as system from './system.js'
import * as topics from './topics.js'
import * as wallet from './wallet.js'

/**
 * What the endpoint groups share: the shoppers and their logins, which other groups ask "who is calling?",
 * the stores several groups read (carts, favourites, browsing history, comments, community votes, address books,
 * coupons, ledgers of balance and points, member standings, orders, bargain records, the goods each shopper has
 * shared), and the prepared payments, which the payment notice marks paid (../payments.js). One store to a line, in the order of their names.
 * @typedef {{
 *   accounts: import('./accounts.js').Accounts,
 *   addresses: import('./address.js').AddressBooks,
 *   bargains: import('./bargain.js').Bargains,
 *   carts: import('./cart.js').Carts,
 *   collects: import('./collect.js').Collects,
 *   comments: import('./comments.js').Comments,
 *   coupons: import('./coupons.js').Coupons,
 *   fans: import('./fans.js').Fans,
 *   footprints: import('./footprint.js').Footprints,
 *   ledgers: import('./ledger.js').Ledgers,
 *   luckyDraws: import('./lucky.js').LuckyDraws,
 *   members: import('./members.js').Members,
 *   orders: import('./orders.js').Orders,
 *   payments: import('../payments.js').Payments,
 *   recharges: import('./wallet.js').Recharges,
 *   signs: import('./points.js').SignBooks,
 *   sharedGoods: import('./promoter.js').SharedGoods,
 * }} Shared
 */

/**
 * The endpoint groups, one module each (e.g. `./mall.js` exporting `register(api, shared)`).
 * @type {((api: import('./registry.js').Registry, shared: Shared) => void)[]}
 */
const groups = [
  mall.register,
  auth.register,
  message.register,
  goods.register,
  search.register,
  catalog.register,
  home.register,
  promotion.register,
  // the groups below in the order of their names
  address.register,
  bargain.register,
  cart.register,
  collect.register,
  comments.register,
  coupons.register,
  detail.register,
  fans.register,
  footprint.register,
  groupbuy.register,
  ledger.register,
  lucky.register,
  members.register,
  orders.register,
  orders.registerOrderPages,
  points.register,
  profile.register,
  promoter.register,
  region.register,
  share.register,
  system.register,
  topics.register,
  wallet.register,
]

/**
 * Fresh shared stores; a test that registers one group alone takes them from here.
 * @param {import('../payments.js').Payments} [payments] the server's prepared payments
 * @returns {Shared}
 */
export function createShared(payments = createPayments()) {
  return {
    accounts: createAccounts(),
    addresses: address.createAddressBooks(),
    bargains: bargain.createBargains(),
    carts: cart.createCarts(),
    collects: collect.createCollects(),
    comments: comments.createComments(),
    coupons: coupons.createCoupons(),
    fans: fans.createFans(),
    footprints: footprint.createFootprints(),
    ledgers: ledger.createLedgers(),
    luckyDraws: lucky.createLuckyDraws(),
    members: members.createMembers(),
    orders: orders.createOrders(),
    payments,
    sharedGoods: promoter.createSharedGoods(),
    recharges: wallet.createRecharges(),
    signs: points.createSigns(),
  }
}

/**
 * A fresh registry with every group's endpoints, so each server (and each test) starts from the fixtures.
 * @param {import('../payments.js').Payments} [payments] the server's prepared payments
 */
export function createApi(payments = createPayments()) {
  const api = createRegistry()
  const shared = createShared(payments)
  for (const register of groups) register(api, shared)
  return api
}
