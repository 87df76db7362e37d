// @ts-check
import * as catalog from './catalog.js'
import * as goods from './goods.js'
import * as home from './home.js'
import * as mall from './mall.js'
import * as promotion from './promotion.js'
import { createRegistry } from './registry.js'
import * as search from './search.js'

/**
 * The endpoint groups, one module each (e.g. `./mall.js` exporting `register(api)`).
 * @type {((api: import('./registry.js').Registry) => void)[]}
 */
const groups = [mall.register, home.register, goods.register, search.register, catalog.register, promotion.register]

/** A fresh registry with every group's endpoints, so each server (and each test) starts from the fixtures. */
export function createApi() {
  const api = createRegistry()
  for (const register of groups) register(api)
  return api
}
