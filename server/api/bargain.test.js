// @vitest-environment node
// @ts-check
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * The login token decides which user id the server sees, here 1001, and 1002 for the friend.
 */
const OWNER = 'demo-login-1001'
const FRIEND = 'demo-login-1002'
const SOFA = 1004 // 3889 → lowest 2333; a cut 780 to 900, so a start and one help reach the lowest price
const RACK = 1015 // ends two minutes into the session; 1002 runs a bargain on it
const BOOKCASE = 1025 // ended
const SHELF = 1046 // no products
/**
 * On the goods page a `bargainid` of 1 means the caller's own open record, so this id names the
 * seeded record only in checkout and poster calls.
 */
const SEEDED_SUCCESS = 1 // 1001's succeeded record on 1065, not yet bought, at 1835.00

/** @param {ReturnType<typeof createApi>} api @param {string} token */
const as = (api, token) =>
  /** @param {string} path @param {Record<string, unknown>} [fields] */
  async (path, fields = {}) => /** @type {{ errno: number, errmsg: string, data: any }} */ (
    await callEndpoint(api, path, fields, { token, session: 's', method: path.includes('fetch') || path.includes('Poster') || path.includes('detail') ? 'GET' : 'POST' }))

/**
 * The three callers share one api and the session 's'. Records live per session, so a friend can
 * find the owner's record only in the same one.
 */
function phones() {
  const api = createApi()
  return { owner: as(api, OWNER), friend: as(api, FRIEND), guest: as(api, '') }
}

/** @param {ReturnType<typeof as>} call @param {number} id @param {unknown} bargainid */
const detail = async (call, id, bargainid = 1) => (await call('goods/detail', { id, bargainid, istiplogin: 0 })).data

// Restores the real clock even when the test that faked it fails halfway.
afterEach(() => { vi.useRealTimers() })

