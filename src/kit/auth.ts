/*
 * Answers sign-in, profile and session calls for WeChat and Apple, choosing on every call, through
 * modeOf, between the native host, a scripted outcome and a sheet the shopper answers. A provider
 * is first mapped to its service, and the mode of that service picks the branch. The simulated
 * branches share two flags held in module memory: an allowed sheet sets one, and the session check
 * and the Apple profile read them, so a simulated login has to come before either can succeed.
 * Failures raised here are plain { errMsg } objects in the wording of the platform call, such as
 * 'login:fail cancel', so callers can tell outcomes apart by that text.
 */
import {
  fromHost, hostBridge, modeOf, openSheet, randomHex, rejectWith, resolveWith, Script, type Outcome, type PlatformFailure,
} from './standin'

// WeChat login and profile, and Apple sign-in. The login code, the raw result and the encrypted profile
// are secrets: nothing here logs them.

export interface WxLoginResult {
  code?: string
  errMsg: string
  authResult?: { unionid?: string; openid?: string; [k: string]: unknown }
}
export interface WxUserInfo {
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
  city: string
  province: string
  country: string
  language: string
}
export interface WxProfile { errMsg: string; userInfo: WxUserInfo; encryptedData: string; iv: string }
export interface AppleProfile { errMsg: string; userInfo: { openId: string; [k: string]: unknown } }
export type ProfileLang = 'zh_CN' | 'zh_TW' | 'en'
/** What the profile button reports: the profile when granted, only the errMsg otherwise. */
export interface ProfileDetail { errMsg: string; userInfo?: WxUserInfo; encryptedData?: string; iv?: string }

/** The native host's sign-in services. */
export interface AuthBridge {
  login(provider: 'weixin' | 'apple'): Promise<WxLoginResult>
  profile(provider: 'weixin' | 'apple', lang?: string): Promise<WxProfile | AppleProfile>
  /**
   * Optional, since a host may lack it; auth.checkSession then rejects with 'checkSession:fail'
   * instead of calling it.
   */
  checkSession?(): Promise<void>
}
declare module './standin' {
  // Merged into the host's type from here, so the bridge is typed beside the code that uses it.
  interface LumvaleHost { auth?: AuthBridge }
}

export interface Auth {
  /** Rejects with { errMsg }; the shopper's cancel is 'login:fail cancel'. */
  login(provider: 'weixin' | 'apple'): Promise<WxLoginResult>
  /**
   * The two overloads tie the result type to the provider: WeChat must name a language, Apple
   * takes none.
   */
  profile(provider: 'weixin', lang: ProfileLang): Promise<WxProfile>
  profile(provider: 'apple'): Promise<AppleProfile>
  checkSession(): Promise<void>
}

// The demo shopper the simulated services sign in as; the ids stay the same from run to run.
export const DEMO_ACCOUNT = {
  unionid: 'lumvale-demo-unionid-0001',
  openid: 'lumvale-demo-openid-0001',
  appleId: 'lumvale-demo-apple-0001',
  nickName: '演示顾客',
  avatarUrl: '/static/images/missing-face.png',
  gender: 0,
  city: '上海',
  province: '上海',
  country: '中国',
  appleName: { familyName: '演示', givenName: '顾客' },
} as const

/**
 * The code is drawn anew on every call while the ids stay fixed, so two logins differ in code but
 * name the same shopper.
 */
const wxLoginOk = (): WxLoginResult => ({
  errMsg: 'login:ok',
  code: randomHex(16),
  authResult: { unionid: DEMO_ACCOUNT.unionid, openid: DEMO_ACCOUNT.openid },
})
const wxProfileOk = (lang: string, nickName: string = DEMO_ACCOUNT.nickName): WxProfile => ({
  errMsg: 'getUserInfo:ok',
  userInfo: {
    nickName,
    avatarUrl: DEMO_ACCOUNT.avatarUrl,
    gender: DEMO_ACCOUNT.gender,
    city: DEMO_ACCOUNT.city,
    province: DEMO_ACCOUNT.province,
    country: DEMO_ACCOUNT.country,
    language: lang,
  },
  // Stand-ins for the server-decrypted blob; the demo server does not decrypt them.
  encryptedData: `demo-${randomHex(24)}`,
  iv: `demo-${randomHex(8)}`,
})
/**
 * Carries no code, unlike the WeChat result. The name is spread into a new object because `as
 * const` guards DEMO_ACCOUNT at compile time only; a caller changing the result must not change
 * the account.
 */
