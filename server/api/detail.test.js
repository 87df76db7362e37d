// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { findGoods } from '../catalog.js'
import { drawnPicture } from '../pictures.js'
import { callEndpoint } from './calling.js'
import * as collect from './collect.js'
import * as detail from './detail.js'
import { createShared } from './index.js'
import { createRegistry } from './registry.js'

/**
 * The stores know this shopper as user 1001, the id passed to `footprints.list` and
 * `collects.list` below.
 */
const SHOPPER = 'demo-login-1001'

/** The goods-page groups with their shared stores, so a test can see the footprints they keep. */
function detailApi() {
  const api = createRegistry()
  const shared = createShared()
  // Both groups must get the same `shared`: a collection made through `collect/addordelete` shows
  // up in `goods/detail` only because they use one store.
  detail.register(api, shared)
  collect.register(api, shared)
  /** @param {string} path @param {Record<string, unknown>} [fields] @param {{ token?: string, session?: string }} [who] */
  const call = (path, fields = {}, { token = SHOPPER, session = 's' } = {}) =>
    callEndpoint(api, path, fields, { token, session, method: path === 'collect/addordelete' ? 'POST' : 'GET' })
  /** @param {unknown} id @param {{ token?: string, session?: string }} [who] @param {Record<string, unknown>} [more] */
  const detailOf = async (id, who, more = {}) => /** @type {any} */ ((await call('goods/detail', { id, istiplogin: 0, ...more }, who)).data)
  return { call, detailOf, shared }
}

describe('goods/detail', () => {
  it.each([
    [1, 1001], [2, 1002], [3, 1003], [4, 1004], [5, 1005], [6, 1007], [7, 1008], [9, 1019],
  ])('should answer a goods of sale kind %i with its card, pictures, description, answers and stock', async (kind, id) => {
    // Asked as a guest, since the page must open without a login.
    const d = await detailApi().detailOf(id, { token: '' })
    const card = findGoods(id)
    expect(d.info).toMatchObject({ id, is_secKill: kind, name: card?.name, retail_price: card?.retail_price, merchantId: 1 })
    expect(d.gallery.length).toBeGreaterThan(1)
    expect(d.info.goods_desc).toMatch(/^<p>.*<img /)
    expect(d.issue.every((/** @type {any} */ q) => q.question !== '' && q.answer.startsWith('<p>'))).toBe(true)
    // The total is the sum of the products' stock, so it must change with them.
    expect(d.totalGoodsNumber).toBe(d.productList.reduce((/** @type {number} */ n, /** @type {any} */ p) => n + p.goods_number, 0))
    expect(d.video).toEqual({ status: 1, name: '商品视频' })
    // These two kinds carry an end time in milliseconds that must still lie ahead when the test
    // runs.
    if (kind === 2 || kind === 9) expect(d.info.end_time).toBeGreaterThan(Date.now())
    // Only kind 5 fills this text. The others must send an empty string, as a missing field would
    // count as filled here.
    expect(d.info.end_timestr !== '').toBe(kind === 5)
  })

  it('should price each product from its goods and name the values it carries, in any order of ids', async () => {
    const { detailOf } = detailApi()
    const sofa = await detailOf(1001)
    expect(sofa.specificationList.map((/** @type {any} */ s) => s.valueList.length)).toEqual([3, 2])
    // Three values by two would allow six products, but only four exist. `12_1` names its values
    // in the opposite order to `1_11`, and `2_11` stays listed with a stock of 0, so a reader must
    // neither rely on the order of ids nor take a listed product as in stock.
    expect(sofa.productList.map((/** @type {any} */ p) => [p.goods_specification_ids, p.retail_price, p.goods_number]))
      .toEqual([['1_11', '2779.00', 3], ['12_1', '2979.00', 2], ['2_11', '2779.00', 0], ['3_12', '3039.00', 4]])
    const mattress = await detailOf(1012)
    expect(mattress.specificationList).toHaveLength(3)
    // 1.5 m, firm and 25 cm can all be chosen together, yet no product carries them.
    const ids = mattress.productList.map((/** @type {any} */ p) => p.goods_specification_ids.split('_').sort().join('_'))
    // Both sides are sorted as text before they are joined, so a product written `22_1_11` would
    // be found as `1_11_22` too.
    expect(ids).not.toContain(['1', '11', '22'].sort().join('_'))
    // The ids run 21, 12, 2, yet the name starts with the size, so names do not follow the order
    // of the ids.
    expect(mattress.productList.find((/** @type {any} */ p) => p.goods_specification_ids === '21_12_2'))
      .toMatchObject({ goods_number: 0, goods_specification_name: '1.8m 适中 20cm' })
    // A goods without products answers with an empty list and a total of 0, not with missing
    // fields.
    expect((await detailOf(1027)).productList).toEqual([])
    expect((await detailOf(1027)).totalGoodsNumber).toBe(0)
  })

  it('should carry the video of a goods that has one, served as WebM beside the pictures', async () => {
    const d = await detailApi().detailOf(1006)
    expect(d.info.goodsvideo).toBe('/demo-img/video/tea-table.webm')
    // `drawnPicture` takes the path without the `/demo-img/` that the page's address starts with.
    expect(drawnPicture('video/tea-table.webm')?.type).toBe('video/webm')
    expect((await detailApi().detailOf(1002)).info.goodsvideo).toBe('')
  })

  // A gift that does not fit the goods is no error: `giftOf` finds none and the goods is answered
  // without the record. An `integralid` of 0 passes the id check and means that no gift was asked
  // for.
  it.each([
    ['its own gift', 1033, 1, { consumeScore: 800, goodsCount: 20, alreadyCount: 5, maxCount: 2 }],
    ['a gift of another goods', 1001, 1, undefined],
    ['an unknown gift', 1033, 77, undefined],
    ['no gift', 1033, 0, undefined],
  ])('should give a goods asked with %s the gift record it has', async (_case, id, integralid, gift) => {
    const d = await detailApi().detailOf(id, {}, { integralid })
    expect(d.info.goodsGiftEntity).toEqual(gift === undefined ? undefined : expect.objectContaining(gift))
  })

  // The last two begin with the digits of a real goods, so a lenient parse would open 1001 instead
  // of refusing.
  it.each([['an empty id', ''], ['a word', 'sofa'], ['an unknown goods', 99999], ['a part number', '1001.5'], ['an id with more after it', '1001abc']])(
    'should refuse %s', async (_case, id) => {
      expect(await detailApi().call('goods/detail', { id, istiplogin: 0 })).toMatchObject({ errno: 400, errmsg: '商品不存在' })
    })

  // Unlike the unknown gift 77 above, which is ignored, a word refuses the whole request.
  it('should refuse a points-gift id that is no number', async () => {
    expect(await detailApi().call('goods/detail', { id: 1033, integralid: 'x' })).toMatchObject({ errno: 400 })
  })

  it('should preview the newest comment with the count', async () => {
    const { comment } = await detailApi().detailOf(1001)
    expect(comment).toMatchObject({ count: 3, data: { nickname: '演示顾客', content: '颜色和图片一致，客厅很搭。', pic_list: [] } })
    expect((await detailApi().detailOf(1012)).comment.data.pic_list).toHaveLength(2)
    // Without comments `data` is an empty object, so the page can read its fields without a null
    // check.
    expect((await detailApi().detailOf(1004)).comment).toEqual({ count: 0, data: {} })
  })

  it('should keep a detail seen signed in as a footprint, newest first and once per goods, per session', async () => {
    const { detailOf, shared } = detailApi()
    await detailOf(1001)
    await detailOf(1006)
    await detailOf(1001)
    // Neither an empty token nor a forged one gives a user id, so these two views must leave no
    // footprint.
    await detailOf(1012, { token: '' })
    await detailOf(1012, { token: 'forged' })
    await detailOf(1003, { session: 'other' })
    // The demo shopper starts each session with some history of days before.
    const seeded = shared.footprints.list({ session: 'fresh' }, 1001).map((f) => f.goods_id)
    // A goods seen again moves to the front instead of appearing twice, so it has to be taken out
    // of the seeded history before the two are compared.
    const without = (/** @type {number[]} */ ids) => seeded.filter((id) => !ids.includes(id))
    // Views of 1001, 1006 and 1001 again leave 1001, 1006 at the front, followed by the rest of
    // the history.
    expect(shared.footprints.list({ session: 's' }, 1001).map((f) => f.goods_id)).toEqual([1001, 1006, ...without([1001, 1006])])
    expect(shared.footprints.list({ session: 'other' }, 1001).map((f) => f.goods_id)).toEqual([1003, ...without([1003])])
  })
})

