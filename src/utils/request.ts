// The one way to the mall server (`request`), and the error notices every caller shares.
// Pages do not call `request` themselves: they call the typed functions of `src/api/<group>.ts`.
import endpoints from '@/config/endpoints'
import { LOGIN_HEADER, LOGIN_HEADER_KEY } from '@/config/server'
import { request as httpRequest, type HttpFailure, type HttpResponse } from '@/kit/http'
import { storage } from '@/kit/storage'
import { ui } from '@/kit/ui'
import store from '@/store'
import { LOGIN_ROUTE, navigateTo } from './navigation'

/** The envelope of every answer. A body that is no record reaches the caller unchanged. */
export interface ApiResponse<T = unknown> { errno: number; errmsg: string; data: T }
export type ContentType = 'application/json' | 'application/x-www-form-urlencoded'
export type Method = 'GET' | 'POST'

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

let loginDemandCount = 0

/**
 * How many requests have met the login modal so far. A request that met it never completes, so a
 * page's guard or list mark taken before the count moved may be held by such a request: the page
 * releases those at its next show.
 */
export const loginDemands = (): number => loginDemandCount

const declinedListeners = new Set<() => void>()

/**
 * Calls `fn` each time the shopper cancels the login modal: what waited on the request that met it
 * (a guard, a list mark, the overlay) lets go then, not only at the page's next show. Returns the
 * way to stop.
 */
export function whenLoginDeclined(fn: () => void): () => void {
  declinedListeners.add(fn)
  return () => { declinedListeners.delete(fn) }
}

function askLogin(): void {
  loginDemandCount += 1
  void ui.modal({ title: '', content: '请先登录' }).then(({ confirm }) => {
    if (!confirm) {
      for (const fn of [...declinedListeners]) fn()
      return
    }
    storage.remove('userInfo')
    storage.remove('token')
    storage.remove('header')
    // The store follows the login keys it has just lost.
    store.commit('logout')
    navigateTo(LOGIN_ROUTE)
  })
}

/** A short notice that reads as an error; it blocks nothing. */
export function showErrorToast(text: string): void {
  void ui.toast({ title: text, icon: 'error', duration: 2000 })
}

/** The error notice of a refused request: the server's message over the error picture, blocking taps while it shows. */
export function showRefusedToast(errmsg: string): void {
  void ui.toast({ title: errmsg, image: '/static/images/icon_error.png', mask: true })
}

export function showSuccessToast(text: string): void {
  setTimeout(() => void ui.toast({ title: text }), 0)
}

/**
 * Completes with the answer for every HTTP 200 but a login demand (errno 401 without `istiplogin`
 * 0), which opens the login modal and never completes; fails on any other status or a transport
 * failure, after hiding both loading indicators and telling the shopper, who is told too of a 200
 * whose body is neither a record nor empty.
 */
export function request(url: string, data: Record<string, unknown> = {}, method: Method = 'GET',
  contentType: ContentType = 'application/json'): Promise<ApiResponse> {
  return new Promise<ApiResponse>((resolve, reject) => {
    httpRequest({
      url: withTenant(url),
      data,
      method,
      header: { 'Content-Type': contentType, [LOGIN_HEADER]: storedText(LOGIN_HEADER_KEY) },
    }).then((res: HttpResponse) => {
      if (res.statusCode !== 200) {
        ui.hideLoading()
        store.commit('request_hide_loading')
        showErrorToast('服务连接异常!')
        reject(res)
        return
      }
      const body = res.data
      if (!isRecord(body) && body !== '') {
        // An answer cut off or garbled on the way: the shopper hears of it as of a broken status, and the
        // caller still completes with it (an answer it cannot read) and leaves the page as it was.
        ui.hideLoading()
        store.commit('request_hide_loading')
        showErrorToast('服务连接异常!')
      }
      if (isRecord(body) && Number(body.errno) === 401) {
        if (silentOn401(data)) {
          resolve(body as unknown as ApiResponse)
          ui.hideLoading()
        } else {
          ui.hideLoading()
          askLogin()
        }
        return
      }
      resolve(body as ApiResponse)
    }, (failure: HttpFailure) => {
      ui.hideLoading()
      store.commit('request_hide_loading')
      showErrorToast('网络连接失败!')
      reject(failure)
    })
  })
}
