// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods, paginate } from '../catalog.js'
import { mallTime } from '../dates.js'
import { avatarUrl } from '../pictures.js'
import { codeLinks, qrcodePath } from '../qrcodes.js'
import { positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * Bargains: goods whose price friends cut down. The goods' bounds of one cut and the end of the bargain
 * come from the fixture; its lowest price is the catalogue's `bargain_end_price`. Records and cuts live per
 * test session, since a record is shared between its owner and the friends who help.
 * @typedef {{ goodsId: number, min: number, max: number, endsInMinutes: number, look: number, share: number,
 *   helpCount: number, successCount: number, rule?: string }} BargainGoods
 * @typedef {{ userId: number, fen: number, at: number }} Cut
 * @typedef {{ id: number, goodsId: number, userId: number, status: 1 | 2 | 3, priceFen: number, cuts: Cut[],
 *   buynum: number, bought: number }} BargainRecord
 * @typedef {{ endsAt: Map<number, number>, records: BargainRecord[], looks: Map<number, number>, nextId: number }} SessionBargains
 */

const fixture = /** @type {{ rule: string, goods: BargainGoods[], records: { goodsId: number, userId: number,
  status: 1 | 2 | 3, cuts: { userId: number, price: string }[] }[] }} */ (
  JSON.parse(readFileSync(new URL('../data/bargains.json', import.meta.url), 'utf8'))
)

const RUNNING = 1
const ENDED = 2
const SUCCEEDED = 3
const DETAIL_PAGE = 'pagesA/bargain/bargaindetail'
// Browser tests each run in their own session; the oldest are forgotten past this many.
const MAX_SESSIONS = 500

/** @param {unknown} v */
const fenOf = (v) => Math.round((Number(v) || 0) * 100)
/** @param {number} fen */
const yuan = (fen) => (fen / 100).toFixed(2)
/** @param {number} goodsId */
const settingsOf = (goodsId) => fixture.goods.find((g) => g.goodsId === goodsId)

/** A cut as the app draws it: a decimal text of at most two places. @param {unknown} v */
function cutFen(v) {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(text) ? fenOf(text) : null
}

export function createBargains() {
  /** @type {Map<string, SessionBargains>} */
  const sessions = new Map()

  /** @param {{ session: string }} ctx @returns {SessionBargains} */
  function state(ctx) {
    let s = sessions.get(ctx.session)
    if (!s) {
      // Each session starts its clock afresh, so "ending soon" ends a couple of minutes after the first ask.
      const now = Date.now()
      s = { endsAt: new Map(fixture.goods.map((g) => [g.goodsId, now + g.endsInMinutes * 60_000])), records: [], looks: new Map(), nextId: 1 }
      for (const seed of fixture.records) {
        const goods = findGoods(seed.goodsId)
        const cuts = seed.cuts.map((c, i) => ({ userId: c.userId, fen: fenOf(c.price), at: now - (seed.cuts.length - i) * 3_600_000 }))
        const priceFen = Math.max(fenOf(goods?.bargain_end_price), fenOf(goods?.retail_price) - cuts.reduce((n, c) => n + c.fen, 0))
        s.records.push({ id: s.nextId++, goodsId: seed.goodsId, userId: seed.userId, status: seed.status, priceFen, cuts, buynum: 1, bought: 0 })
      }
      sessions.set(ctx.session, s)
      if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value ?? '')
    }
    return s
  }

  /** A running record whose bargain has ended is ended. @param {SessionBargains} s @param {BargainRecord} r */
  function current(s, r) {
    if (r.status === RUNNING && (s.endsAt.get(r.goodsId) ?? 0) <= Date.now()) r.status = ENDED
    return r
  }

  return {
    /** The bargain goods' settings and the end of their bargain in this session. @param {{ session: string }} ctx @param {number} goodsId */
    goodsOf(ctx, goodsId) {
      const settings = settingsOf(goodsId)
      const goods = findGoods(goodsId)
      return settings && goods ? { settings, goods, endsAt: state(ctx).endsAt.get(goodsId) ?? 0 } : null
    },
    /** @param {{ session: string }} ctx @param {number} id */
    find(ctx, id) {
      const s = state(ctx)
      const r = s.records.find((x) => x.id === id)
      return r ? current(s, r) : null
    },
    /** The shopper's own record on the goods that is running or waiting to be bought. @param {{ session: string }} ctx @param {number} userId @param {number} goodsId */
    openOf(ctx, userId, goodsId) {
      const s = state(ctx)
      return s.records.map((r) => current(s, r)).reverse()
        .find((r) => r.userId === userId && r.goodsId === goodsId && (r.status === RUNNING || (r.status === SUCCEEDED && r.bought === 0))) ?? null
    },
    /** Records the shopper owns or has helped, newest first. @param {{ session: string }} ctx @param {number} userId */
    involving(ctx, userId) {
      const s = state(ctx)
      return s.records.map((r) => current(s, r)).filter((r) => r.userId === userId || r.cuts.some((c) => c.userId === userId)).reverse()
    },
    /** @param {{ session: string }} ctx @param {number} goodsId */
    recordsOn: (ctx, goodsId) => state(ctx).records.filter((r) => r.goodsId === goodsId),
    /** @param {{ session: string }} ctx @param {number} goodsId */
    look(ctx, goodsId) {
      const looks = state(ctx).looks
      looks.set(goodsId, (looks.get(goodsId) ?? 0) + 1)
      return looks.get(goodsId) ?? 0
    },
    /** @param {{ session: string }} ctx @param {Omit<BargainRecord, 'id'>} fields */
    open(ctx, fields) {
      const s = state(ctx)
      const record = { ...fields, id: s.nextId++ }
      s.records.push(record)
      return record
    },
    /**
     * The record a checkout of `bargainId` prices its line by: the shopper's own, succeeded and not yet bought.
     * @param {{ session: string }} ctx @param {number} userId @param {unknown} bargainId
     */
    buyable(ctx, userId, bargainId) {
      const id = positiveWhole(bargainId)
      const r = id === null ? null : this.find(ctx, id)
      return r && r.userId === userId && r.status === SUCCEEDED && r.bought === 0 ? r : null
    },
    /** After an order of the record. @param {BargainRecord} record @param {number} number */
    markBought(record, number) {
      record.bought = number
    },
  }
}

