// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods } from './catalog.js'
import { mallTime } from './dates.js'
import { pictureUrl } from './pictures.js'

/**
 * What the goods page shows beyond a goods' card: pictures, specifications and their products, the
 * description, questions and answers, and the points gifts. Goods without a record of their own get one
 * product at their card's price and stock, and the shared rows. Prices of a product are its goods' prices
 * plus the product's `add` in yuan, so the catalogue stays the one place of a goods' price.
 * @typedef {{ specification_id: number, name: string, values: [number, string][] }} SpecFixture
 * @typedef {{ ids: string, add: number, stock: number }} ProductFixture
 * @typedef {{ goods_brief?: string, give_integral?: number, image_type?: string, video?: boolean | string,
 *   attribute?: { name: string, value: string }[], specifications?: SpecFixture[], products?: ProductFixture[] }} DetailFixture
 * @typedef {{ id: number, goodsId: number, consumeScore: number, goodsCount: number, alreadyCount: number, maxCount: number }} Gift
 * @typedef {{ id: number, goods_id: number, goods_specification_ids: string, goods_specification_name: string,
 *   retail_price: string, group_price: string, goods_number: number }} Product
 */

const fixture = /** @type {{ mallName: string, merchantId: number, brand: object, attribute: object[], issue: object[],
  limitedDays: number, video: { url: string, poster: string }, videos: Record<string, { url: string, poster: string }>,
  goods: Record<string, DetailFixture>, gifts: Gift[] }} */ (
  JSON.parse(readFileSync(new URL('./data/details.json', import.meta.url), 'utf8'))
)
const startedAt = Date.now()

/** A price in yuan as the server writes product prices ("199.00"); a missing price counts as 0. @param {unknown} yuan @param {number} add */
function price(yuan, add) {
  const fen = Math.round((Number(yuan) || 0) * 100) + Math.round(add * 100)
  return (fen / 100).toFixed(2)
}

/** @param {import('./catalog.js').Goods} goods */
function recordOf(goods) {
  return fixture.goods[String(goods.id)] ?? {}
}

/** @param {import('./catalog.js').Goods} goods */
export function specificationsOf(goods) {
  return (recordOf(goods).specifications ?? []).map((s) => ({
    specification_id: s.specification_id,
    name: s.name,
    valueList: s.values.map(([id, value]) => ({
      id,
      specification_id: s.specification_id,
      value,
      // Only the first specification's values carry their own picture, as the popup shows them.
      pic_url: s.specification_id === 1 ? pictureUrl(`${goods.name} ${value}`, 400, 400) : '',
    })),
  }))
}

/**
 * The goods' products (its sellable variants), each with its price, stock and the display text of its values.
 * @param {import('./catalog.js').Goods} goods
 * @returns {Product[]}
 */
export function productsOf(goods) {
  const record = recordOf(goods)
  const base = { goods_id: goods.id, retail_price: goods.retail_price, group_price: goods.group_price }
  if (!record.products) {
    return [{ id: goods.id * 100 + 1, goods_id: goods.id, goods_specification_ids: '', goods_specification_name: '',
      retail_price: price(base.retail_price, 0), group_price: price(base.group_price, 0), goods_number: Number(goods.goods_number) || 0 }]
  }
  /** @type {Map<number, string>} */
  const names = new Map((record.specifications ?? []).flatMap((s) => s.values))
  const order = (record.specifications ?? []).flatMap((s) => s.values.map(([id]) => id))
  return record.products.map((p, i) => ({
    id: goods.id * 100 + i + 1,
    goods_id: goods.id,
    goods_specification_ids: p.ids,
    goods_specification_name: p.ids.split('_').map(Number).sort((a, b) => order.indexOf(a) - order.indexOf(b))
      .map((id) => names.get(id) ?? '').join(' '),
    retail_price: price(base.retail_price, p.add),
    group_price: price(base.group_price, p.add),
    goods_number: p.stock,
  }))
}