const appleLoginOk = (): WxLoginResult => ({
  errMsg: 'login:ok',
  authResult: { openid: DEMO_ACCOUNT.appleId, fullName: { ...DEMO_ACCOUNT.appleName } },
})
const appleProfileOk = (): AppleProfile => ({
  errMsg: 'getUserInfo:ok',
  userInfo: { openId: DEMO_ACCOUNT.appleId, fullName: { ...DEMO_ACCOUNT.appleName } },
})

/**
 * Tests the one field that all the result shapes here share. The session script goes without this
 * check, as its success value is undefined.
 */
const hasErrMsg = (v: object): boolean => typeof (v as { errMsg?: unknown }).errMsg === 'string'

type LoginArgs = { provider: 'weixin' | 'apple' }
type ProfileArgs = { provider: 'weixin' | 'apple'; lang?: string }

export type LoginOutcome = Outcome<WxLoginResult, 'success' | 'cancel' | 'fail'>
/**
 * A refusal is named 'deny' here but 'cancel' for Apple, in step with the errMsg each one rejects
 * with.
 */
export type WxProfileOutcome = Outcome<WxProfile, 'success' | 'deny' | 'fail'>
export type AppleProfileOutcome = Outcome<AppleProfile, 'success' | 'cancel' | 'fail'>

/**
 * Both providers share the outcome names and error texts; only the success result differs. It
 * comes in as a function so that each successful run builds a fresh one. The pure mark lets a
 * bundler drop the script when nothing uses it.
 */
const loginScript = (ok: () => WxLoginResult) => /* @__PURE__ */ new Script<WxLoginResult, 'success' | 'cancel' | 'fail', LoginArgs>({
  named: {
    success: () => resolveWith(ok()),
    cancel: () => rejectWith('login:fail cancel'),
    fail: () => rejectWith('login:fail'),
  },
  fallback: { fail: 'login:fail no scripted outcome' },
  isValue: hasErrMsg,
})

/** The scripted adapters, driven by tests through the driver. */
export const authScripts = {
  wechat: {
    login: /* @__PURE__ */ loginScript(wxLoginOk),
    profile: /* @__PURE__ */ new Script<WxProfile, 'success' | 'deny' | 'fail', ProfileArgs>({
      named: {
        // Only a missing language falls back to 'zh_CN'; an empty string would be passed on as it
        // is.
        success: (a) => resolveWith(wxProfileOk(a.lang ?? 'zh_CN')),
        deny: () => rejectWith('getUserInfo:fail auth deny'),
        fail: () => rejectWith('getUserInfo:fail'),
      },
      fallback: { fail: 'getUserInfo:fail no scripted outcome' },
      isValue: hasErrMsg,
    }),
    session: /* @__PURE__ */ new Script<void, 'success' | 'fail', Record<string, never>>({
      named: { success: () => resolveWith(undefined), fail: () => rejectWith('checkSession:fail') },
      fallback: { fail: 'checkSession:fail no scripted outcome' },
    }),
  },
  apple: {
    login: /* @__PURE__ */ loginScript(appleLoginOk),
    profile: /* @__PURE__ */ new Script<AppleProfile, 'success' | 'cancel' | 'fail', ProfileArgs>({
      named: {
        success: () => resolveWith(appleProfileOk()),
        cancel: () => rejectWith('getUserInfo:fail cancel'),
        fail: () => rejectWith('getUserInfo:fail'),
      },
      fallback: { fail: 'getUserInfo:fail no scripted outcome' },
      isValue: hasErrMsg,
    }),
  },
}

// ---- simulated: sheets the shopper answers ----

// What the shopper allowed in this run: the session check and the Apple profile follow a sign-in.
const simulated = { wechatSignedIn: false, appleSignedIn: false }

/**
 * A plain object rather than an Error, so it carries no stack and callers read errMsg.
 */
const fail = (errMsg: string): PlatformFailure => ({ errMsg })

async function simulatedWxLogin(): Promise<WxLoginResult> {
  const { button } = await openSheet({
    title: '模拟微信登录',
    note: '演示用的模拟登录，不会打开微信',
    rows: [
      { label: '登录账号', value: DEMO_ACCOUNT.nickName },
      { label: 'unionid', value: DEMO_ACCOUNT.unionid },
    ],
    buttons: [{ key: 'cancel', text: '取消' }, { key: 'allow', text: '允许', primary: true }],
  })
  // Any key other than 'allow' counts as a cancel. The throw comes before the flag is set, so a
  // refusal never signs the shopper in; it doesn't undo an earlier sign-in either.
  if (button !== 'allow') throw fail('login:fail cancel')
  simulated.wechatSignedIn = true
  return wxLoginOk()
}

