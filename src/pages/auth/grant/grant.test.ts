/*
 * Drives the sign-in and registration pages in a mounted shell, from a tap to what it leaves in
 * storage, in globalData, on the page stack and in the HUD slot. The phone's login services answer
 * from scripts: 'hold' keeps a call open until settle() ends it, which lets a test look at the
 * page midway. Server answers come from the fake transport and are registered before the tap that
 * needs them. Scripts, endpoints, store and globalData are shared by the tests, so the hooks
 * around each one put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import endpoints from '@/config/endpoints'
import type { UserProfile } from '@/api/auth'
import { defineApp } from '@/kit/app'
import { authScripts } from '@/kit/auth'
import { closePhone, freshPhone, mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import type { FakeRequest, FakeTransport } from '@/kit/http'
import { router } from '@/kit/router'
import { use } from '@/kit/standin'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import { LOGIN_HEADER_PREFIX } from '@/services/user'
import store from '@/store'
import SignIn from './login.vue'
import Register from './register.vue'

const LOGIN = '/pages/auth/grant/login'
const REGISTER = '/pages/auth/grant/register'
const PROFILE = { nickName: '小鹿', avatarUrl: '/a.png', gender: 2, city: '杭州', province: '浙江', country: '中国', language: 'zh_CN' }
/**
 * With nickname empty here, the nickName that the registration test finds in globalData cannot
 * have been read from that field.
 */
const USER_VO = { userId: 31, mobile: '13912345678', nickname: '', isadmin: 0, isReal: 0, session_key: 'sk', weixin_openid: '' }

let fake: FakeTransport
let shell: Harness | undefined
let loadDataCalls = 0
/**
 * The assertions read the pages' writes through this very object, so it is reset field by field
 * and never replaced.
 */
const globalData = { userInfo: {} as UserProfile, token: '' }

// The me tab as the registration page sees it: a page below that offers loadData.
const MeTab = defineComponent({
  setup(_props, { expose }) {
    // A setup that returns a render function gives the instance no public members of its own, so
    // another page can reach loadData only because it is exposed.
    expose({ loadData: () => { loadDataCalls++ } })
    return () => h('div', 'me')
  },
})

beforeEach(() => {
  fake = freshPhone()
  use('wechat', 'scripted')
  use('apple', 'scripted')
  // The scripts are module-wide too. Starting each test from a reset lets it count its own calls()
  // from zero and settle its first call as index 0.
  for (const s of [authScripts.wechat.login, authScripts.wechat.profile, authScripts.apple.login, authScripts.apple.profile]) s.reset()
  // A standing answer for the profile step, so most tests script only the login itself and the
  // sign-in still runs to its end.
  authScripts.wechat.profile.setDefault({ errMsg: 'getUserInfo:ok', userInfo: PROFILE, encryptedData: 'e', iv: 'i' })
  store.commit('logout')
  loadDataCalls = 0
  globalData.userInfo = {}
  globalData.token = ''
})
afterEach(() => {
  closePhone(shell)
  shell = undefined
  use('wechat', 'auto')
  use('apple', 'auto')
  // The endpoints object is shared through its import: a platform left at 'ios' could change which
  // button the next test finds.
  endpoints.AppPlatform = ''
  endpoints.AppSysVersion = ''
})

/** The home tab, the me tab above it when asked, then the page under test pushed over them. */
async function open(route: string, below: string[] = []): Promise<Harness> {
  shell = await mountShell({ real: { [LOGIN]: SignIn, [REGISTER]: Register, [ROUTES.me]: MeTab }, app: defineApp({ globalData }) })
  // Switching to a tab leaves that tab alone at the bottom of the stack. With [ROUTES.me] below,
  // the stack becomes the me tab and then the page under test, without the home.
  for (const r of below) await router.switchTo(r)
  await router.push(route)
  await settle()
  return shell
}
const top = (): Element => shell!.top()
const find = (test: string): HTMLElement | null => shell!.find(test)
const tap = (test: string): Promise<void> => shell!.tap(test)
const stack = (): string[] => router.pages().map((p) => p.route)
const hud = () => (uiState.hud ? { kind: uiState.hud.kind, title: uiState.hud.title } : null)
/**
 * One body for any request whose URL contains auth/, so a test need not name the login endpoint.
 */