/** @typedef {ReturnType<typeof createBargains>} Bargains */

/**
 * A cut lowers the price, never below the goods' lowest; reaching it succeeds the record.
 * @param {BargainRecord} r @param {Cut} cut @param {number} endFen
 */
function applyCut(r, cut, endFen) {
  r.cuts.push(cut)
  r.priceFen = Math.max(endFen, r.priceFen - cut.fen)
  if (r.priceFen <= endFen) r.status = SUCCEEDED
}

/**
 * What the goods page's record adds when it is asked with `bargainid`: the goods' bargain figures, the
 * record named (1: the shopper's own open record on the goods), its cuts and the goods' products.
 * @param {import('./index.js').Shared} shared
 * @param {import('./registry.js').ApiContext} ctx @param {number | null} userId
 * @param {import('../catalog.js').Goods} goods @param {unknown} bargainid
 */
export function bargainDetailOf({ accounts, bargains }, ctx, userId, goods, bargainid) {
  const found = bargains.goodsOf(ctx, goods.id)
  const asked = positiveWhole(bargainid)
  const record = asked === null ? null : asked === 1
    ? (userId === null ? null : bargains.openOf(ctx, userId, goods.id))
    : bargains.find(ctx, asked)
  const own = record && record.goodsId === goods.id ? record : null
  const retailFen = fenOf(goods.retail_price)
  const endFen = fenOf(goods.bargain_end_price)
  const records = bargains.recordsOn(ctx, goods.id)
  const nickname = (/** @type {number} */ id) => accounts.shoppers(ctx).find((s) => s.userId === id)?.nickname ?? '好友'
  /** @param {Cut} c */
  const help = (c) => ({ avatar: avatarUrl(nickname(c.userId), 96), nickname: nickname(c.userId), addTime: mallTime(c.at), price: yuan(c.fen) })
  const priceFen = own ? own.priceFen : retailFen
  const spanFen = retailFen - endFen
  return {
    fields: found ? {
      end_time: found.endsAt,
      bargain_look: found.settings.look + bargains.look(ctx, goods.id),
      bargain_share: found.settings.share,
      bargain_help_count: found.settings.helpCount + records.length,
      bargain_success_count: found.settings.successCount + records.filter((r) => r.status === SUCCEEDED).length,
      bargain_already_amount: yuan(retailFen - priceFen),
      bargain_left_amount: yuan(priceFen - endFen),
      bargain_min_price: found.settings.min,
      bargain_max_price: found.settings.max,
      bargain_rule: found.settings.rule ?? fixture.rule,
    } : {},
    record: {
    bargaininfo: own ? {
      id: own.id, userId: own.userId, goodsId: own.goodsId, status: own.status, bargainPrice: yuan(own.priceFen),
      bargainPriceMin: yuan(endFen), bargainBuynum: own.buynum, bargainAlreadybuynum: own.bought,
    } : {},
    bargainHelpList: own ? own.cuts.map(help).reverse() : [],
    bargainHelpSelfList: own && userId !== null ? own.cuts.filter((c) => c.userId === userId).map(help) : [],
    speed: own && spanFen > 0 ? Math.min(100, Math.round(((retailFen - own.priceFen) / spanFen) * 100)) : 0,
    currUserId: userId ?? 0,
    },
  }
}

