// The platform's login calls, the login test, the store accessor and the run-time settings.
import type { UserProfile } from '@/api/auth'
import endpoints from '@/config/endpoints'
import { getApp } from '@/kit/app'
import { auth, type WxLoginResult } from '@/kit/auth'
import { logger } from '@/kit/log'
import { storage } from '@/kit/storage'
import { ui } from '@/kit/ui'
import type { AppStore } from '@/store'

const log = logger('utils/session')

/** What storage keeps under `userInfo`: the record a login started from, the profile under `userInfo`. */
export interface StoredUserInfo { userInfo: UserProfile; [k: string]: unknown }

/** The profile inside the stored `userInfo` record; undefined when none is stored. */
export function storedProfile(): UserProfile | undefined {
  const record = storage.get<StoredUserInfo>('userInfo')
  return record && typeof record === 'object' && record.userInfo && typeof record.userInfo === 'object' ? record.userInfo : undefined
}

function storedText(key: string): string {
  const v = storage.get(key)
  return v === null || v === undefined ? '' : String(v)
}

function platformLogin(provider: 'weixin' | 'apple'): Promise<WxLoginResult> {
  return new Promise((resolve, reject) => {
    auth.login(provider).then((res) => {
      if (res.code || res.errMsg === 'login:ok') { resolve(res); return }
      log(`${provider} login refused:`, res)
      reject(res)
    }, (err: unknown) => {
      log(`${provider} login failed:`, err)
      reject(err)
    })
  })
}

export const login = (): Promise<WxLoginResult> => platformLogin('weixin')
export const applelogin = (): Promise<WxLoginResult> => platformLogin('apple')

export function checkSession(): Promise<true> {
  return auth.checkSession().then(() => true as const, () => Promise.reject(false))
}

export function getGlobalStore(): AppStore {
  return getApp<{ getStore(): AppStore }>().getStore()
}

function leadingNumber(text: string): number | null {
  const m = /^\d+/.exec(text)
  return m ? Number(m[0]) : null
}

/** Logged in: a stored token, and on iOS 13 or later an Apple sign-in as well. */
export function isLogin(showToast = false): boolean {
  let t = storedText('token')
  const version = leadingNumber(endpoints.AppSysVersion)
  if (endpoints.AppPlatform === 'ios' && version !== null && version >= 13 && t !== '') t = storedText('appletoken')
  if (t !== '') return true
  if (showToast) void ui.toast({ title: '请先登录～', icon: 'none', duration: 2000 })
  return false
}

