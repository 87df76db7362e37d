/*
 * Defines the app object: what happens at launch, the shared global data and the handling of
 * pushes. Launch registers the tab bar and push listeners first, then starts the mall request and
 * the login check, neither of which waits for the other. A push goes into the store and, unless
 * its payload is empty, opens its detail page after a delay.
 */
import { mallInfo, type MallInfoData } from '@/api/home'
import type { GlobalData } from '@/appData'
import type { Route } from '@/routes'
import { defineApp } from '@/kit/app'
import { logger } from '@/kit/log'
import { push } from '@/kit/push'
import { storage } from '@/kit/storage'
import { tabBar, ui } from '@/kit/ui'
import { checkLogin } from '@/services/user'
import store, { type PushMessage } from '@/store'
import { initSystemParam, navigateTo } from '@/utils/util'

const log = logger('App')
const PUSH_OPEN_DELAY_MS = 1000

const globalData: GlobalData = {
  userInfo: { nickName: 'Hi,游客', userName: '点击登录', avatarUrl: '/static/images/missing-face.png' },
  token: '',
  userCoupon: 'NO_USE_COUPON',
  courseCouponCode: {},
}

/** The mall's name in a mall answer, when it holds a non-empty one; any other answer leaves the title alone. */
export function mallName(data: unknown): string | undefined {
  // The null checks are needed because typeof null is 'object'. A record such as { name: 7 }
  // yields undefined.
  const info = typeof data === 'object' && data !== null ? (data as MallInfoData).mallinfo : undefined
  const name: unknown = typeof info === 'object' && info !== null ? info.name : undefined
  return typeof name === 'string' && name !== '' ? name : undefined
}

/**
 * A missing payload or broken JSON makes the parse throw and gives id=0; '{"x":1}' parses and
 * gives id=undefined.
 */
function detailRoute(payload: string | undefined): Route {
  let id: unknown = 0
  try {
    id = (JSON.parse(payload as string) as { id?: unknown }).id
  } catch {
    id = 0
  }
  return `/pagesA/message/messagedetail?id=${String(id)}`
}

const app = defineApp({
  globalData,

  onLaunch(options) {
    tabBar.onMidButtonTap(() => navigateTo('/pages/showmall/index'))
    app.initPush()
    app.fetchmallinfo()
    checkLogin().then(() => {
      // A complete stored login stands from the first page on, wherever the app was opened.
      store.commit('login', storage.get('userInfo'))
      globalData.token = String(storage.get('token'))
    }, () => {
      // Clears what an incomplete login left behind; uId is not removed.
      storage.remove('userInfo')
      storage.remove('token')
      storage.remove('header')
    })
    log('全局onLaunch options==' + JSON.stringify(options))
  },

  getStore() {
    return store
  },

  /** Asks for the mall information; on success sets the title and the run-time settings, and answers the data. */
  fetchmallinfo(): Promise<MallInfoData | null> {
    return mallInfo().then((a) => {
      if (!a.ok) return null
      const name = mallName(a.data)
      if (name !== undefined) ui.setTitle(name)
      initSystemParam(a.data)
      return a.data
    })
  },

  initPush(): void {
    push.onClick((message) => {
      log('push click')
      app.handlePush(message)
    })
    push.onReceive((message) => {
      log('push receive')
      app.handlePush(message)
    })
  },

  handlePush(message: PushMessage): void {
    log('********_handlePush********')
    app.updatePushMessage(message)
    // Only an exactly empty payload stops here; a missing one goes on and opens the detail page
    // with id=0.
    if (message.payload === '') return
    push.setAppBadge(0)
    const route = detailRoute(message.payload)
    // Timers are not cancelled by later pushes, so two quick pushes open two pages.
    setTimeout(() => navigateTo(route), PUSH_OPEN_DELAY_MS)
  },

  updatePushMessage(message: PushMessage): void {
    store.commit('updatePushMessage', message)
  },
})

export type AppObject = typeof app
export default app
