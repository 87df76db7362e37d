// @ts-check
import { readFileSync } from 'node:fs'
import { perShopper, positiveWhole } from './perShopper.js'
import { regionChain } from './region.js'
import { fail, ok } from './registry.js'

/**
 * A delivery address as the app reads it.
 * @typedef {{ id: number, userName: string, telNumber: string, province_id: number, city_id: number,
 *   district_id: number, province_name: string, city_name: string, district_name: string, full_region: string,
 *   detailInfo: string, is_default: number }} Address
 * @typedef {{ id: number, userName: string, telNumber: string, province_id: number, city_id: number,
 *   district_id: number, detailInfo: string, is_default: number }} SeedAddress
 */

const fixture = /** @type {{ books: Record<string, SeedAddress[]> }} */ (
  JSON.parse(readFileSync(new URL('../data/addresses.json', import.meta.url), 'utf8'))
)

// Saved addresses get ids above the fixture's.
let nextId = 100

/** The flag as the app may send it: 1, true, or their texts. @param {unknown} v */
const flagOn = (v) => v === true || v === 1 || v === '1' || v === 'true'
/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The address a record describes, its region names and full region taken from the region tree (not
 * from what the app sent), or the message that refuses it.
 * @param {number} id @param {Record<string, unknown>} f
 * @returns {Address | string}
 */
function addressOf(id, f) {
  const userName = text(f.userName)
  const telNumber = text(f.telNumber)
  const detailInfo = text(f.detailInfo)
  const chain = regionChain(f.district_id)
  if (userName === '') return '请输入姓名'
  if (!/^1[3-9]\d{9}$/.test(telNumber)) return '请输入正确手机号码'
  if (!chain || Number(f.city_id) !== chain.city.id || Number(f.province_id) !== chain.province.id) return '请选择省市区'
  if (detailInfo === '') return '请输入详细地址'
  const { province, city, district } = chain
  return {
    id, userName, telNumber, detailInfo, is_default: flagOn(f.is_default) ? 1 : 0,
    province_id: province.id, city_id: city.id, district_id: district.id,
    province_name: province.name, city_name: city.name, district_name: district.name,
    full_region: `${province.name}${city.name}${district.name}`,
  }
}

/** @param {number} userId @returns {Address[]} */
function seed(userId) {
  return (fixture.books[String(userId)] ?? []).flatMap((s) => {
    const a = addressOf(s.id, s)
    return typeof a === 'string' ? [] : [a]
  })
}

/** The shoppers' address books, per test session; checkout and orders read them too. */
export function createAddressBooks() {
  const of = perShopper(seed)
  return {
    /** @param {{ session: string }} ctx @param {number} userId @returns {Address[]} */
    of: (ctx, userId) => of(ctx, userId),
    /** One of the shopper's own addresses. @param {{ session: string }} ctx @param {number} userId @param {unknown} id */
    find: (ctx, userId, id) => of(ctx, userId).find((a) => a.id === positiveWhole(id)) ?? null,
    /**
     * Where an order goes when none is asked: the default address, else the first of the book; null only
     * for a shopper with no address at all.
     * @param {{ session: string }} ctx @param {number} userId
     */
    usualOf: (ctx, userId) => of(ctx, userId).find((a) => a.is_default === 1) ?? of(ctx, userId)[0] ?? null,
  }
}

/** @typedef {ReturnType<typeof createAddressBooks>} AddressBooks */

/**
 * The address book: the list, one address, save (new or edited; at most one default) and delete, each
 * for the shopper of the login and only on that shopper's own addresses.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, addresses }) {
  /**
   * @param {(ctx: import('./registry.js').ApiContext, book: Address[], userId: number) => import('./registry.js').ApiAnswer} handler
   * @returns {import('./registry.js').ApiHandler}
   */
  const own = (handler) => (ctx) => {
    const userId = accounts.userIdOf(ctx)
    return userId === null ? fail(401, '请先登录') : handler(ctx, addresses.of(ctx, userId), userId)
  }

  api.on('address/addressUserlist', own((_ctx, book) => ok(book)))

  api.on('address/detail', own((ctx, book) => {
    const found = book.find((a) => a.id === positiveWhole(ctx.fields.id))
    return found ? ok(found) : fail(404, '地址不存在')
  }))

  api.on('address/save', own((ctx, book) => {
    const asked = ctx.fields.id
    const editing = !(asked === undefined || asked === null || asked === '' || Number(asked) === 0)
    const at = editing ? book.findIndex((a) => a.id === positiveWhole(asked)) : -1
    if (editing && at < 0) return fail(404, '地址不存在')
    const saved = addressOf(editing ? /** @type {Address} */ (book[at]).id : nextId++, ctx.fields)
    if (typeof saved === 'string') return fail(400, saved)
    if (saved.is_default === 1) for (const a of book) a.is_default = 0
    if (editing) book[at] = saved
    else book.push(saved)
    return ok(saved)
  }))

  api.on('address/delete', own((ctx, book) => {
    const at = book.findIndex((a) => a.id === positiveWhole(ctx.fields.id))
    if (at < 0) return fail(404, '地址不存在')
    book.splice(at, 1)
    return ok()
  }))
}
