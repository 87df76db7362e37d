// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'
import { KILL_COMING, KILL_ENDED, KILL_RUNNING, killGoods, killSlots } from './promotion.js'

/**
 * One api serves the whole file, since the endpoints called here only read and leave nothing
 * behind for the next test.
 */
const api = createApi()

/**
 * Calls one endpoint the way the server does.
 * @param {string} path
 * @param {Record<string, unknown>} [fields]
 * @param {string} [token]
 */
const call = (path, fields = {}, token = '') => callEndpoint(api, path, fields, { token })

// 2030-05-01 11:30 at the mall (UTC+8): the 10:00 slot runs, 08:00 has ended, 12:00 is to come.
const NOW = Date.UTC(2030, 4, 1, 3, 30)

// The slot functions take the time as an argument, so these tests pass NOW and do not depend on
// the real clock. The endpoints further down use the current time.
describe('flash-sale slots', () => {
  it('should offer the slot just ended, the running one and the next, in time order, by the clock', () => {
    // 03:30 UTC rounds down to the two-hour mark at 02:00 UTC, which is 10:00 at the mall; the
    // other two slots lie one length before and after it.
    const slots = killSlots(NOW)
    expect(slots.map((s) => [s.time, s.status, s.tips, s.timekey])).toEqual([
      ['08:00', KILL_ENDED, '已结束', '2030050108'],
      ['10:00', KILL_RUNNING, '抢购中', '2030050110'],
      ['12:00', KILL_COMING, '即将开始', '2030050112'],
    ])
    // The end is sent as text, hence the conversion. The 10:00 slot ends at 12:00 mall time, which
    // is 04:00 UTC.
    expect(Number(slots[1]?.endtime)).toBe(Date.UTC(2030, 4, 1, 4))
    expect(slots.map((s) => [s.percent, s.stock])).toEqual([[100, '已抢光'], [0, ''], [0, '即将开抢']])
  })

  it('should move on to the next slot at the even hour', () => {
    // This is the exact boundary: a slot whose end equals now has ended, and one whose start
    // equals now is running, so no moment falls between two slots.
    const justAfter = killSlots(Date.UTC(2030, 4, 1, 4))
    expect(justAfter.map((s) => [s.time, s.status])).toEqual([['10:00', KILL_ENDED], ['12:00', KILL_RUNNING], ['14:00', KILL_COMING]])
  })

  it('should give a running slot more goods than a page, and ended and coming slots a few, each with its stock bar', () => {
    // Each slot's own timekey is fed back in, which also proves that the key written by killSlots
    // can be read by killGoods.
    const [ended, running, coming] = killSlots(NOW).map((s) => killGoods(s.timekey, NOW))
    expect(running?.length).toBeGreaterThan(10)
    expect([ended?.length, coming?.length]).toEqual([5, 6])
    for (const g of running ?? []) {
      expect([2, 9]).toContain(g.is_secKill)
      // Goods without a limited price get their retail price here, so no row may arrive without a
      // kill price.
      expect(Number(g.limit_price)).toBeGreaterThan(0)
      // The bar is the sold share of sold plus left: 30 sold and 10 left give 75. With both at
      // zero it is set to 100, which avoids dividing by zero.
      expect(g.stockpercent).toBeGreaterThanOrEqual(0)
      expect(g.stockpercent).toBeLessThanOrEqual(100)
      expect(g.stocktip).toBe(Number(g.goods_number))
    }
    // Neighbouring slots start one place apart in the same rotated list, so with more than one
    // goods their first entries differ.
    expect(running?.[0]?.id).not.toBe(coming?.[0]?.id)
  })

  // The key 2030050111 is a real time, but 11:00 is not the start of a two-hour slot, so it gives
  // an empty list. Only a missing or empty key falls back to the running slot.
  it.each([
    ['no key (the home strip)', undefined, 'running'],
    ['a key that names no slot', '2030050111', 'none'],
    ['a key that is no time', '1&size=99', 'none'],
  ])('should answer %s with the %s slot', (_name, key, which) => {
    const running = killGoods(killSlots(NOW)[1]?.timekey, NOW)
    expect(killGoods(key, NOW)).toEqual(which === 'running' ? running : [])
  })
})

