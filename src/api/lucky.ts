// The lucky-draw wheel (server group "lucky"). A missing login is silent here: the page shows no draws.
import laterEndpoints from '@/config/laterEndpoints'
import type { LuckyPrize } from '@/pagesA/luckydraw/wheel'
import { ask, list, num, record, text } from './reader'

export interface LuckyGift { giftname?: string; createtime?: string }

export const fetchLucky = () => ask(laterEndpoints.fetchLucky, { istiplogin: 0 }, (d) => {
  const e = record<{ leftluckycount?: unknown; luckycount?: unknown; luckydetailList?: unknown }>(d.luckyEntity)
  return {
    // A missing count of draws counts as none.
    chance: num(e?.leftluckycount) ?? 0,
    luckycount: num(e?.luckycount) ?? 0,
    prizes: list<LuckyPrize>(e?.luckydetailList),
  }
})

/** The server draws and spends one draw; answers the won prize's name. */
export const startLucky = () => ask(laterEndpoints.startLucky, { istiplogin: 0 }, (d) => ({
  name: text(record<{ name?: unknown }>(d.dto)?.name),
}))

export const fetchLuckyGift = () => ask(laterEndpoints.fetchLuckyGift, { istiplogin: 0 }, (d) => ({ gifts: list<LuckyGift>(d.giftList) }))
