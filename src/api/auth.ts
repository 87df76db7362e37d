// Account changes outside the login service (server group "auth", and the phone registration's SMS code).
import laterEndpoints from '@/config/laterEndpoints'
import { ask, num, text } from './reader'

/** The shopper's profile as the platform and the pages hold it. */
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

/** The SMS code service answers with its own `code` inside `data`: 200 is success, whatever the errno. */
const codeIs200 = (d: Record<string, unknown>): boolean => num(d.code) === 200

export const sendRegisterCode = (mobile: string) => ask(laterEndpoints.SmsCode, { mobile }, codeIs200, { method: 'POST', anyErrno: true })
export const bindMobile = (mobile: string, captcha: string) => ask(laterEndpoints.BindMobile, { mobile, captcha, inviteCode: 1 }, codeIs200,
  { method: 'POST', contentType: 'application/x-www-form-urlencoded', anyErrno: true })

export const updateUser = (fields: { openid: string; nickname: unknown; mobile: string }) =>
  ask(laterEndpoints.AuthUpdateUser, fields, (d) => ({ nickname: text(d.nickname), mobile: text(d.mobile) }), { method: 'POST' })