describe('a bargain from start to purchase', () => {
  it('should open a running record, take one help per friend, succeed at the lowest price and sell at it once', async () => {
    const { owner, friend } = phones()
    expect((await detail(owner, SOFA)).bargaininfo).toEqual({})
    expect(await owner('bargainuser/dobargain.do', { goodsId: SOFA, price: '800.00', iswxbargainnotify: 0 })).toMatchObject({ errno: 0 })
    // The first start left a running record, and a shopper may have just one open record per
    // goods.
    expect((await owner('bargainuser/dobargain.do', { goodsId: SOFA, price: '800.00' })).errno).not.toBe(0)

    const started = await detail(owner, SOFA)
    // 3889.00 less the owner's own first cut of 800.00 leaves 3089.00.
    expect(started.bargaininfo).toMatchObject({ status: 1, userId: 1001, bargainPrice: '3089.00', bargainPriceMin: '2333.00', bargainBuynum: 1 })
    expect(started.bargainHelpSelfList).toHaveLength(1)
    const id = started.bargaininfo.id

    // The friend opens the owner's record by its id and has not cut yet.
    const seen = await detail(friend, SOFA, id)
    expect([seen.bargainHelpList.length, seen.bargainHelpSelfList.length, seen.currUserId]).toEqual([1, 0, 1002])
    // One cent above the upper bound of 900. The refusal comes before any cut is stored, so the
    // friend can still help on the next line.
    expect((await friend('bargainuser/dohelpbargain.do', { goodsId: SOFA, price: '900.01', bargainId: id })).errno).not.toBe(0)
    expect(await friend('bargainuser/dohelpbargain.do', { goodsId: SOFA, price: '899.99', bargainId: id })).toMatchObject({ errno: 0 })
    // The record has already succeeded here, but the repeated helper is checked before the status,
    // which is why this message is the one returned.
    expect((await friend('bargainuser/dohelpbargain.do', { goodsId: SOFA, price: '800', bargainId: id })).errmsg).toBe('您已经帮砍过了')

    const done = await detail(owner, SOFA)
    // 3089.00 - 899.99 would be 2189.01, so the price is held at the lowest, 2333.00. A succeeded
    // record still counts as open while it is not bought.
    expect(done.bargaininfo).toMatchObject({ id, status: 3, bargainPrice: '2333.00', bargainAlreadybuynum: 0 })
    expect(done.speed).toBe(100)
    expect(done.info).toMatchObject({ bargain_already_amount: '1556.00', bargain_left_amount: '0.00' })
    // Newest cut first. The help is listed as sent, 899.99, although only 756.00 was left to take
    // off.
    expect(done.bargainHelpList.map((/** @type {any} */ h) => h.price)).toEqual(['899.99', '800.00'])

    expect((await owner('buy/add', { goodsId: SOFA, productId: 100401, number: 1 })).errno).toBe(0)
    const checkout = await owner('cart/checkout', { type: 'detailBuy', bargainId: String(id), addressId: 0 })
    expect(checkout.data.goodsTotalPrice).toBe('2333.00')
    // Helping gives no right to the price: a record can be bought only by its owner.
    expect((await friend('cart/checkout', { type: 'detailBuy', bargainId: String(id) })).errno).not.toBe(0)
    expect((await owner('order/submit', { addressId: 1, type: 'buy', bargainId: String(id) })).data.orderInfo.goods_price).toBe('2333.00')
    // Asked by id, because a bought record is no longer open and the default of 1 would find
    // nothing.
    expect((await detail(owner, SOFA, id)).bargaininfo.bargainAlreadybuynum).toBe(1)
    expect((await owner('order/submit', { addressId: 1, type: 'buy', bargainId: String(id) })).errno).not.toBe(0)
  })

  // Each price breaks one rule: 779.99 is a cent under the minimum, 800.001 would round to a valid
  // 800.00, and '8e2' would convert to 800, so the last two are refused for their form alone.
  it.each([
    ['a cut below the lower bound', { goodsId: SOFA, price: '779.99' }],
    ['a cut of three decimals', { goodsId: SOFA, price: '800.001' }],
    ['a cut that is no number', { goodsId: SOFA, price: '8e2' }],
    ['an ended bargain', { goodsId: BOOKCASE, price: '40' }],
    ['a goods without a bargain', { goodsId: 1001, price: '1' }],
  ])('should refuse a start with %s', async (_name, fields) => {
    const { owner } = phones()
    expect((await owner('bargainuser/dobargain.do', fields)).errno).toBe(400)
    // Also holds for the bookcase, where the owner has an ended record, since ended records are
    // not open.
    expect((await detail(owner, fields.goodsId)).bargaininfo).toEqual({})
  })

  it('should refuse a buy of a record that has not succeeded and a bargain line in the cart', async () => {
    const { owner } = phones()
    await owner('bargainuser/dobargain.do', { goodsId: SOFA, price: '800' })
    // One cut of 800 leaves the price at 3089.00, above the lowest, so the record is still
    // running.
    const running = (await detail(owner, SOFA)).bargaininfo.id
    await owner('buy/add', { goodsId: SOFA, productId: 100401, number: 1 })
    expect((await owner('cart/checkout', { type: 'detailBuy', bargainId: running })).errno).toBe(400)
    expect((await owner('cart/checkout', { type: 'cart', bargainId: SEEDED_SUCCESS })).errno).toBe(400)
    // The seeded record is on another goods than the buy-now line.
    expect((await owner('cart/checkout', { type: 'detailBuy', bargainId: SEEDED_SUCCESS })).errno).toBe(400)
  })

  it('should end a running record when its goods\' bargain ends', async () => {
    // Only `Date` is faked, so promises and timers keep working while the calls are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { owner, friend } = phones()
    // This first call also creates the session and so fixes the end of the bargain, two minutes
    // on; the clock must move after it.
    await owner('bargainuser/dobargain.do', { goodsId: RACK, price: '30' })
    vi.setSystemTime(Date.now() + 3 * 60_000)
    expect((await detail(owner, RACK)).bargaininfo).toEqual({})
    // No timer ends a record; its status changes when records are read. The friend's row is their
    // own seeded record, which they never touched here.
    const rows = (await friend('bargainuser/fetchBargainList.do', { page: 1, size: 10 })).data.list.data
    expect(rows.find((/** @type {any} */ r) => r.goodsId === RACK).status).toBe(2)
  })
})