describe('collect/addordelete', () => {
  it('should collect a goods, then drop it, and show the mark in the detail of that shopper only', async () => {
    const { call, detailOf } = detailApi()
    expect(await call('collect/addordelete', { typeId: 0, valueId: 1001 })).toMatchObject({ errno: 0, data: { type: 'add' } })
    expect((await detailOf(1001)).userHasCollect).toBe(1)
    expect((await detailOf(1001, { token: 'demo-login-1002' })).userHasCollect).toBe(0)
    expect((await detailOf(1001, { token: '' })).userHasCollect).toBe(0)
    // Sent as text this time: '1001' must mean the same goods as 1001, or the call would add a
    // second mark instead of deleting the first.
    expect(await call('collect/addordelete', { typeId: '0', valueId: '1001' })).toMatchObject({ errno: 0, data: { type: 'delete' } })
    expect((await detailOf(1001)).userHasCollect).toBe(0)
  })

  it.each([
    ['a guest', { typeId: 0, valueId: 1001 }, '', 401],
    ['another kind of thing', { typeId: 1, valueId: 1001 }, SHOPPER, 400],
    ['no kind', { valueId: 1001 }, SHOPPER, 400],
    ['an unknown goods', { typeId: 0, valueId: 99999 }, SHOPPER, 400],
    ['no goods', { typeId: 0 }, SHOPPER, 400],
  ])('should refuse %s and collect nothing', async (_case, fields, token, errno) => {
    const { call, shared } = detailApi()
    const answer = await call('collect/addordelete', fields, { token })
    expect(answer.errno).toBe(errno)
    expect(answer.errmsg).not.toBe('')
    // Looks in the store itself, as a refusal in the answer alone would not show that nothing was
    // kept. Collections start empty, unlike footprints.
    expect(shared.collects.list({ session: 's' }, 1001)).toEqual([])
  })
})

describe('goods/related', () => {
  it('should offer up to six other goods of the same room, its own sub-category first', async () => {
    const { call } = detailApi()
    const list = /** @type {any} */ ((await call('goods/related', { id: 1006 })).data).goodsList
    expect(list).toHaveLength(6)
    expect(list.map((/** @type {any} */ g) => g.id)).not.toContain(1006)
    // Goods of the same sub-category are put before the rest of the room, and the list is cut to
    // six after that.
    expect(list[0].category_id).toBe(findGoods(1006)?.category_id)
    const livingRoom = [1005001, 1005002, 1005003]
    // The sub-categories under one top category; goods from any other room must not fill up the
    // list.
    expect(list.every((/** @type {any} */ g) => livingRoom.includes(g.category_id))).toBe(true)
    expect(await call('goods/related', { id: 'x' })).toMatchObject({ errno: 400 })
  })
})
