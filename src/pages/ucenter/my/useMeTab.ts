// What the me tab shows and how it asks for it: at each show the switches, and for a logged-in shopper
// every per-shopper figure; at the first load the about switch; at a pull-down the switches, commission
// and balance. Every answer that is refused or empty leaves the figure it feeds as it was.
import { reactive } from 'vue'
import type { UserProfile } from '@/api/auth'
import { footprintList, type HistoryDay } from '@/api/footprint'
import type { AmountInfo } from '@/api/ledger'
import { getUserAmount } from '@/api/ledger'
import { fetchUnReadMsgCount } from '@/api/message'
import { orderCount, type OrderCounts } from '@/api/order'
import { commission, type CommissionSummary } from '@/api/promoter'
import { fetchSysabout, fetchSysplus } from '@/api/system'
import { fetchIsAdmin, getUserLevel } from '@/api/user'
import type { GlobalData } from '@/appData'
import { getApp } from '@/kit/app'
import { storage } from '@/kit/storage'
import store from '@/store'
import { removeCartBadge } from '@/utils/cartBadge'
import { latest } from '@/utils/latest'
import { useOverlay } from '@/utils/overlay'
import { isLogin, storedProfile } from '@/utils/session'
import { keptSysplus, type Sysplus } from '@/utils/sysplus'

const PLAIN_LEVEL = '普通用户'
/** What the exit forgets (`session_key` is never stored). */
export const LOGIN_KEYS = ['userInfo', 'token', 'appletoken', 'header', 'userId', 'uId', 'isReal', 'isAdmin', 'mobile'] as const

const noCounts = (): Required<OrderCounts> => ({ fukuan: 0, fahua: 0, shouhua: 0, tuihua: 0, couponcount: 0 })
const noCommission = (): CommissionSummary => ({ allProfit: 0, getProfit: 0 })

function storedText(key: string): string {
  const v = storage.get(key)
  return v === null || v === undefined ? '' : String(v)
}

const globalData = (): GlobalData => getApp<{ globalData: GlobalData }>().globalData

export function useMeTab() {
  const overlay = useOverlay()
  const state = reactive({
    profile: {} as UserProfile,
    mobile: '',
    isadmin: 0 as 0 | 1,
    counts: noCounts(),
    level: PLAIN_LEVEL,
    commission: noCommission(),
    amountinfo: {} as AmountInfo,
    history: [] as HistoryDay[],
    sysplus: null as Sysplus | null,
    sysabout: null as { status?: number } | null,
    unread: 0,
  })
  // One "newest answer" per figure: a show may ask again before the last answers came, and the exit
  // drops what is still out so nothing of the shopper who left comes back.
  const answers = {
    sysplus: latest(), admin: latest(), commission: latest(), counts: latest(), level: latest(),
    amount: latest(), history: latest(), unread: latest(), sysabout: latest(),
  }

  function askSysplus(): void {
    answers.sysplus.run(overlay.hold(fetchSysplus()), (a) => { state.sysplus = keptSysplus(state.sysplus, a) })
  }

  function askCommission(): void {
    answers.commission.run(commission(true), (a) => { if (a.ok && a.data) state.commission = a.data })
  }

  function askAmount(): void {
    answers.amount.run(overlay.hold(getUserAmount({ istiplogin: 0 })), (a) => { if (a.ok && a.data.amountinfo) state.amountinfo = a.data.amountinfo })
  }

  /** The show's requests, in the order the tab makes them. */
  function show(): void {
    askSysplus()
    if (!isLogin(false)) {
      store.commit('logout')
      return
    }
    const profile = storedProfile() ?? {}
    state.mobile = storedText('mobile')
    store.commit('login', profile)
    globalData().userInfo = profile
    globalData().token = storedText('token')
    state.profile = { ...profile }

    const admin = fetchIsAdmin()
    if (admin) answers.admin.run(admin, (a) => { if (a.ok) state.isadmin = a.data })
    askCommission()
    answers.counts.run(orderCount(storage.get('uId')), (a) => {
      if (a.ok && a.data) state.counts = { ...noCounts(), ...definedOnly(a.data) }
    })
    answers.level.run(getUserLevel(), (a) => { if (a.ok && a.data !== undefined) state.level = a.data })
    askAmount()
    answers.history.run(footprintList(1, 10), (a) => { if (a.ok) state.history = a.data.rows })
    answers.unread.run(fetchUnReadMsgCount(), (count) => { if (count !== undefined) state.unread = count })
  }

  /** Once, when the tab is first opened. */
  function load(): void {
    answers.sysabout.run(fetchSysabout(), (a) => { if (a.ok) state.sysabout = { status: a.data.status } })
  }

  /** A pull-down: switches, commission and balance only. */
  function refresh(): void {
    askSysplus()
    askCommission()
    askAmount()
  }

  /** After "退出登录？": the login forgotten and every figure of the shopper back to its start. */
  function exit(): void {
    for (const a of Object.values(answers)) if (a !== answers.sysplus && a !== answers.sysabout) a.drop()
    for (const key of LOGIN_KEYS) storage.remove(key)
    removeCartBadge()
    state.isadmin = 0
    state.counts = noCounts()
    state.level = PLAIN_LEVEL
    globalData().userInfo = {}
    // The app's copy of the login goes with the stored one, so nothing reads a token that was signed out.
    globalData().token = ''
    store.commit('logout')
    state.profile = {}
    state.commission = noCommission()
    state.amountinfo = {}
  }

  return { state, show, load, refresh, exit }
}

/** The counts the answer holds; a missing one leaves its start value. */
function definedOnly(counts: OrderCounts): OrderCounts {
  return Object.fromEntries(Object.entries(counts).filter(([, v]) => v !== undefined)) as OrderCounts
}