async function simulatedWxProfile(lang: string): Promise<WxProfile> {
  const answer = await openSheet({
    title: '模拟微信授权',
    note: '申请获取你的公开信息（昵称、头像）',
    image: DEMO_ACCOUNT.avatarUrl,
    field: { label: '昵称', value: DEMO_ACCOUNT.nickName },
    rows: [{ label: '地区', value: `${DEMO_ACCOUNT.country} ${DEMO_ACCOUNT.province} ${DEMO_ACCOUNT.city}` }],
    buttons: [{ key: 'deny', text: '拒绝' }, { key: 'allow', text: '允许', primary: true }],
  })
  if (answer.button !== 'allow') throw fail('getUserInfo:fail auth deny')
  // The name typed in the sheet wins once trimmed: ' 小明 ' gives '小明'. A field of spaces trims to
  // '', which || turns into the demo name where ?? would keep it empty.
  return wxProfileOk(lang, answer.field?.trim() || DEMO_ACCOUNT.nickName)
}

async function simulatedAppleLogin(): Promise<WxLoginResult> {
  const { button } = await openSheet({
    title: '模拟 Apple 登录',
    note: '演示用的模拟登录，不会连接 Apple',
    rows: [
      { label: 'Apple ID', value: DEMO_ACCOUNT.appleId },
      { label: '姓名', value: `${DEMO_ACCOUNT.appleName.familyName}${DEMO_ACCOUNT.appleName.givenName}` },
    ],
    buttons: [{ key: 'cancel', text: '取消' }, { key: 'continue', text: '继续', primary: true }],
  })
  if (button !== 'continue') throw fail('login:fail cancel')
  // Set before the result is returned, so a profile call made straight after the login already
  // finds it.
  simulated.appleSignedIn = true
  return appleLoginOk()
}

// ---- the service ----

function profile(provider: 'weixin' | 'apple', lang?: ProfileLang): Promise<WxProfile | AppleProfile> {
  const service = provider === 'apple' ? 'apple' : 'wechat'
  switch (modeOf(service)) {
    case 'bridge':
      // The host call is handed over as a function, so fromHost decides when it runs. For Apple,
      // lang is undefined.
      return fromHost('getUserInfo', () => hostBridge('auth')!.profile(provider, lang))
    case 'scripted':
      // Only test builds carry the scripts; a production build drops them with this branch.
      return __KIT_TEST__ ? authScripts[service].profile.run({ provider, lang }) : Promise.reject(fail('getUserInfo:fail'))
    case 'simulated':
      // Needs no earlier login, since this sheet asks for consent itself; the Apple branch below
      // has no sheet and relies on the flag.
      if (provider === 'weixin') return simulatedWxProfile(lang ?? 'zh_CN')
      // A real phone answers the Apple profile without asking, once the shopper has signed in.
      return simulated.appleSignedIn ? Promise.resolve(appleProfileOk()) : Promise.reject(fail('getUserInfo:fail not signed in'))
  }
}

export const auth: Auth = {
  login(provider) {
    const service = provider === 'apple' ? 'apple' : 'wechat'
    switch (modeOf(service)) {
      case 'bridge': return fromHost('login', () => hostBridge('auth')!.login(provider))
      // With __KIT_TEST__ false the promise still settles, as a plain 'login:fail', so callers
      // need no special case.
      case 'scripted': return __KIT_TEST__ ? authScripts[service].login.run({ provider }) : Promise.reject(fail('login:fail'))
      case 'simulated': return provider === 'apple' ? simulatedAppleLogin() : simulatedWxLogin()
    }
  },
  profile: profile as Auth['profile'],
  checkSession() {
    switch (modeOf('wechat')) {
      case 'bridge': {
        // Taken once into a constant, so the method tested for on the next line belongs to the
        // same object that is called after it.
        const bridge = hostBridge('auth')!
        if (!bridge.checkSession) return Promise.reject(fail('checkSession:fail'))
        return fromHost('checkSession', () => bridge.checkSession!())
      }
      case 'scripted': return __KIT_TEST__ ? authScripts.wechat.session.run({}) : Promise.reject(fail('checkSession:fail'))
      // The flag lives in memory only: after a page reload it is false again, and the check
      // rejects until the shopper allows a new login.
      case 'simulated': return simulated.wechatSignedIn ? Promise.resolve() : Promise.reject(fail('checkSession:fail'))
    }
  },
}
