// @ts-check
import { readFileSync } from 'node:fs'
import { ok } from './registry.js'

/**
 * The region tree the address forms are filled from: the root, its provinces (type 1), their cities (2)
 * and districts (3).
 * @typedef {{ id: number, name: string, parent_id: number, type: number }} Region
 * @typedef {{ id: number, name: string, children?: Node[] }} Node
 */

const fixture = /** @type {{ root: number, provinces: Node[] }} */ (
  JSON.parse(readFileSync(new URL('../data/regions.json', import.meta.url), 'utf8'))
)

/** @type {Map<number, Region>} */
const byId = new Map()
/** @param {Node[]} nodes @param {number} parentId @param {number} type */
function flatten(nodes, parentId, type) {
  for (const n of nodes) {
    byId.set(n.id, { id: n.id, name: n.name, parent_id: parentId, type })
    flatten(n.children ?? [], n.id, type + 1)
  }
}
flatten(fixture.provinces, fixture.root, 1)

/** The regions right under `parentId`, in the tree's order. @param {number} parentId @returns {Region[]} */
export function childrenOf(parentId) {
  return [...byId.values()].filter((r) => r.parent_id === parentId)
}

/**
 * The province, city and district above and at a district, or null when the id names no district.
 * @param {unknown} districtId
 */
export function regionChain(districtId) {
  const district = byId.get(Number(districtId))
  const city = district && byId.get(district.parent_id)
  const province = city && byId.get(city.parent_id)
  return district?.type === 3 && city && province ? { province, city, district } : null
}

/** @param {import('./registry.js').Registry} api */
export function register(api) {
  api.on('region/list', (ctx) => ok(childrenOf(Number(ctx.fields.parentId))))
}
