/*
 * Runs the login functions on a fake phone, with scripted WeChat and Apple answers on one side and
 * a fake server on the other. A test scripts the platform if needed, sets the server's reply with
 * answer, runs a login, and then looks at the requests sent, the whole storage, the store's login
 * flag, the log or the message shown. The requests gather in one shared list, and beforeEach puts
 * that list, the phone, the scripts and the store back to a known start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { authScripts, type WxLoginResult, type WxProfile } from '@/kit/auth'
import { closePhone, freshPhone } from '@/test-support/harness'
import type { FakeRequest, FakeTransport } from '@/kit/http'
import { recentLogLines } from '@/kit/log'
import { push } from '@/kit/push'
import { use } from '@/kit/standin'
import { storage } from '@/kit/storage'
import { system } from '@/kit/system'
import { uiState } from '@/kit/ui'
import store from '@/store'
import { LOGIN_HEADER_PREFIX, loginByApp, loginByApple, loginByThird, loginByWeixin, type LoginAnswer } from './user'

/**
 * The unionid here and the weixin_openid in USER_VO differ, so a test can tell which of them
 * became the token.
 */
const WX_RESULT: WxLoginResult = { code: 'code-0042', errMsg: 'login:ok', authResult: { unionid: 'union-7', openid: 'open-7' } }
const PLATFORM_PROFILE = {
  nickName: '微信昵称', avatarUrl: '/a.png', gender: 1, city: '杭州', province: '浙江', country: '中国', language: 'zh_CN',
}
const WX_PROFILE: WxProfile = { errMsg: 'getUserInfo:ok', userInfo: PLATFORM_PROFILE, encryptedData: 'enc-data', iv: 'iv-9' }
/**
 * session_key is in the server's answer so that the tests can prove it reaches neither the storage
 * nor the log.
 */
const USER_VO = { userId: 31, mobile: '13800138000', nickname: '', isadmin: 0, isReal: 1, session_key: 'sk-secret', weixin_openid: 'open-7' }
/**
 * islogin decides the endpoint: 0 registers the number, 1 logs it in.
 */
const PHONE_PROFILE = {
  avatarUrl: '', city: '', country: '', gender: '', language: '', nickName: '13912345678', province: '',
  mobile: '13912345678', password: 'abc12345', islogin: 0,
}

/**
 * The whole storage as one object, so a comparison also catches a key that should not have been
 * written.
 */
const dump = () => Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)]))
let fake: FakeTransport
const sent: FakeRequest[] = []

/**
 * The pattern matches any address, so whatever a login asks is recorded and gets this one body.
 */
function answer(body: unknown): void {
  fake.on(/./, (r) => { sent.push(r); return { body } })
}
const ok = (vo: Record<string, unknown> = USER_VO) => ({ errno: 0, errmsg: '', data: { userVo: vo } })
/**
 * Turns either outcome into a plain value. A login that succeeds where a failure is expected then
 * shows up as { value } against { error }.
 */
const settled = (p: Promise<unknown>): Promise<unknown> => p.then((value) => ({ value }), (error: unknown) => ({ error }))

// The scripts and the store are module-level objects that outlive a test, so a leftover script or
// login would leak into the next one without these resets.
beforeEach(() => {
  sent.length = 0
  fake = freshPhone()
  use('wechat', 'scripted')
  use('apple', 'scripted')
  for (const s of [authScripts.wechat.login, authScripts.wechat.profile, authScripts.apple.login, authScripts.apple.profile]) s.reset()
  authScripts.wechat.login.setDefault(WX_RESULT)
  authScripts.wechat.profile.setDefault(WX_PROFILE)
  store.commit('logout')
  system.reset()
})
afterEach(() => {
  closePhone()
  use('wechat', 'auto')
  use('apple', 'auto')
  system.reset()
})

/**
 * The logins that ask the server, each with its endpoint. They are functions because the table is
 * built before beforeEach has prepared the phone.
 */
