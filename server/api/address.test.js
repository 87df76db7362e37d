// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { createAddressBooks } from './address.js'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * Both values are accepted from the start, so no test here has to log in. DEMO's shopper begins
 * with two addresses and FRIEND's with none, which makes FRIEND the outsider in the ownership
 * tests.
 */
const DEMO = 'demo-login-1001'
const FRIEND = 'demo-login-1002'

/**
 * @param {ReturnType<typeof createApi>} api @param {string} path @param {Record<string, unknown>} [fields]
 * @param {string} [token] @param {string} [session]
 */
const call = (api, path, fields = {}, token = DEMO, session = '') =>
  callEndpoint(api, path, fields, { token, session, method: path.endsWith('save') || path.endsWith('delete') ? 'POST' : 'GET' })
/** @param {Awaited<ReturnType<typeof call>>} res */
const rows = (res) => /** @type {any[]} */ (res.data)

/** What the app's form sends for a new consignee in Hangzhou's Binjiang district. */
const binjiang = {
  id: 0, userName: '赵六', telNumber: '13700001111', province_id: 11, city_id: 1101, district_id: 110102,
  provinceName: '随便写', cityName: '', countyName: '', detailInfo: '江南大道 1 号', is_default: 0,
}

// `type` is the depth in the tree: 1 for a province, 2 for a city, 3 for a district. The walk goes
// down by id, 1 to 11 to 1101 to 110101.
describe('demo regions', () => {
  it('should walk the tree from the root through provinces, cities and districts', async () => {
    const api = createApi()
    // The empty token makes this a guest's call: regions can be read without a login.
    const provinces = rows(await call(api, 'region/list', { parentId: 1 }, ''))
    expect(provinces.map((r) => [r.name, r.parent_id, r.type])).toContainEqual(['浙江省', 1, 1])
    const cities = rows(await call(api, 'region/list', { parentId: 11 }))
    expect(cities.map((r) => [r.name, r.type])).toEqual([['杭州市', 2], ['宁波市', 2]])
    const districts = rows(await call(api, 'region/list', { parentId: 1101 }))
    expect(districts.map((r) => [r.name, r.parent_id, r.type])).toEqual([['西湖区', 1101, 3], ['滨江区', 1101, 3], ['余杭区', 1101, 3]])
    // A district has nothing below it, and the answer is an empty list rather than an error.
    expect(rows(await call(api, 'region/list', { parentId: 110101 }))).toEqual([])
  })
})

