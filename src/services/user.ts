import endpoints from '@/config/endpoints'
import laterEndpoints from '@/config/laterEndpoints'
import type { UserProfile } from '@/api/auth'
import { record } from '@/api/reader'
import type { GlobalData } from '@/appData'
import { getApp } from '@/kit/app'
import { auth, type AppleProfile, type WxLoginResult } from '@/kit/auth'
import { logger } from '@/kit/log'
import { push } from '@/kit/push'
import { storage } from '@/kit/storage'
import { system } from '@/kit/system'
import store from '@/store'
import { request, showErrorToast, type ApiResponse } from '@/utils/request'
import { applelogin, login, storedProfile, type StoredUserInfo } from '@/utils/session'

// The login service: signs the shopper in and keeps the result in storage, where every page reads it.
// Nothing here logs the login code, the raw login result, the token, the header or the session key.

const log = logger('services/user')

/** Put before the unionid or phone number in the login header; agreed with the server (8 characters, the last "_"). */
export const LOGIN_HEADER_PREFIX = import.meta.env.VITE_LOGIN_HEADER_PREFIX || 'lumvale_'

/** The request field `logintype`. */
export const LoginType = { weixinProfile: 1, phone: 2, app: 3 } as const

/** The server's user record in the login answers. */
export interface UserVo {
  userId?: number | string
  mobile?: string
  nickname?: string
  isadmin?: unknown
  isReal?: unknown
  session_key?: string
  weixin_openid?: string
}
export type LoginAnswer = ApiResponse

/** The profile a phone login is given: `islogin` 1 logs in, anything else registers. */
export interface PhoneProfile extends UserProfile { mobile: string; password: string; islogin: number | string }

const filled = (v: unknown): boolean => v !== '' && v !== null && v !== undefined
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export { checkLogin } from './loginCheck'

/** After a sign-in: the app's global profile and login value become the stored ones. */
export function setGlobalProfile(): void {
  const globalData = getApp<{ globalData: GlobalData }>().globalData
  globalData.userInfo = storedProfile() ?? {}
  globalData.token = String(storage.get('token') ?? '')
}

// A plain copy: callers may hand over reactive records, and the service must not change theirs.
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

function profileFields(p: UserProfile): Record<string, unknown> {
  return {
    avatarUrl: p.avatarUrl, city: p.city, country: p.country, gender: p.gender,
    language: p.language, nickName: p.nickName, province: p.province,
  }
}

/** The phone's own fields, only when the platform says its system information carries the brand. */
async function deviceFields(): Promise<Record<string, unknown>> {
  if (!system.reportsBrand()) return {}
  try {
    const info = await system.info()
    return {
      mmodel: info.model, mbrand: info.brand, mlanguage: info.language,
      mversion: info.version, msystem: info.system, mplatform: info.platform,
    }
  } catch (e) {
    log('system information unavailable, device fields left out:', e)
    return {}
  }
}

async function pushFields(): Promise<Record<string, unknown>> {
  try {
    const c = await push.clientInfo()
    return { pushclientid: c.clientid, pushappid: c.appid, pushappkey: c.appkey }
  } catch (e) {
    log('push client identity unavailable:', e)
    return {}
  }
}

async function commonFields(logintype: number): Promise<Record<string, unknown>> {
  const inviter = storage.get('userId')
  return {
    promoterId: filled(inviter) ? inviter : 0,
    merchantId: endpoints.AppMerchantId,
    logintype,
    ...(await deviceFields()),
  }
}

function userVoOf(res: LoginAnswer): UserVo {
  return record<UserVo>(record<{ userVo?: unknown }>(res.data)?.userVo) ?? {}
}

/** The success steps, in their order. `session_key` is a server secret no page reads: it is not kept. */
function keepLogin(record: StoredUserInfo, vo: UserVo, token: string, header: string): void {
  if (filled(vo.nickname)) record.userInfo.nickName = vo.nickname
  storage.set('userInfo', record)
  storage.set('token', token)
  storage.set('header', header)
  storage.set('isReal', vo.isReal)
  storage.set('uId', vo.userId)
  storage.set('isAdmin', vo.isadmin)
  storage.set('mobile', vo.mobile)
  store.commit('login', record)
  if (filled(storage.get('userId'))) storage.remove('userId')
}

/** The WeChat roads' refusal: a server refusal, or an answer that names no one to log in as. */
function refused(res: LoginAnswer, message = '登录失败!'): never {
  if (message !== '') showErrorToast(message)
  throw res
}

/** WeChat login with a profile the caller already holds. */
export async function loginByWeixin(given: StoredUserInfo): Promise<LoginAnswer> {
  const record = copy(given)
  const result = await login()
  const profile = await auth.profile('weixin', 'zh_CN')
  const res = await request(laterEndpoints.AuthLoginByWeixin, {
    code: result.code ?? '',
    ...profileFields(record.userInfo),
    encryptedData: profile.encryptedData,
    iv: profile.iv,
    ...(await commonFields(LoginType.weixinProfile)),
  }, 'POST')
  if (res.errno !== 0) refused(res)
  const vo = userVoOf(res)
  const openid = text(vo.weixin_openid)
  if (openid === '') refused(res)
  keepLogin(record, vo, openid, openid)
  return res
}

/** The app's WeChat login; its unionid becomes the shopper's key. */
export async function loginByThird(): Promise<LoginAnswer> {
  const result: WxLoginResult = await login()
  const profile = await auth.profile('weixin', 'zh_CN')
  const userInfo: UserProfile = { ...profile.userInfo }
  const res = await request(laterEndpoints.AuthLoginByThird, {
    code: result.code ?? '',
    raw: JSON.stringify(result),
    ...profileFields(userInfo),
    ...(await pushFields()),
    ...(await commonFields(LoginType.app)),
  }, 'POST')
  if (res.errno !== 0) refused(res)
  // Without a unionid there is no one to keep as logged in: the login failed, whatever the server said.
  const unionid = text(result.authResult?.unionid)
  if (unionid === '') refused(res)
  keepLogin({ userInfo }, userVoOf(res), unionid, LOGIN_HEADER_PREFIX + unionid)
  return res
}

/** Phone number and password: a login when `islogin` is 1, a registration otherwise. */
export async function loginByApp(given: { userInfo: PhoneProfile; [k: string]: unknown }): Promise<LoginAnswer> {
  const record = copy(given)
  const { password, ...kept } = record.userInfo
  const isLogin = record.userInfo.islogin === 1 || record.userInfo.islogin === '1'
  const res = await request(isLogin ? laterEndpoints.AuthLoginByApp : laterEndpoints.AuthRegisterByApp, {
    code: '',
    ...profileFields(record.userInfo),
    mobile: record.userInfo.mobile,
    password,
    ...(await commonFields(LoginType.phone)),
  }, 'POST')
  if (res.errno !== 0) refused(res, text(res.errmsg))
  const vo = userVoOf(res)
  const mobile = text(vo.mobile)
  if (mobile === '') refused(res)
  keepLogin({ ...record, userInfo: kept }, vo, mobile, LOGIN_HEADER_PREFIX + mobile)
  return res
}

/** Apple sign-in: records the Apple identity only; the WeChat login of the app follows it. */
export async function loginByApple(): Promise<AppleProfile> {
  await applelogin()
  const profile = await auth.profile('apple')
  const openId = text(profile.userInfo?.openId)
  // An identity without its id would leave the shopper half signed in.
  if (openId === '') throw { errMsg: 'getUserInfo:fail no openId' }
  storage.set('appletoken', openId)
  return profile
}