const roads: [string, () => Promise<LoginAnswer>, string][] = [
  ['the WeChat login with a profile', () => loginByWeixin({ userInfo: { ...PLATFORM_PROFILE, nickName: '我的昵称' }, encryptedData: 'x' }), 'auth/login_by_weixin'],
  ['the app\'s WeChat login', () => loginByThird(), 'auth/login_by_third'],
  ['the phone registration', () => loginByApp({ userInfo: { ...PHONE_PROFILE } }), 'auth/register_by_app'],
  ['the phone login', () => loginByApp({ userInfo: { ...PHONE_PROFILE, islogin: 1 } }), 'auth/login_by_app'],
]

describe('login roads: what is sent', () => {
  it.each(roads)('should post %s to its endpoint with the tenant and the type', async (_name, run, path) => {
    answer(ok())
    await run()
    expect(sent).toHaveLength(1)
    expect(sent[0]?.method).toBe('POST')
    // The tenant goes out twice: in the query as appmerchantid and in the body as merchantId.
    expect(sent[0]?.url).toMatch(new RegExp(`/platform-qrtn-framework/api/${path}\\?appmerchantid=10001$`))
    expect(sent[0]?.data).toMatchObject({ merchantId: '10001', promoterId: 0 })
  })

  // The caller's nickname wins over the platform's, while encryptedData and iv come from the
  // platform's profile answer.
  it('should send the WeChat code with the caller\'s profile and the encrypted profile of the platform', async () => {
    answer(ok())
    await loginByWeixin({ userInfo: { ...PLATFORM_PROFILE, nickName: '我的昵称' } })
    expect(sent[0]?.data).toEqual({
      code: 'code-0042', ...PLATFORM_PROFILE, nickName: '我的昵称', encryptedData: 'enc-data', iv: 'iv-9',
      promoterId: 0, merchantId: '10001', logintype: 1,
    })
  })

  // raw holds the complete platform result as JSON text. The push identity is read beforehand so
  // that the expected ids are the phone's own.
  it('should send the app login with its raw result, the platform\'s profile and the push identity', async () => {
    answer(ok())
    const client = await push.clientInfo()
    await loginByThird()
    expect(sent[0]?.data).toEqual({
      code: 'code-0042', raw: JSON.stringify(WX_RESULT), ...PLATFORM_PROFILE,
      pushclientid: client.clientid, pushappid: client.appid, pushappkey: client.appkey,
      promoterId: 0, merchantId: '10001', logintype: 3,
    })
  })

  // toEqual also shows that islogin stays out of the request; it only picks the endpoint.
  it('should send the phone login with an empty code, the number and the password', async () => {
    answer(ok())
    await loginByApp({ userInfo: { ...PHONE_PROFILE } })
    expect(sent[0]?.data).toEqual({
      code: '', avatarUrl: '', city: '', country: '', gender: '', language: '', nickName: '13912345678', province: '',
      mobile: '13912345678', password: 'abc12345', promoterId: 0, merchantId: '10001', logintype: 2,
    })
  })

  // The brand decides for the whole group: with a model alone no device field is sent. In the last
  // row the information call fails, and the login still goes through without the fields.
  it.each<[string, Parameters<typeof system.set>[0], Record<string, unknown> | null]>([
    ['a platform that reports the brand', { brand: 'Lumphone', model: 'L1', language: 'zh-CN', system: '13.4', platform: 'ios' },
      { mbrand: 'Lumphone', mmodel: 'L1', mlanguage: 'zh-CN', msystem: '13.4', mplatform: 'ios', mversion: expect.any(String) }],
    ['a platform without the brand', { model: 'L1' }, null],
    ['system information that fails to arrive', { brand: 'Lumphone', failInfo: true }, null],
  ])('should add the device fields only on %s', async (_name, info, fields) => {
    system.set(info)
    answer(ok())
    await loginByThird()
    // Device fields are told by their leading m; merchantId starts with it too and has to be left
    // out.
    const device = Object.fromEntries(Object.entries(sent[0]?.data ?? {}).filter(([k]) => k.startsWith('m') && k !== 'merchantId'))
    expect(device).toEqual(fields ?? {})
  })
})

