// @ts-check
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { mallTime } from '../dates.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * Member levels and paid member cards. A level is earned by its upgrade tasks or, when it has none, bought
 * as one of its cards; a bought card sets the shopper's level and the card's period once its payment is
 * notified. Checkout's member rebate, the me tab's level and the member centre all read the standing here.
 * @typedef {{ id: number, cardname: string, cardprice: string, rebate: number, months: number }} Card
 * @typedef {{ name: string, task_type_title: string, number: number }} Task
 * @typedef {{ id: number, name: string, rebate: number, imgurl: string, sort: number, description: string,
 *   imgurlbackground: string, profitList: { profit: string }[], tasks?: Task[], cards?: Card[] }} Level
 * @typedef {{ levelId: number | null, cardname: string, begin: string, end: string,
 *   progress: Record<string, number[]> }} Standing
 */

const fixture = /** @type {{ levels: Level[], shoppers: Record<string, { levelId: number | null, progress: Record<string, number[]> }> }} */ (
  JSON.parse(readFileSync(new URL('../data/members.json', import.meta.url), 'utf8'))
)

/** The level a shopper without one is priced at. */
const NO_LEVEL = { name: '普通会员', rebate: 1 }

/** @param {unknown} id */
const levelById = (id) => fixture.levels.find((l) => l.id === positiveWhole(id))

/** @param {number} userId @returns {Standing} */
function seed(userId) {
  const s = fixture.shoppers[String(userId)]
  return { levelId: s?.levelId ?? null, cardname: '', begin: '', end: '', progress: structuredClone(s?.progress ?? {}) }
}

export function createMembers() {
  const of = perShopper(seed)
  return {
    /** @param {{ session: string }} ctx @param {number} userId */
    standingOf: (ctx, userId) => of(ctx, userId),
    /**
     * The shopper's level as checkout prices it: `name` and `rebate`; full price without a level.
     * @param {{ session: string }} ctx @param {number} userId
     */
    levelOf(ctx, userId) {
      const level = levelById(of(ctx, userId).levelId)
      return level ? { name: level.name, rebate: level.rebate } : { ...NO_LEVEL }
    },
    /**
     * A card's payment went through: the shopper holds the card's level and the card for its months from
     * today. (A card of a level at or below the shopper's own is refused before it is paid.)
     * @param {{ session: string }} ctx @param {number} userId @param {Card} card @param {Level} level @param {number} now
     */
    grantCard(ctx, userId, card, level, now) {
      const s = of(ctx, userId)
      const until = new Date(now)
      until.setUTCMonth(until.getUTCMonth() + card.months)
      Object.assign(s, { levelId: level.id, cardname: card.cardname, begin: mallTime(now).slice(0, 10), end: mallTime(until.getTime()).slice(0, 10) })
    },
  }
}

/** @typedef {ReturnType<typeof createMembers>} Members */

/** The standing fields the member centre reads. @param {Standing} s */
function statusOf(s) {
  const level = levelById(s.levelId)
  return {
    currentUserLevel: level?.id ?? 0,
    currentUserLevelsort: level?.sort ?? 0,
    levelcardname: s.cardname,
    levelbegindate: s.begin,
    levelenddate: s.end,
  }
}

/** A level as the app reads it, without its tasks and cards. @param {Level} l */
function levelVo(l) {
  const { tasks: _tasks, cards: _cards, ...vo } = l
  return structuredClone(vo)
}

/** @param {Task} t @param {number} done */
function taskRow(t, done) {
  const count = Math.min(done, t.number)
  return {
    name: t.name, task_type_title: t.task_type_title, number: t.number, new_number: done,
    finish: done >= t.number ? 1 : 0, speed: Math.floor((count / t.number) * 100),
  }
}

/**
 * @param {import('./registry.js').Registry} api
 * @param {{ accounts: import('./accounts.js').Accounts, members: Members, payments: import('../payments.js').Payments }} shared
 */
export function register(api, { accounts, members, payments }) {
  /** @param {import('./registry.js').ApiContext} ctx @param {(userId: number, level: Level) => import('./registry.js').ApiAnswer} then */
  function forLevel(ctx, then) {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const level = levelById(ctx.fields.id)
    // `key` names the level's picture; a key of another level is a mixed-up request.
    if (!level || String(ctx.fields.key ?? '') !== level.imgurl) return fail(400, '会员等级不存在')
    return then(userId, level)
  }

  api.on('user/getAllUserLevel', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    return ok({ ...statusOf(members.standingOf(ctx, userId)), userLevelList: fixture.levels.map(levelVo) })
  })

  api.on('user/getMemberLevel.do', (ctx) => forLevel(ctx, (userId, level) => {
    const s = members.standingOf(ctx, userId)
    const done = s.progress[String(level.id)] ?? []
    return ok({ memberLevelList: (level.tasks ?? []).map((t, i) => taskRow(t, done[i] ?? 0)), ...statusOf(s) })
  }))

  api.on('user/getMemberCard.do', (ctx) => forLevel(ctx, (_userId, level) => ok({ memberCardList: structuredClone(level.cards ?? []) })))

  api.on('userbuycard/buyCardPay.do', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const cardId = positiveWhole(ctx.fields.cardid)
    const level = fixture.levels.find((l) => (l.cards ?? []).some((c) => c.id === cardId))
    const card = level?.cards?.find((c) => c.id === cardId)
    if (!level || !card) return fail(400, '会员卡不存在')
    if (level.sort <= (levelById(members.standingOf(ctx, userId).levelId)?.sort ?? 0)) return fail(400, '您已是该等级或更高等级的会员')
    const prepayId = `wx${randomBytes(12).toString('hex')}`
    payments.registerPrepay(prepayId, {
      totalFee: Math.round(Number(card.cardprice) * 100),
      body: `${level.name} ${card.cardname}`,
      onPaid: () => members.grantCard(ctx, userId, card, level, Date.now()),
    })
    return ok({
      nonceStr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerId: '1900000109', prepayId,
      timeStamp: String(Math.floor(Date.now() / 1000)), sign: randomBytes(16).toString('hex').toUpperCase(),
    })
  })
}