describe('paged lists', () => {
  it.each(['goods/group.do', 'goods/kill.do', 'footprint/hotsalelist', 'index/bestGoods', 'index/promotionGoods'])(
    'should page %s ten at a time with no row twice',
    async (path) => {
      const first = /** @type {any} */ (await call(path, { page: 1, size: 10 })).data
      expect(first.currentPage).toBe(1)
      // One page would prove nothing about paging. Without a timekey goods/kill.do takes the
      // running slot, which is the one not cut to five or six goods.
      expect(first.totalPages).toBeGreaterThan(1)
      const ids = []
      for (let p = 1; p <= first.totalPages; p += 1) {
        const { data } = /** @type {any} */ (await call(path, { page: p, size: 10 }))
        expect(data.currentPage).toBe(p)
        ids.push(...data.data.map((/** @type {{ id: number }} */ g) => g.id))
      }
      expect(new Set(ids).size).toBe(ids.length)
      // Together with the check for doubles, this shows that the pages cover the list with no row
      // repeated or left out.
      expect(ids).toHaveLength(first.count)
    },
  )

  it('should list only group-buy goods, each with its group size', async () => {
    const { data } = /** @type {any} */ (await call('goods/group.do', { page: 1, size: 100 }))
    // An empty list would pass this check too; the paging test above is what shows that there are
    // group-buy goods.
    expect(data.data.every((/** @type {any} */ g) => g.is_secKill === 3 && g.success_people > 0 && g.group_price > 0)).toBe(true)
  })

  it('should rank by units sold, most first', async () => {
    const { data } = /** @type {any} */ (await call('footprint/hotsalelist', { page: 1, size: 10 }))
    const sold = data.data.map((/** @type {any} */ g) => g.sell_volume + g.sell_dummyvolume)
    // The copy matters because sort changes its array in place; without it the list would be
    // compared with itself.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
  })
})

describe('self-run zone', () => {
  it('should pair one bar entry with each floor that has goods, in floor order', async () => {
    const { data } = /** @type {any} */ (await call('index/category'))
    const filled = data.categoryList.filter((/** @type {any} */ f) => f.goodsList.length > 0)
    expect(filled.length).toBeGreaterThan(3)
    // Floors without goods stay in categoryList but get no bar entry, so the bar is compared with
    // the filled floors only.
    expect(data.scrollCategoryList).toEqual(filled.map((/** @type {any} */ f) => ({ id: f.id, name: f.name })))
  })

  it('should link every banner to a page route', async () => {
    const { data } = /** @type {any} */ (await call('index/banner'))
    expect(data.banner.length).toBeGreaterThan(1)
    for (const b of data.banner) expect(b.link).toMatch(/^\/pages(A)?\/[a-z]+\/[a-z]+(\?.*)?$/i)
  })

  // Only the first three flags depend on being signed in; isNewCoupon is 1 for both kinds of
  // caller.
  it.each([
    ['a guest', '', { isnew: 1, ispopupnewcoupon: 1 }, { ispopupnewcoupon: 1, isNewCoupon: 1 }],
    ['a signed-in shopper', 'demo-login-1001', { isnew: 0, ispopupnewcoupon: 0 }, { ispopupnewcoupon: 0, isNewCoupon: 1 }],
  ])('should offer %s the new-shopper flags it qualifies for', async (_name, token, person, coupon) => {
    expect((await call('index/fetchIsNewPerson.do', {}, token)).data).toEqual(person)
    expect((await call('index/fetchIsNewCouponn.do', {}, token)).data).toEqual(coupon)
  })
})

describe('lists behind the home sections', () => {
  it.each([
    ['index/bestGoods', 'bestGoodsList'],
    ['index/promotionGoods', 'promotionGoodsList'],
  ])('should open %s with the goods the home section shows first', async (path, homeList) => {
    const home = /** @type {any} */ (await call('index/newGoods')).data[homeList]
    const { data } = /** @type {any} */ (await call(path, { page: 1, size: 10 }))
    // The home section's length sets how many rows are compared, so it may show fewer goods than
    // the page of ten but must agree with its start, in the same order.
    expect(data.data.slice(0, home.length).map((/** @type {any} */ g) => g.id)).toEqual(home.map((/** @type {any} */ g) => g.id))
  })
})
