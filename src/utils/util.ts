import endpoints from '@/config/endpoints'
import type { AppObject } from '@/App'
import { getApp } from '@/kit/app'
import { auth, type WxLoginResult } from '@/kit/auth'
import { request as httpRequest, type HttpFailure, type HttpResponse } from '@/kit/http'
import { logger } from '@/kit/log'
import { router } from '@/kit/router'
import { shareToWeChat } from '@/kit/share'
import { storage } from '@/kit/storage'
import { system } from '@/kit/system'
import { ui } from '@/kit/ui'
import type { MallInfoData } from '@/App'
import store from '@/store'
import { accAdd, accSub } from './decimal'

export { accAdd, accSub }

const log = logger('utils/util')

/** The envelope of every answer. A body that is no record reaches the caller unchanged. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> { errno: number; errmsg: string; data: T }
export type ContentType = 'application/json' | 'application/x-www-form-urlencoded'

export const LOGIN_ROUTE = '/pages/auth/grant/login'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function storedText(key: string): string {
  const v = storage.get(key)
  return v === null || v === undefined ? '' : String(v)
}

/** Adds the tenant id: after a "?" that stands past the first character, else as the first field. */
export function withTenant(url: string): string {
  const joiner = url.indexOf('?', 1) > 0 ? '&' : '?'
  return `${url}${joiner}appmerchantid=${encodeURIComponent(endpoints.AppMerchantId)}`
}

const silentOn401 = (data: Record<string, unknown>): boolean => data.istiplogin === 0 || data.istiplogin === '0'

function askLogin(): void {
  void ui.modal({ title: '', content: '请先登录' }).then(({ confirm }) => {
    if (!confirm) return
    storage.remove('userInfo')
    storage.remove('token')
    storage.remove('header')
    navigateTo(LOGIN_ROUTE)
  })
}

/**
 * The one way to the mall server. Completes with the answer for every HTTP 200 but a login demand
 * (errno 401 without `istiplogin` 0), which opens the login modal and never completes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function request<T = any>(url: string, data: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET',
  contentType: ContentType = 'application/json'): Promise<ApiResponse<T>> {
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    httpRequest({
      url: withTenant(url),
      data,
      method,
      header: { 'Content-Type': contentType, 'X-Halvoryn-Token': storedText('header') },
    }).then((res: HttpResponse) => {
      if (res.statusCode !== 200) {
        ui.hideLoading()
        store.commit('request_hide_loading')
        showErrorToast('服务连接异常!')
        reject(res)
        return
      }
      const body = res.data
      if (isRecord(body) && Number(body.errno) === 401) {
        if (silentOn401(data)) {
          resolve(body as unknown as ApiResponse<T>)
          ui.hideLoading()
        } else {
          ui.hideLoading()
          askLogin()
        }
        return
      }
      resolve(body as ApiResponse<T>)
    }, (failure: HttpFailure) => {
      ui.hideLoading()
      store.commit('request_hide_loading')
      showErrorToast('网络连接失败!')
      reject(failure)
    })
  })
}

/** A short notice that reads as an error; it blocks nothing. */
export function showErrorToast(text: string): void {
  void ui.toast({ title: text, icon: 'error', duration: 2000 })
}