/**
 * A product of the goods with this id, or null (an unknown goods, or a product of another goods).
 * @param {unknown} goodsId @param {unknown} productId
 */
export function findProduct(goodsId, productId) {
  const goods = findGoods(goodsId)
  if (!goods) return null
  const product = productsOf(goods).find((p) => p.id === Number(productId))
  return product ? { goods, product } : null
}

/** The points gift with this id, when it is one of the goods'. @param {unknown} id @param {number} goodsId */
export function giftOf(id, goodsId) {
  const gift = fixture.gifts.find((g) => g.id === Number(id) && g.goodsId === goodsId)
  return gift ? { ...gift } : null
}

/** Every points gift, in the mall's order. */
export const allGifts = () => fixture.gifts.map((g) => ({ ...g }))

/** The points gift with this id, whatever its goods. @param {unknown} id */
export function findGift(id) {
  const gift = fixture.gifts.find((g) => g.id === Number(id))
  return gift ? { ...gift } : null
}

/**
 * The goods' pictures and its video, as the goods page and the video feed show them: `video` true names the
 * shared clip, a text one of the named clips.
 * @param {import('./catalog.js').Goods} goods
 */
export function mediaOf(goods) {
  const { video } = recordOf(goods)
  const clip = typeof video === 'string' ? fixture.videos[video] : video ? fixture.video : undefined
  const pictures = [goods.list_pic_url, pictureUrl(`${goods.name} 细节`, 750, 750), pictureUrl(`${goods.name} 场景`, 750, 750)]
  return {
    gallery: pictures.map((img_url, i) => ({ id: goods.id * 10 + i, img_url: String(img_url) })),
    goodsvideo: clip ? clip.url : '',
    // The clip's own first frame.
    goodsvideofirstimg: clip ? clip.poster : '',
  }
}

/** The goods' one-line description. @param {import('./catalog.js').Goods} goods */
export const briefOf = (goods) => recordOf(goods).goods_brief ?? String(goods.promotion_desc ?? '')

/** The goods as a row of the favourites or the history shows it. @param {import('./catalog.js').Goods} goods */
export const savedGoodsOf = (goods) => ({
  list_pic_url: goods.list_pic_url, name: goods.name, goods_brief: briefOf(goods), retail_price: goods.retail_price, goodsVo: goods,
})

/**
 * The goods page's record of a goods: the card fields with the detail fields, and the lists around it.
 * @param {import('./catalog.js').Goods} goods
 */
export function detailOf(goods) {
  const record = recordOf(goods)
  const { gallery, goodsvideo, goodsvideofirstimg } = mediaOf(goods)
  const products = productsOf(goods)
  const limited = goods.is_secKill === 5
  const info = {
    ...goods,
    goods_brief: briefOf(goods),
    goods_desc: `<p>${goods.name}：选材考究，做工细致，为家添一份温度。</p>` +
      `<p><img src="${pictureUrl(`${goods.name} 细节`, 750, 500)}" alt="${goods.name}细节"></p>` +
      `<p><img src="${pictureUrl(`${goods.name} 场景`, 750, 500)}" alt="${goods.name}场景"></p>`,
    merchantId: fixture.merchantId,
    goodsvideo,
    goodsvideofirstimg,
    end_timestr: limited ? mallTime(startedAt + fixture.limitedDays * 86_400_000, { seconds: false }) : '',
    give_integral: record.give_integral ?? 0,
    image_type: record.image_type ?? '',
  }
  return {
    info,
    gallery,
    attribute: structuredClone([...(record.attribute ?? []), ...fixture.attribute]),
    issue: structuredClone(fixture.issue),
    brand: structuredClone(fixture.brand),
    specificationList: specificationsOf(goods),
    productList: products,
    mallName: fixture.mallName,
    // Counted as numbers, so a stock held as text still adds up.
    totalGoodsNumber: products.reduce((sum, p) => sum + (Number(p.goods_number) || 0), 0),
  }
}