describe('login roads: the success steps', () => {
  // The user's own id is stored as uId, because the key userId holds the inviter.
  const kept = { isReal: 1, uId: 31, isAdmin: 0, mobile: '13800138000' }

  // The token differs by login: the server's openid for the profile login, the platform's unionid
  // for the app login, the mobile number for the phone. Only the profile login stores its header
  // without the prefix.
  it.each<[string, () => Promise<LoginAnswer>, Record<string, unknown>]>([
    ['the WeChat login with a profile', roads[0]![1], {
      userInfo: { userInfo: { ...PLATFORM_PROFILE, nickName: '我的昵称' }, encryptedData: 'x' }, token: 'open-7', header: 'open-7', ...kept,
    }],
    ['the app\'s WeChat login', roads[1]![1], {
      userInfo: { userInfo: PLATFORM_PROFILE }, token: 'union-7', header: `${LOGIN_HEADER_PREFIX}union-7`, ...kept,
    }],
    ['the phone registration', roads[2]![1], {
      userInfo: { userInfo: { ...PHONE_PROFILE, password: undefined } }, token: '13800138000', header: `${LOGIN_HEADER_PREFIX}13800138000`, ...kept,
    }],
  ])('%s should store exactly the login keys, never the session key, and commit the login', async (_name, run, stored) => {
    answer(ok())
    await run()
    // The JSON round trip drops the undefined password from the expected record, so a stored
    // password would fail the comparison.
    expect(dump()).toEqual(JSON.parse(JSON.stringify(stored)))
    expect(dump()).not.toHaveProperty('session_key')
    expect(store.state.hasLogin).toBe(true)
  })

  it('should take the server\'s nickname over the profile\'s when it is not empty', async () => {
    answer(ok({ ...USER_VO, nickname: '鹿谷会员' }))
    await loginByThird()
    expect(storage.get<{ userInfo: { nickName: string } }>('userInfo')).toMatchObject({ userInfo: { nickName: '鹿谷会员' } })
  })

  // The first run sends 55 and removes the key, so the second finds no inviter and sends 0.
  it.each(roads)('%s should send the stored inviter once, then drop it', async (_name, run) => {
    storage.set('userId', 55)
    answer(ok())
    await run()
    await run()
    expect(sent.map((r) => r.data.promoterId)).toEqual([55, 0])
    expect(dump()).not.toHaveProperty('userId')
  })

  // The new nickname and the removal of the password must happen on a copy; writing them into the
  // given record would change the caller's own form data.
  it('should leave the caller\'s record as it was', async () => {
    const given = { userInfo: { ...PHONE_PROFILE } }
    answer(ok({ ...USER_VO, nickname: '新名字' }))
    await loginByApp(given)
    expect(given).toEqual({ userInfo: PHONE_PROFILE })
  })

  // failInfo makes the system information fail as well, so the lines logged on that path are
  // covered too.
  it('should keep secrets out of the log', async () => {
    system.set({ brand: 'Lumphone', failInfo: true })
    answer(ok())
    await loginByThird()
    const log = recentLogLines().join('\n')
    for (const secret of ['code-0042', 'sk-secret', 'union-7', 'enc-data']) expect(log).not.toContain(secret)
  })
})

