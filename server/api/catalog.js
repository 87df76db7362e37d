// @ts-check
import { categories } from '../catalog.js'
import { ok } from './registry.js'

/** The catalogue tab: the top categories with their sub-categories, the first one current. */
/** @param {import('./registry.js').Registry} api */
export function register(api) {
  api.on('catalog/index', () => {
    const list = categories()
    return ok({ categoryList: list, currentCategory: list[0] ?? {} })
  })
}
