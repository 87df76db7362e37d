import { cartGoodsCount } from '@/api/cart'
import { hotSaleList } from '@/api/footprint'
import { groupList, killList } from '@/api/goods'
import { bestBanner, homeCategory, hotGoods, indexBanner, newGoods, type MallInfoData } from '@/api/home'
import { fetchUnReadMsgCount } from '@/api/message'
import { fetchRedbag, noticeList } from '@/api/promotion'
import { hotSearch } from '@/api/search'
import { getApp } from '@/kit/app'

// The requests of the home's first load and first show. When the app opens on the home, the launch sends
// them while the page's code is still on its way; the page then takes those answers instead of asking
// again. Each is taken once: a later show or a pull-down asks anew.
const requests = {
  mallinfo: () => getApp<{ fetchmallinfo(): Promise<MallInfoData | null> }>().fetchmallinfo(),
  banner: indexBanner,
  bestBanner,
  hotSearch,
  notice: noticeList,
  group: () => groupList(1, 3, true),
  category: () => homeCategory(0),
  hotsale: () => hotSaleList(1, 3),
  newGoods,
  hotGoods,
  kill: () => killList({ page: 1, size: 9, isall: 1, istiplogin: 0 }),
  redbag: fetchRedbag,
  unread: fetchUnReadMsgCount,
  cart: cartGoodsCount,
}
type Requests = typeof requests
type Key = keyof Requests

const early = new Map<Key, Promise<unknown>>()
/** Requests of the early batch not sent yet: each goes in a task of its own, so the phone stays free to draw. */
let queued: Key[] = []

function sendNext(): void {
  const key = queued.shift()
  if (key === undefined) return
  early.set(key, requests[key]())
  setTimeout(sendNext, 0)
}

/** Sends every request of the home's first load and show, in the order the page would. */
export function sendHomeRequestsEarly(): void {
  queued = Object.keys(requests) as Key[]
  sendNext()
}

/** The answer the launch already asked for, once; else a fresh request (one still queued goes now). */
export function homeRequest<K extends Key>(key: K): ReturnType<Requests[K]> {
  const sent = early.get(key)
  early.delete(key)
  queued = queued.filter((k) => k !== key)
  return (sent ?? requests[key]()) as ReturnType<Requests[K]>
}