const answerLogins = (body: unknown) => fake.on(/auth\//, () => ({ body }))

describe('sign-in page: the button by kind of phone', () => {
  // The Apple button takes both 'ios' and a version of at least 13: 12.4 falls short, 16.6.1
  // passes, and an empty version counts as too low. Android 13 shows that the number alone is not
  // enough.
  it.each([
    ['an Android phone', 'android', '13', 'wechat-signin'],
    ['an iPhone below iOS 13', 'ios', '12.4', 'wechat-signin'],
    ['an iPhone whose version is not known yet', 'ios', '', 'wechat-signin'],
    ['an iPhone on iOS 13', 'ios', '13.0', 'apple-signin'],
    ['an iPhone on iOS 16', 'ios', '16.6.1', 'apple-signin'],
  ])('should offer on %s only its own button', async (_name, platform, version, shown) => {
    endpoints.AppPlatform = platform
    endpoints.AppSysVersion = version
    await open(LOGIN)
    // Filters both names, so the comparison also proves that the other button is absent.
    const buttons = ['wechat-signin', 'apple-signin'].filter((b) => find(b))
    expect(buttons).toEqual([shown])
    expect(top().textContent).toContain('LOGIN')
    expect(top().textContent).toContain('欢迎回来！')
    expect(top().textContent).toContain('已阅读并同意用户使用协议')
  })
})

describe('sign-in page: the WeChat road', () => {
  it('should sign in, share the profile, and go back to the page it came from', async () => {
    // Held, so that the loading entry and the disabled button can be seen; an immediate success
    // would run on past them.
    authScripts.wechat.login.next('hold')
    answerLogins({ errno: 0, errmsg: '', data: { userVo: USER_VO } })
    await open(LOGIN)
    await tap('wechat-signin')
    expect(hud()).toEqual({ kind: 'loading', title: '正在登录' })
    expect((find('wechat-signin') as HTMLButtonElement).disabled).toBe(true)

    authScripts.wechat.login.settle(0, 'success')
    await settle()
    expect(stack()).toEqual([ROUTES.home])
    expect(hud()).toBeNull()
    expect(globalData.userInfo).toEqual(PROFILE)
    expect(globalData.token).toBe(storage.get('token'))
    // Guards the comparison above, which would also hold if the token were empty in both places.
    expect(globalData.token).not.toBe('')
    expect(storage.get('header')).toBe(`${LOGIN_HEADER_PREFIX}lumvale-demo-unionid-0001`)
  })

  it('should land on the home tab when it was opened alone', async () => {
    authScripts.wechat.login.next('success')
    answerLogins({ errno: 0, errmsg: '', data: { userVo: USER_VO } })
    // Launching on the sign-in page leaves nothing beneath it to go back to, so success has to
    // open the home instead.
    shell = await mountShell({ launch: LOGIN, real: { [LOGIN]: SignIn }, app: defineApp({ globalData }) })
    await tap('wechat-signin')
    expect(stack()).toEqual([ROUTES.home])
  })

  // Null stands for an empty HUD slot. A cancel shows nothing, while a refusal shows the login
  // service's fixed text and not the server's errmsg 'x'.
  it.each<[string, () => void, string | null]>([
    ['a cancel on the WeChat side', () => authScripts.wechat.login.next('cancel'), null],
    ['a server refusal', () => { authScripts.wechat.login.next('success'); answerLogins({ errno: 1, errmsg: 'x', data: '' }) }, '登录失败!'],
  ])('after %s it should stay, usable again, with only the login service\'s message', async (_name, script, message) => {
    script()
    await open(LOGIN)
    await tap('wechat-signin')
    expect(stack()).toEqual([ROUTES.home, LOGIN])
    expect((find('wechat-signin') as HTMLButtonElement).disabled).toBe(false)
    expect(hud()?.title ?? null).toBe(message)
  })

  it('should start one login for two quick taps', async () => {
    authScripts.wechat.login.next('hold')
    await open(LOGIN)
    // Two raw clicks with no await between them: Vue has not yet drawn the button as disabled when
    // the second one arrives, so the disabled attribute alone could not hold it back.
    find('wechat-signin')!.click()
    find('wechat-signin')!.click()
    await settle()
    expect(authScripts.wechat.login.calls()).toHaveLength(1)
  })
})

describe('sign-in page: the Apple road', () => {
  // Runs after the outer beforeEach, and the outer afterEach clears both fields again.
  beforeEach(() => { endpoints.AppPlatform = 'ios'; endpoints.AppSysVersion = '13.4' })

  it('should sign in with Apple, then with WeChat without another tap, busy all along', async () => {
    authScripts.apple.login.next('success')
    // Apple's login passes at once; the holds on its profile and on the WeChat login give two
    // moments at which the page must still look busy.
    authScripts.apple.profile.next('hold')
    authScripts.wechat.login.next('hold')
    answerLogins({ errno: 0, errmsg: '', data: { userVo: USER_VO } })
    await open(LOGIN)
    await tap('apple-signin')
    const button = find('apple-signin') as HTMLButtonElement
    expect([button.disabled, hud()?.title]).toEqual([true, '正在登录'])

    authScripts.apple.profile.settle(0, { errMsg: 'getUserInfo:ok', userInfo: { openId: 'apple-9' } })
    await settle()
    // No second tap was made: the Apple profile's arrival alone has to start the WeChat login.
    expect(authScripts.wechat.login.calls()).toHaveLength(1)
    expect([button.disabled, hud()?.title]).toEqual([true, '正在登录'])

    authScripts.wechat.login.settle(0, 'success')
    await settle()
    expect(stack()).toEqual([ROUTES.home])
    expect([storage.get('appletoken'), storage.get('token')]).toEqual(['apple-9', 'lumvale-demo-unionid-0001'])
  })

  it('should stop quietly when Apple sign-in is cancelled, without asking WeChat', async () => {
    authScripts.apple.login.next('cancel')
    await open(LOGIN)
    await tap('apple-signin')
    expect(authScripts.wechat.login.calls()).toHaveLength(0)
    expect([(find('apple-signin') as HTMLButtonElement).disabled, hud()]).toEqual([false, null])
  })
})

describe('sign-in page: each show', () => {
  it('should forget the stored profile but keep the token, again after the agreement', async () => {
    storage.set('userInfo', { userInfo: PROFILE })
    storage.set('token', 't-1')
    await open(LOGIN)
    await settle()
    expect([storage.get('userInfo'), storage.get('token')]).toEqual(['', 't-1'])

    await tap('agreement')
    expect(stack()).toEqual([ROUTES.home, LOGIN, '/pagesA/privacy/privacy'])
    // Stored again while the agreement covers the sign-in page, which is still on the stack.
    // Clearing that ran only at the first opening would leave this value in place after back().
    storage.set('userInfo', { userInfo: PROFILE })
    await router.back()
    await settle()
    expect(storage.get('userInfo')).toBe('')
  })
})

describe('registration page', () => {
  // Types into the current shell, so open() has to come first.
  async function fill(phone: string, password: string): Promise<void> {
    await shell!.type('phone', phone)
    await shell!.type('password', password)
  }

  it('should register the phone as the nickname, reload the me tab below and go back to it', async () => {
    const sent: FakeRequest[] = []
    fake.on(/auth\/register_by_app/, (r) => { sent.push(r); return { body: { errno: 0, errmsg: '', data: { userVo: USER_VO } } } })
    await open(REGISTER, [ROUTES.me])
    await fill('13912345678', 'abc12345')
    await tap('register')
    // The phone number doubles as nickName, and code goes out empty. toMatchObject lets the
    // request carry further fields.
    expect(sent[0]?.data).toMatchObject({ nickName: '13912345678', mobile: '13912345678', password: 'abc12345', code: '', logintype: 2 })
    expect(loadDataCalls).toBe(1)
    expect(stack()).toEqual([ROUTES.me])
    expect(globalData.userInfo).toMatchObject({ nickName: '13912345678', mobile: '13912345678' })
    // The password went out with the request, but it must not stay behind in the app-wide user
    // data.
    expect(globalData.userInfo).not.toHaveProperty('password')
  })

  it('should send what was typed, letting the server judge, and stay with its reason', async () => {
    fake.on(/auth\//, () => ({ body: { errno: 1, errmsg: '手机号格式不正确，仅支持国内手机号码', data: '' } }))
    await open(REGISTER)
    await fill('12a3', 'x')
    await tap('register')
    // The letter is dropped, so '12a3' goes out as '123'; yet neither the short number nor the
    // one-letter password keeps the page from sending.
    expect(fake.last()?.data).toMatchObject({ mobile: '123', password: 'x' })
    expect(stack()).toEqual([ROUTES.home, REGISTER])
    expect(hud()?.title).toBe('手机号格式不正确，仅支持国内手机号码')
    expect((find('register') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should put the sign-in page in its place from "马上登录"', async () => {
    await open(REGISTER)
    await tap('to-login')
    // The sign-in page takes the registration page's place and does not lie on top of it, so going
    // back from there leads home.
    expect(stack()).toEqual([ROUTES.home, LOGIN])
  })
})