describe('the records, cancelling and the poster', () => {
  it('should list the records the shopper owns or helped, and cancel only a running one of their own', async () => {
    const { owner, friend, guest } = phones()
    expect((await guest('bargainuser/fetchBargainList.do', { page: 1, size: 10 })).errno).toBe(401)
    const before = (await owner('bargainuser/fetchBargainList.do', { page: 1, size: 10 })).data
    expect(before.currUserId).toBe(1001)
    // Newest first, so the seeded record with id 1, on 1065, comes last. The friend's record on
    // the rack is absent because 1001 neither owns it nor cut it.
    expect(before.list.data.map((/** @type {any} */ r) => [r.goodsId, r.status, r.userId])).toEqual([[1025, 2, 1001], [1065, 3, 1001]])

    const friendsRecord = (await friend('bargainuser/fetchBargainList.do', { page: 1, size: 10 })).data.list.data
      .find((/** @type {any} */ r) => r.goodsId === RACK).id
    expect((await owner('bargainuser/update.do', { id: friendsRecord, status: 2 })).errno).toBe(400)
    // A shopper can set no status but 2, so a record cannot be declared succeeded by request.
    expect((await friend('bargainuser/update.do', { id: friendsRecord, status: 3 })).errno).toBe(400)
    expect((await friend('bargainuser/update.do', { id: friendsRecord, status: 2 })).errno).toBe(0)
    expect((await friend('bargainuser/update.do', { id: friendsRecord, status: 2 })).errno).toBe(400)
    expect((await detail(friend, RACK, friendsRecord)).bargaininfo.status).toBe(2)
  })

  it('should give the poster same-origin pictures and a code of the record\'s scene', async () => {
    const { owner, friend } = phones()
    // The poster call names its goods `goodId`, unlike the `goodsId` of the other calls.
    const fields = { goodId: 1065, bargainId: SEEDED_SUCCESS, sharepage: 'pagesA/bargain/bargaindetail', viewtype: 2 }
    const poster = (await owner('bargainuser/BargainPoster.do', fields)).data.bargainUser
    expect(poster).toMatchObject({ goodsname: '羽绒坐垫三人沙发', bargainPrice: '1835.00', leftbargainPrice: '0.00' })
    expect(poster.goodslistpicurl).toMatch(/^\/demo-img\//)
    // The code's path is relative, so a throwaway base lets `URL` parse it.
    const link = new URL(poster.qrcode, 'http://x').searchParams.get('link') ?? ''
    // `get` decodes the link once and the scene inside it is encoded again. Its parts are goods,
    // record, a fixed 2 and the user who asked for the poster.
    expect(decodeURIComponent(link.split('scene=')[1] ?? '')).toBe('1065&1&2&1001')
    // The record exists but belongs to 1065, so naming the sofa is refused.
    expect((await friend('bargainuser/BargainPoster.do', { ...fields, goodId: SOFA })).errno).toBe(400)
    expect((await owner('bargainuser/BargainPoster.do', { ...fields, sharepage: 'pages/ucenter/my/index' })).errno).toBe(400)
  })

  it('should list the bargain goods with no products for the shelf', async () => {
    const { guest } = phones()
    const list = (await guest('goods/bargain.do', { page: 1, size: 10 })).data
    // The list keeps the fixture's order and includes the ended bookcase.
    expect(list.data.map((/** @type {any} */ g) => g.id)).toEqual([1004, 1015, 1025, 1046, 1065])
    expect((await detail(guest, SHELF)).productList).toEqual([])
  })
})