export function showSuccessToast(text: string): void {
  setTimeout(() => void ui.toast({ title: text }), 0)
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

/** Exactly 11 digits: a "1", then 3 to 9. */
export function validatePhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** One value of a link's query, undecoded; the first character of the link is skipped. */
export function getQueryString(link: string, name: string): string | undefined {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const m = new RegExp(`(?:^|[&?/])${escaped}=([^&|/?]*)`, 'i').exec(link.slice(1))
  return m ? m[1] : undefined
}

export function getGlobalStore(): typeof store {
  return getApp<AppObject>().getStore()
}

export function navigateTo(route: string): void {
  router.push(route).catch(() => undefined)
}
export function redirectTo(route: string): void {
  router.replace(route).catch(() => undefined)
}
export function switchTo(route: string): void {
  router.switchTo(route).catch(() => undefined)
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

export function toLogin(): void {
  if (storedText('token') === '') navigateTo(LOGIN_ROUTE)
}

/** Shows the bar's loading indicator around a reload and ends the pull-down at once. */
export function onPullDownRefresh(reload: () => void): void {
  ui.navLoading(true)
  reload()
  ui.navLoading(false)
  ui.stopPullDown()
}

/** The goods fields that open its page. */
export interface GoodsLink {
  id?: unknown
  is_service?: unknown
  is_secKill?: unknown
  islimittime?: unknown
  isstandardprice?: unknown
}

const MAX_OPEN_PAGES = 7

function goodsRoute(id: unknown, isService: unknown, secKill: unknown, islimittime: unknown, isstandardprice: unknown, extra: string): string {
  // Values are written as they are: the goods page reads them raw.
  return `/pages/goods/goods?id=${String(id)}&is_service=${String(isService)}&secKill=${String(secKill)}`
    + `&islimittime=${String(islimittime)}&isstandardprice=${String(isstandardprice)}${extra}`
}

export function goodsDetailByParam(id: unknown, isService: unknown, secKill: unknown, islimittime: unknown,
  isstandardprice: unknown, extra = ''): void {
  const route = goodsRoute(id, isService, secKill, islimittime, isstandardprice, extra)
  if (router.pages().length < MAX_OPEN_PAGES) navigateTo(route)
  else redirectTo(route)
}

export function goodsDetail(goods: GoodsLink, extra = ''): void {
  goodsDetailByParam(goods.id, goods.is_service, goods.is_secKill, goods.islimittime, goods.isstandardprice, extra)
}

export function fetchgoodsurl(goods: GoodsLink, extra = ''): string {
  return goodsRoute(goods.id, goods.is_service, goods.is_secKill, goods.islimittime, goods.isstandardprice, extra)
}

/** Fills the run-time settings from the mall information, while the mall's description is still unknown. */
export function initSystemParam(data: MallInfoData): void {
  if (endpoints.AppTitle !== '') return
  const mallinfo = data?.mallinfo ?? {}
  endpoints.AppCompany = mallinfo.name ?? ''
  endpoints.AppTitle = mallinfo.desc ?? ''
  endpoints.AppAdvert = data?.appadvert ?? {}
  endpoints.IconBean = data?.iconbean ?? {}
  endpoints.MallInfo = mallinfo
  system.info().then((info) => {
    endpoints.AppPlatform = info.platform
    endpoints.AppSysVersion = info.system
  }, (e: unknown) => log('system information unavailable:', e))
}

function share(scene: 'WXSceneSession' | 'WXSceneTimeline', href: string, title: string, summary: string, imageUrl: string): void {
  shareToWeChat({ scene, type: 0, href, title, summary, imageUrl })
    .catch((e: unknown) => log('fail:' + JSON.stringify(e)))
}

export function shareFriend(href: string, title: string, summary: string, imageUrl: string): void {
  share('WXSceneSession', href, title, summary, imageUrl)
}

export function shareFriendcricle(href: string, title: string, summary: string, imageUrl: string): void {
  share('WXSceneTimeline', href, title, summary, imageUrl)
}

/** Sets dotted paths in a reactive record, creating missing levels. */
export function setData(target: Record<string, unknown>, values: Record<string, unknown>): void {
  for (const [path, value] of Object.entries(values)) {
    const keys = path.split('.')
    let node = target
    for (const key of keys.slice(0, -1)) {
      if (!isRecord(node[key])) node[key] = {}
      node = node[key] as Record<string, unknown>
    }
    node[keys[keys.length - 1] ?? path] = value
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

export function formatTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} `
    + `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function nformatTime(seconds: number, pattern: string): string {
  const d = new Date(seconds * 1000)
  const parts: [string, string][] = [
    ['Y', String(d.getFullYear())], ['M', pad(d.getMonth() + 1)], ['D', pad(d.getDate())],
    ['h', pad(d.getHours())], ['m', pad(d.getMinutes())], ['s', pad(d.getSeconds())],
  ]
  return parts.reduce((text, [mark, value]) => text.replace(mark, value), pattern)
}

export function friendlyDate(ms: number): string {
  const seconds = Math.max(1, Math.floor((Date.now() - ms) / 1000))
  const units: [number, string][] = [
    [360 * 86400, '%n% 年前'], [30 * 86400, '%n% 月前'], [86400, '%n% 天前'], [3600, '%n% 小时前'], [60, '%n% 分钟前'], [1, '%n% 秒前'],
  ]
  const [size, text] = units.find(([s]) => seconds >= s) ?? [1, '%n% 秒前']
  return text.replace('%n%', String(Math.floor(seconds / size)))
}
