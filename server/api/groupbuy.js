// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods } from '../catalog.js'
import { avatarUrl } from '../pictures.js'
import { perShopper, positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * The open groups of the group-buy goods: who started each, how many it needs, and when it ends.
 * @typedef {{ id: number, successNum: number, members: string[], ends_in_seconds: number }} SeedGroup
 * @typedef {{ groupToalNum: number, groups: SeedGroup[] }} SeedGoods
 * @typedef {{ id: number, successNum: number, members: string[], endTime: number }} OpenGroup
 */

const fixture = /** @type {{ goods: Record<string, SeedGoods> }} */ (
  JSON.parse(readFileSync(new URL('../data/groupbuys.json', import.meta.url), 'utf8'))
)

/** The groups' end times, fixed when a session first asks, so each session sees its groups end in turn. */
const groupsOfSession = perShopper(() => {
  const now = Date.now()
  /** @type {Map<number, OpenGroup[]>} */
  const byGoods = new Map()
  for (const [goodsId, g] of Object.entries(fixture.goods)) {
    byGoods.set(Number(goodsId), g.groups.map(({ ends_in_seconds, ...group }) => ({ ...group, endTime: now + ends_in_seconds * 1000 })))
  }
  return byGoods
})

/** A group as the goods page shows it; the leader comes first. @param {OpenGroup} g */
function shown(g) {
  return {
    groupBuyingDetailedList: g.members.map((userName) => ({ userName, userImg: avatarUrl(userName), groupBuyingId: g.id })),
    successNum: g.successNum,
    groupNum: g.members.length,
    endTime: g.endTime,
  }
}

/**
 * The open groups of a goods that still wait for members; guests see them too.
 * @param {import('./registry.js').Registry} api
 */
export function register(api) {
  api.on('buy/getGroupBuyList.do', (ctx) => {
    const goodsId = positiveWhole(ctx.fields.goodsId)
    if (goodsId === null || !findGoods(goodsId)) return fail(400, '商品不存在')
    const now = Date.now()
    const open = (groupsOfSession(ctx, 0).get(goodsId) ?? []).filter((g) => g.endTime > now && g.members.length < g.successNum)
    return ok({
      groupBuyingEntityList: open.map(shown),
      groupNum: open.length,
      groupToalNum: fixture.goods[String(goodsId)]?.groupToalNum ?? 0,
    })
  })
}