describe('demo address book', () => {
  it.each(['address/addressUserlist', 'address/detail', 'address/save', 'address/delete'])(
    'should ask a guest to log in at %s', async (path) => {
      // An empty token makes `loginOf` return null, so the wrapper around the four handlers
      // answers 401 before any of them looks at the id.
      expect(await call(createApi(), path, { id: 1 }, '')).toMatchObject({ errno: 401 })
    })

  it('should list the shopper\'s own addresses with their regions, and show one only to its owner', async () => {
    const api = createApi()
    const book = rows(await call(api, 'address/addressUserlist'))
    expect(book.map((a) => [a.id, a.full_region, a.is_default])).toEqual([[1, '浙江省杭州市西湖区', 1], [2, '江苏省南京市玄武区', 0]])
    // The id goes out as text and still finds the address whose id is the number 2.
    expect(await call(api, 'address/detail', { id: '2' })).toMatchObject({ errno: 0, data: { userName: '李华', city_name: '南京市' } })
    expect(rows(await call(api, 'address/addressUserlist', {}, FRIEND))).toEqual([])
    // The search runs in the caller's own book, so another shopper's address looks the same as one
    // that does not exist: 404, not a refusal that would confirm it.
    expect(await call(api, 'address/detail', { id: 1 }, FRIEND)).toMatchObject({ errno: 404 })
  })

  it('should save a new address under a fresh id, with the tree\'s names rather than the ones sent', async () => {
    const api = createApi()
    const res = await call(api, 'address/save', binjiang)
    // The id is read from the answer, not written down: the counter behind it is shared by every
    // API built in this process, and a refused new address uses up a number too.
    const id = /** @type {any} */ (res.data).id
    // The form sent 随便写 as the province name; the names here come from looking up district 110102
    // in the tree.
    expect(res).toMatchObject({ errno: 0, data: { full_region: '浙江省杭州市滨江区', province_name: '浙江省', is_default: 0 } })
    expect(rows(await call(api, 'address/addressUserlist')).map((a) => a.id)).toEqual([1, 2, id])
  })

  it('should keep one default: a saved default takes the mark from the others', async () => {
    const api = createApi()
    // The flag is sent as `true` and stored as 1. Saving it first clears the mark on address 1,
    // then appends the new record.
    const { data } = await call(api, 'address/save', { ...binjiang, is_default: true })
    // An edit without the mark must not disturb the default held by another address. It replaces
    // the record in place, so id 2 stays second in the list.
    await call(api, 'address/save', { ...binjiang, id: 2, userName: '李华', is_default: false })
    const book = rows(await call(api, 'address/addressUserlist'))
    expect(book.map((a) => [a.id, a.userName, a.is_default])).toEqual([[1, '王小明', 0], [2, '李华', 0], [/** @type {any} */ (data).id, '赵六', 1]])
  })

  // Each case spoils one field of an otherwise valid address, so one check alone can refuse it.
  // District 120101 is sent with city 1101 still in place, and the mismatch is what gets refused;
  // the phone rule wants 11 digits, so 10 fail.
  it.each([
    ['an empty name', { userName: '' }, '请输入姓名'],
    ['a phone of 10 digits', { telNumber: '1370000111' }, '请输入正确手机号码'],
    ['no district', { district_id: 0 }, '请选择省市区'],
    ['a district outside its city', { district_id: 120101 }, '请选择省市区'],
    ['a city as the district', { district_id: 1101 }, '请选择省市区'],
    ['no detail', { detailInfo: '' }, '请输入详细地址'],
  ])('should refuse an address with %s and keep the book', async (_name, change, errmsg) => {
    const api = createApi()
    expect(await call(api, 'address/save', { ...binjiang, ...change })).toMatchObject({ errno: 400, errmsg })
    // The record is checked before the book is touched, so a refusal leaves the two seeded
    // addresses.
    expect(rows(await call(api, 'address/addressUserlist'))).toHaveLength(2)
  })

  it('should refuse to edit or delete another shopper\'s address', async () => {
    const api = createApi()
    // Id 1 exists, but in DEMO's book. A non-zero id means an edit, so the save answers 404
    // instead of adding a new address to FRIEND's book.
    expect(await call(api, 'address/save', { ...binjiang, id: 1 }, FRIEND)).toMatchObject({ errno: 404 })
    expect(await call(api, 'address/delete', { id: 1 }, FRIEND)).toMatchObject({ errno: 404 })
    expect(rows(await call(api, 'address/addressUserlist'))).toHaveLength(2)
  })

  it('should delete an own address, in its test session only', async () => {
    const api = createApi()
    expect(await call(api, 'address/delete', { id: 2 }, DEMO, 'test-a')).toMatchObject({ errno: 0 })
    expect(rows(await call(api, 'address/addressUserlist', {}, DEMO, 'test-a')).map((a) => a.id)).toEqual([1])
    // The same login in another session still sees both addresses, because books are kept per
    // session as well as per shopper.
    expect(rows(await call(api, 'address/addressUserlist', {}, DEMO, 'test-b')).map((a) => a.id)).toEqual([1, 2])
  })

  it('should give checkout the default address, else the first one, and none only to a shopper without any', () => {
    // Asks the books directly, as no endpoint of the address API returns the usual address.
    const books = createAddressBooks()
    const ctx = { session: '' }
    expect(books.usualOf(ctx, 1001)?.id).toBe(1)
    expect(books.usualOf(ctx, 1002)).toBeNull()
    // `of` hands out the live array, and the next steps depend on that: with the marks cleared and
    // the order reversed, address 2 comes first and becomes the fallback.
    const own = books.of(ctx, 1001)
    for (const a of own) a.is_default = 0
    own.reverse()
    expect(books.usualOf(ctx, 1001)?.id).toBe(2)
  })
})
