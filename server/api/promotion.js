// @ts-check
import { readFileSync } from 'node:fs'
import { allGoods, categories, paginate } from '../catalog.js'
import { ok } from './registry.js'

/**
 * The promotion lists: flash sale by time slot, group buy, the ranking, best picks and promotion singles,
 * and the self-run zone's banner, floors and new-shopper flags. Every list is drawn from the one demo
 * catalogue; paged answers carry `{ data, currentPage, totalPages, count }` under `data`.
 * @typedef {import('../catalog.js').Goods} Goods
 */

const zone = /** @type {{ banner: { id: number, name: string, image_url: string, link: string }[] }} */ (
  JSON.parse(readFileSync(new URL('../data/promotion.json', import.meta.url), 'utf8'))
)

const HOUR = 3_600_000
/** Flash-sale slots are two-hour windows on even hours of the mall's clock (UTC+8, so even in UTC too). */
const SLOT_MS = 2 * HOUR
const MALL_OFFSET_MS = 8 * HOUR

/** Slot status codes as the app reads them. */
export const KILL_ENDED = 1
export const KILL_RUNNING = 2
export const KILL_COMING = 3

/** How many flash-sale goods an ended and a coming slot show; a running slot shows them all. */
const ENDED_SLOT_GOODS = 5
const COMING_SLOT_GOODS = 6

/** @param {Goods} g */
const soldOf = (g) => (Number(g.sell_volume) || 0) + (Number(g.sell_dummyvolume) || 0)

/** @param {number} start slot start, ms since the epoch */
function slotKey(start) {
  const d = new Date(start + MALL_OFFSET_MS)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}`
}

/**
 * The slot start that a time key names, or null for anything else.
 * @param {unknown} key
 */
function slotStartOf(key) {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(String(key ?? ''))
  if (!m) return null
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4])) - MALL_OFFSET_MS
  return start % SLOT_MS === 0 ? start : null
}

/** @param {number} start @param {number} now */
function statusOf(start, now) {
  if (start + SLOT_MS <= now) return KILL_ENDED
  if (start > now) return KILL_COMING
  return KILL_RUNNING
}

/**
 * The day's demo slots around `now`: the one just ended, the running one and the next one.
 * @param {number} now
 */
export function killSlots(now) {
  const running = Math.floor(now / SLOT_MS) * SLOT_MS
  return [running - SLOT_MS, running, running + SLOT_MS].map((start) => {
    const status = statusOf(start, now)
    const hour = new Date(start + MALL_OFFSET_MS).getUTCHours()
    return {
      id: start / SLOT_MS,
      time: `${String(hour).padStart(2, '0')}:00`,
      tips: status === KILL_ENDED ? '已结束' : status === KILL_RUNNING ? '抢购中' : '即将开始',
      status,
      // The server sends the end as text; the app turns it into a number.
      endtime: String(start + SLOT_MS),
      percent: status === KILL_ENDED ? 100 : 0,
      stock: status === KILL_ENDED ? '已抢光' : status === KILL_COMING ? '即将开抢' : '',
      timekey: slotKey(start),
    }
  })
}

/**
 * The goods of one slot, with its kill price and stock bar. No key (the home strip) means the running slot.
 * @param {unknown} timekey
 * @param {number} now
 * @returns {(Goods & { stocktip: number, stockpercent: number })[]}
 */
export function killGoods(timekey, now) {
  const start = timekey === undefined || timekey === '' ? Math.floor(now / SLOT_MS) * SLOT_MS : slotStartOf(timekey)
  if (start === null) return []
  const flash = allGoods().filter((g) => g.is_secKill === 2 || g.is_secKill === 9)
  // Each slot starts its list at another goods, so neighbouring slots do not look alike.
  const shift = (start / SLOT_MS) % flash.length
  const turned = [...flash.slice(shift), ...flash.slice(0, shift)]
  const status = statusOf(start, now)
  const shown = status === KILL_RUNNING ? turned : turned.slice(0, status === KILL_ENDED ? ENDED_SLOT_GOODS : COMING_SLOT_GOODS)
  return shown.map((g) => {
    const left = Number(g.goods_number) || 0
    const sold = Number(g.sell_volume) || 0
    return {
      ...g,
      // The slot's price: the limited price where the goods has one, else its flash price.
      limit_price: Number(g.limit_price) > 0 ? g.limit_price : g.retail_price,
      stocktip: left,
      stockpercent: sold + left === 0 ? 100 : Math.round((sold * 100) / (sold + left)),
    }
  })
}

/** The hot-sale ranking: every goods by units sold, most first. */
export function hotSaleRanking() {
  return allGoods().sort((a, b) => soldOf(b) - soldOf(a) || a.id - b.id)
}

// Best picks and promotion singles follow the home sections' picks, so "更多" goes on where the home stops.

/** Best picks: goods that are neither new nor hot. */
export function bestGoods() {
  return allGoods().filter((g) => g.is_new !== 1 && g.is_hot !== 1)
}

/** Promotion singles: ordinary goods with a selling line and stock left. */
export function promotionGoods() {
  return allGoods().filter((g) => g.promotion_desc !== '' && Number(g.goods_number) > 0 && g.is_secKill === 1)
}

/**
 * One page of rows in the paged answer's shape.
 * @param {unknown[]} rows
 * @param {Record<string, unknown>} fields
 */
function page(rows, fields) {
  const p = paginate(rows, fields.page, fields.size)
  return ok({ data: p.rows, currentPage: p.currentPage, totalPages: p.totalPages, count: p.count })
}

/** Zone floors: each top category with its goods (up to six), and one bar entry per floor that has goods. */
function zoneFloors() {
  const goods = allGoods()
  const categoryList = categories().map((c) => {
    const own = new Set([c.id, ...(c.subCategoryList ?? []).map((s) => s.id)])
    return { id: c.id, name: c.name, iconurl: c.icon_url, goodsList: goods.filter((g) => own.has(g.category_id)).slice(0, 6) }
  })
  const scrollCategoryList = categoryList.filter((f) => f.goodsList.length > 0).map(({ id, name }) => ({ id, name }))
  return { categoryList, scrollCategoryList }
}

/** @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared */
export function register(api, { accounts }) {
  // A shopper who has not signed in counts as new: the new-shopper popup and the red-packet float are offered.
  const isGuest = (/** @type {import('./registry.js').ApiContext} */ ctx) => accounts.userIdOf(ctx) === null
  api
    .on('param/getKillConfig.do', () => ok({ killParamList: killSlots(Date.now()) }))
    .on('goods/kill.do', ({ fields }) => page(killGoods(fields.timekey, Date.now()), fields))
    .on('goods/group.do', ({ fields }) => page(allGoods().filter((g) => g.is_secKill === 3), fields))
    .on('footprint/hotsalelist', ({ fields }) => page(hotSaleRanking(), fields))
    .on('index/bestGoods', ({ fields }) => page(bestGoods(), fields))
    .on('index/promotionGoods', ({ fields }) => page(promotionGoods(), fields))
    .on('index/banner', () => ok({ banner: structuredClone(zone.banner) }))
    .on('index/category', () => ok(zoneFloors()))
    .on('index/fetchIsNewPerson.do', (ctx) => ok({ isnew: isGuest(ctx) ? 1 : 0, ispopupnewcoupon: isGuest(ctx) ? 1 : 0 }))
    .on('index/fetchIsNewCouponn.do', (ctx) => ok({ ispopupnewcoupon: isGuest(ctx) ? 1 : 0, isNewCoupon: 1 }))
}
