// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

const SHOPPER = 'demo-login-1001'

/**
 * @param {ReturnType<typeof createApi>} api @param {string} path
 * @param {{ fields?: Record<string, unknown>, token?: string, session?: string }} [o]
 */
const call = (api, path, { fields = {}, token = '', session = '' } = {}) => callEndpoint(api, path, fields, { token, session })

/** @param {unknown} data @param {string} key */
const rows = (data, key) => /** @type {Record<string, Record<string, unknown>[]>} */ (data)[key] ?? []

describe('demo home sections', () => {
  it('should answer every home list with rows of the shape the sections read', async () => {
    const api = createApi()
    // A missing list becomes `[]` in `rows`, so its first row is undefined and the assertion fails
    // instead of passing quietly.
    expect(rows((await call(api, 'index/indexbanner')).data, 'indexbanner')[0]).toHaveProperty('image_url')
    expect(rows((await call(api, 'search/homeindex')).data, 'hotKeywordList').length).toBeGreaterThan(5)
    // Pages count from 0 here, and the fixture must hold at least five notices for this page to be
    // full.
    expect(rows((await call(api, 'notice/list.do', { fields: { page: 0, size: 5 } })).data, 'noticeList')).toHaveLength(5)
    expect(rows((await call(api, 'index/homecategory', { fields: { islimit: 0 } })).data, 'homeCategoryList')[0])
      .toHaveProperty('subCategoryList')
    const goods = /** @type {Record<string, Record<string, unknown>[]>} */ ((await call(api, 'index/newGoods')).data)
    expect(Object.keys(goods).sort()).toEqual(['bestGoodsList', 'newGoodsList', 'promotionGoodsList'])
    // Each list is a filter over the catalogue, so this fails when a change to the goods leaves
    // one filter without a match, for instance no flash-sale goods in stock with a promotion text.
    for (const list of Object.values(goods)) expect(list.length).toBeGreaterThan(0)
    const hot = rows((await call(api, 'index/hotGoods', { fields: { page: 0, size: 10 } })).data, 'hotGoodsList')
    expect(hot).toHaveLength(10)
    // Sold-out goods stay in the hot list, since its handler filters on `is_hot` alone; the
    // promotion list does ask for stock.
    expect(hot.some((g) => g.stock === 0)).toBe(true)
  })

  it('should let each shopper claim the new-user packet once, per test session', async () => {
    const api = createApi()
    const offer = await call(api, 'redbag/fetchRedbag.do', { token: SHOPPER, session: 'a' })
    expect(offer).toMatchObject({ errno: 0, data: { isNewRedbag: 1, redbagEntity: { id: 7, typeMoney: 5 } } })
    // The amount has to equal the packet's `typeMoney` and the id its `id`, or the claim is
    // refused.
    const claim = { fields: { investamount: 5, redbagId: 7 }, token: SHOPPER, session: 'a' }
    // The two refused claims come before the valid one on purpose: neither may record a claim,
    // otherwise the valid one below would be answered with errno 1.
    expect(await call(api, 'investinlog/redBagPay.do', { ...claim, token: '' })).toMatchObject({ errno: 401 })
    expect(await call(api, 'investinlog/redBagPay.do', { ...claim, fields: { investamount: 500, redbagId: 7 } }))
      .toMatchObject({ errno: 1 })
    expect(await call(api, 'investinlog/redBagPay.do', claim)).toMatchObject({ errno: 0 })
    // The message is checked too, because a wrong id or amount also answers errno 1.
    expect(await call(api, 'investinlog/redBagPay.do', claim)).toMatchObject({ errno: 1, errmsg: '红包已领取' })
    expect(await call(api, 'redbag/fetchRedbag.do', { token: SHOPPER, session: 'a' })).toMatchObject({ data: { isNewRedbag: 0 } })
    // Claims are keyed by session and shopper together, so the same login in session `b` is still
    // offered the packet.
    expect(await call(api, 'redbag/fetchRedbag.do', { token: SHOPPER, session: 'b' })).toMatchObject({ data: { isNewRedbag: 1 } })
    // Without a token there is no shopper to look up, so a guest sees the offer even in the
    // session where it was claimed.
    expect(await call(api, 'redbag/fetchRedbag.do', { session: 'a' })).toMatchObject({ data: { isNewRedbag: 1 } })
  })
})

describe('drawn demo pictures', () => {
  it.each(['common/bag1.png', 'common/logo.jpg', 'common/openrbag.png', 'common/banner-logo.png',
    'common/lucky/banner_w.png', 'common/lucky/banner_t.png', 'common/lucky/re1.png', 'common/lucky/re2.png', 'common/lucky/piao1.png'])(
    'should keep a drawing for %s', async (path) => {
      const { drawnPicture } = await import('../pictures.js')
      // When no drawing is found, the optional chain yields undefined, which `toBeGreaterThan`
      // rejects, so the case fails.
      expect(drawnPicture(path)?.body.length).toBeGreaterThan(0)
    })
})