/**
 * The bargain list, starting and helping a bargain, the shopper's records, cancelling one, and the poster's
 * data with a code that opens the record. Every record id is checked against the caller.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { accounts, bargains }) {
  api.on('goods/bargain.do', (ctx) => {
    const rows = fixture.goods.map((g) => findGoods(g.goodsId)).filter((g) => g !== undefined)
      .map((g) => ({ ...g, bargain_help_count: (settingsOf(g.id)?.helpCount ?? 0) + bargains.recordsOn(ctx, g.id).length }))
    const { rows: data, currentPage, totalPages, count } = paginate(rows, ctx.fields.page, ctx.fields.size)
    return ok({ data, currentPage, totalPages, count })
  })

  /**
   * The goods and the cut of a start or a help, or the refusal.
   * @param {import('./registry.js').ApiContext} ctx
   * @returns {{ refused: import('./registry.js').ApiAnswer } | { found: NonNullable<ReturnType<Bargains['goodsOf']>>, fen: number }}
   */
  function cutOf(ctx) {
    const goodsId = positiveWhole(ctx.fields.goodsId)
    const found = goodsId === null ? null : bargains.goodsOf(ctx, goodsId)
    if (!found) return { refused: fail(400, '该商品没有砍价活动') }
    if (found.endsAt <= Date.now()) return { refused: fail(400, '砍价活动已结束') }
    const fen = cutFen(ctx.fields.price)
    if (fen === null || fen < fenOf(found.settings.min) || fen > fenOf(found.settings.max)) return { refused: fail(400, '砍价金额不正确') }
    return { found, fen }
  }

  api.on('bargainuser/dobargain.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const cut = cutOf(ctx)
    if ('refused' in cut) return cut.refused
    const { goods } = cut.found
    if (bargains.openOf(ctx, userId, goods.id)) return fail(400, '您已发起过该商品的砍价')
    const record = bargains.open(ctx, {
      goodsId: goods.id, userId, status: RUNNING, priceFen: fenOf(goods.retail_price), cuts: [], buynum: 1, bought: 0,
    })
    applyCut(record, { userId, fen: cut.fen, at: Date.now() }, fenOf(goods.bargain_end_price))
    return ok()
  })

  api.on('bargainuser/dohelpbargain.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const cut = cutOf(ctx)
    if ('refused' in cut) return cut.refused
    const id = positiveWhole(ctx.fields.bargainId)
    const record = id === null ? null : bargains.find(ctx, id)
    if (!record || record.goodsId !== cut.found.goods.id) return fail(400, '砍价记录不存在')
    if (record.cuts.some((c) => c.userId === userId)) return fail(400, '您已经帮砍过了')
    if (record.status !== RUNNING) return fail(400, '该砍价已结束')
    applyCut(record, { userId, fen: cut.fen, at: Date.now() }, fenOf(cut.found.goods.bargain_end_price))
    return ok()
  })

  api.on('bargainuser/fetchBargainList.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const rows = bargains.involving(ctx, userId).map((r) => {
      const found = bargains.goodsOf(ctx, r.goodsId)
      return {
        id: r.id, goodsId: r.goodsId, goodsname: found?.goods.name ?? '', goodslistpicurl: String(found?.goods.list_pic_url ?? ''),
        goodsendtime: found?.endsAt ?? 0, bargainPrice: yuan(r.priceFen), status: r.status, userId: r.userId,
        bargainAlreadybuynum: r.bought,
      }
    })
    const { rows: data, currentPage, totalPages, count } = paginate(rows, ctx.fields.page, ctx.fields.size)
    return ok({ currUserId: userId, list: { data, currentPage, totalPages, count } })
  })

  api.on('bargainuser/update.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const id = positiveWhole(ctx.fields.id)
    const record = id === null ? null : bargains.find(ctx, id)
    if (!record || record.userId !== userId) return fail(400, '砍价记录不存在')
    if (Number(ctx.fields.status) !== ENDED) return fail(400, '只能取消砍价')
    if (record.status !== RUNNING) return fail(400, '该砍价已结束')
    record.status = ENDED
    return ok()
  })

  api.on('bargainuser/BargainPoster.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const id = positiveWhole(ctx.fields.bargainId)
    const record = id === null ? null : bargains.find(ctx, id)
    if (!record || record.goodsId !== positiveWhole(ctx.fields.goodId)) return fail(400, '砍价记录不存在')
    // The code only ever opens the bargain detail, whatever page the request names.
    if (ctx.fields.sharepage !== undefined && ctx.fields.sharepage !== DETAIL_PAGE) return fail(400, '分享页面不正确')
    const found = bargains.goodsOf(ctx, record.goodsId)
    const endFen = fenOf(found?.goods.bargain_end_price)
    const scene = [record.goodsId, record.id, 2, userId].join('&')
    return ok({
      bargainUser: {
        goodsname: found?.goods.name ?? '', goodslistpicurl: String(found?.goods.list_pic_url ?? ''),
        qrcode: qrcodePath(codeLinks.bargainScene(ctx.origin, scene)),
        bargainPrice: yuan(record.priceFen), leftbargainPrice: yuan(Math.max(0, record.priceFen - endFen)),
      },
    })
  })
}
