import endpoints, { type AppAdvert, type IconBean, type MallInfo } from '@/config/endpoints'
import { defineApp } from '@/kit/app'
import { logger } from '@/kit/log'
import { push } from '@/kit/push'
import { storage } from '@/kit/storage'
import { tabBar, ui } from '@/kit/ui'
import { checkLogin } from '@/services/user'
import store, { type PushMessage } from '@/store'
import { initSystemParam, navigateTo, request } from '@/utils/util'

const log = logger('App')
const PUSH_OPEN_DELAY_MS = 1000

/** The answer data of the mall information. */
export interface MallInfoData { mallinfo?: MallInfo; appadvert?: AppAdvert; iconbean?: IconBean }

export interface UserProfile {
  nickName?: string
  avatarUrl?: string
  /** 0 unknown, 1 male, 2 female; the phone registration sends "". */
  gender?: number | string
  city?: string
  province?: string
  country?: string
  language?: string
  [k: string]: unknown
}

/** The mall's name in a mall answer, when it holds a non-empty one; any other answer leaves the title alone. */
export function mallName(data: unknown): string | undefined {
  const info = typeof data === 'object' && data !== null ? (data as MallInfoData).mallinfo : undefined
  const name: unknown = typeof info === 'object' && info !== null ? info.name : undefined
  return typeof name === 'string' && name !== '' ? name : undefined
}

const globalData = {
  userInfo: { nickName: 'Hi,游客', userName: '点击登录', avatarUrl: '/static/images/missing-face.png' } as UserProfile,
  userCoupon: 'NO_USE_COUPON' as 'NO_USE_COUPON' | 'USE_COUPON',
  courseCouponCode: {} as Record<string, unknown>,
}

function detailRoute(payload: string | undefined): string {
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
    }, () => {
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
    return request<MallInfoData>(endpoints.fetchmallinfo, {}).then((res) => {
      if (res.errno !== 0) return null
      const name = mallName(res.data)
      if (name !== undefined) ui.setTitle(name)
      initSystemParam(res.data)
      return res.data
    }, () => null)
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
    if (message.payload === '') return
    push.setAppBadge(0)
    const route = detailRoute(message.payload)
    setTimeout(() => navigateTo(route), PUSH_OPEN_DELAY_MS)
  },

  updatePushMessage(message: PushMessage): void {
    store.commit('updatePushMessage', message)
  },
})

export type AppObject = typeof app
export default app