describe('login roads: failures', () => {
  const nothingStored = () => expect(dump()).toEqual({})
  const hud = () => uiState.hud?.title ?? null

  // Each script runs inside the test, since beforeEach would reset one set earlier. The refused
  // profile row fails only after the WeChat login itself has succeeded. No row expects a message
  // on screen.
  it.each<[string, () => void, () => Promise<unknown>, unknown, string | null]>([
    ['a cancelled WeChat login', () => authScripts.wechat.login.next('cancel'), () => loginByThird(), { errMsg: 'login:fail cancel' }, null],
    ['a refused WeChat profile', () => authScripts.wechat.profile.next('deny'), () => loginByWeixin({ userInfo: PLATFORM_PROFILE }), { errMsg: 'getUserInfo:fail auth deny' }, null],
    ['a WeChat login result without a code', () => authScripts.wechat.login.next({ errMsg: 'login:fail auth' }), () => loginByThird(), { errMsg: 'login:fail auth' }, null],
    ['a cancelled Apple sign-in', () => authScripts.apple.login.next('cancel'), () => loginByApple(), { errMsg: 'login:fail cancel' }, null],
  ])('%s should fail with the platform\'s failure, ask no server and store nothing', async (_name, script, run, error, toast) => {
    script()
    expect(await settled(run())).toEqual({ error })
    expect(sent).toHaveLength(0)
    nothingStored()
    expect(hud()).toBe(toast)
  })

  // The WeChat logins show a fixed text whatever the server says, while the registration shows the
  // server's own errmsg and stays silent when that is empty. The promise rejects with the entire
  // answer.
  it.each<[string, () => Promise<unknown>, unknown, string | null]>([
    ['the WeChat login with a profile', roads[0]![1], { errno: 1, errmsg: '账号冻结', data: '' }, '登录失败!'],
    ['the app\'s WeChat login', roads[1]![1], { errno: 1, errmsg: '账号冻结', data: '' }, '登录失败!'],
    ['the phone registration', roads[2]![1], { errno: 1, errmsg: '该手机号码已注册', data: '' }, '该手机号码已注册'],
    ['the phone registration without a reason', roads[2]![1], { errno: 1, errmsg: '', data: '' }, null],
  ])('%s refused by the server should show its text, fail with the answer and store nothing', async (_name, run, body, toast) => {
    answer(body)
    expect(await settled(run())).toEqual({ error: body })
    nothingStored()
    expect(hud()).toBe(toast)
    expect(store.state.hasLogin).toBe(false)
  })

  // Each row takes away the value that its login would store as the token. With errno 0 but no
  // token there is nothing to log in with, so the login rejects with the server's answer and keeps
  // nothing.
  it.each<[string, () => void, () => Promise<unknown>, Record<string, unknown>]>([
    ['an app login whose platform result has no unionid', () => authScripts.wechat.login.next({ code: 'c', errMsg: 'login:ok', authResult: {} }), () => loginByThird(), USER_VO],
    ['a WeChat profile login answered without an openid', () => undefined, roads[0]![1], { ...USER_VO, weixin_openid: '' }],
    ['a phone login answered without a number', () => undefined, roads[2]![1], { ...USER_VO, mobile: '' }],
  ])('%s should count as a failed login, though the server said yes', async (_name, script, run, vo) => {
    script()
    answer(ok(vo))
    expect(await settled(run())).toEqual({ error: ok(vo) })
    nothingStored()
    expect(hud()).toBe('登录失败!')
  })

  // This handler replaces a body with a transport failure, which has its own message and rejects
  // with errMsg alone.
  it('should fail with the failure and store nothing when the server cannot be reached', async () => {
    fake.on(/./, () => ({ fail: 'request:fail' }))
    expect(await settled(loginByThird())).toEqual({ error: { errMsg: 'request:fail' } })
    nothingStored()
    expect(hud()).toBe('网络连接失败!')
  })

  // On errno 401 the login prompt takes over and the promise stays pending, so a caller must not
  // count on either outcome arriving.
  it('should never complete when the server asks for a login', async () => {
    answer({ errno: 401, errmsg: '', data: '' })
    const outcome = vi.fn()
    // One spy takes both outcomes, and flushing the queued promises first gives either of them the
    // chance to arrive.
    loginByThird().then(outcome, outcome)
    await flushPromises()
    expect(outcome).not.toHaveBeenCalled()
    expect(uiState.modals.map((m) => m.content)).toEqual(['请先登录'])
  })
})

describe('Apple sign-in', () => {
  // The result is the platform's profile itself. Only appletoken is stored, and the store's login
  // flag stays false.
  it('should store the Apple identity alone, asking no server and committing nothing', async () => {
    authScripts.apple.login.next('success')
    authScripts.apple.profile.next({ errMsg: 'getUserInfo:ok', userInfo: { openId: 'apple-9' } })
    expect(await loginByApple()).toEqual({ errMsg: 'getUserInfo:ok', userInfo: { openId: 'apple-9' } })
    expect(dump()).toEqual({ appletoken: 'apple-9' })
    expect(sent).toHaveLength(0)
    expect(store.state.hasLogin).toBe(false)
  })

  // The platform reports ok here, so the failure message comes from the login's own check of
  // openId.
  it('should fail and store nothing when the Apple profile carries no id', async () => {
    authScripts.apple.login.next('success')
    authScripts.apple.profile.next({ errMsg: 'getUserInfo:ok', userInfo: { openId: '' } })
    expect(await settled(loginByApple())).toEqual({ error: { errMsg: 'getUserInfo:fail no openId' } })
    expect(dump()).toEqual({})
  })
})
