import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { auth, authScripts, DEMO_ACCOUNT, type AuthBridge, type WxLoginResult } from './auth'
import { mountShell, settle, type Harness } from '@/test-support/harness'
import ProfileButton from './sheets/ProfileButton.vue'
import { sheetState, use } from './standin'

const settled = (p: Promise<unknown>): Promise<unknown> => p.then((value) => ({ value }), (error: unknown) => ({ error }))

function resetScripts(): void {
  for (const s of [authScripts.wechat.login, authScripts.wechat.profile, authScripts.wechat.session, authScripts.apple.login, authScripts.apple.profile]) s.reset()
}

describe('scripted login and profile', () => {
  beforeEach(() => { use('wechat', 'scripted'); use('apple', 'scripted'); resetScripts() })
  afterEach(() => { use('wechat', 'auto'); use('apple', 'auto') })

  const wxLogin = () => auth.login('weixin')
  const appleLogin = () => auth.login('apple')
  const wxProfile = () => auth.profile('weixin', 'zh_CN')
  const appleProfile = () => auth.profile('apple')

  it.each<[string, () => void, () => Promise<unknown>, unknown]>([
    ['a scripted WeChat result resolves as given',
      () => authScripts.wechat.login.next({ code: 'c1', errMsg: 'login:ok', authResult: { unionid: 'u1' } }), wxLogin,
      { value: { code: 'c1', errMsg: 'login:ok', authResult: { unionid: 'u1' } } }],
    ['a result without a code still resolves: the caller judges it',
      () => authScripts.wechat.login.next({ errMsg: 'login:fail auth' }), wxLogin, { value: { errMsg: 'login:fail auth' } }],
    ['a WeChat cancel', () => authScripts.wechat.login.next('cancel'), wxLogin, { error: { errMsg: 'login:fail cancel' } }],
    ['a WeChat failure', () => authScripts.wechat.login.next('fail'), wxLogin, { error: { errMsg: 'login:fail' } }],
    ['a failure with its own text', () => authScripts.wechat.login.next({ fail: 'login:fail 网络' }), wxLogin, { error: { errMsg: 'login:fail 网络' } }],
    ['a refused profile', () => authScripts.wechat.profile.next('deny'), wxProfile, { error: { errMsg: 'getUserInfo:fail auth deny' } }],
    ['an Apple cancel', () => authScripts.apple.login.next('cancel'), appleLogin, { error: { errMsg: 'login:fail cancel' } }],
    ['a scripted Apple profile',
      () => authScripts.apple.profile.next({ errMsg: 'getUserInfo:ok', userInfo: { openId: 'a1' } }), appleProfile,
      { value: { errMsg: 'getUserInfo:ok', userInfo: { openId: 'a1' } } }],
    ['a session check', () => authScripts.wechat.session.next('success'), () => auth.checkSession(), { value: undefined }],
  ])('%s', async (_name, script, call, expected) => {
    script()
    expect(await settled(call())).toEqual(expected)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['WeChat login', wxLogin], ['WeChat profile', wxProfile], ['Apple login', appleLogin], ['Apple profile', appleProfile],
    ['session check', () => auth.checkSession()],
  ])('should fail an unscripted %s', async (_name, call) => {
    expect(await settled(call())).toEqual({ error: { errMsg: expect.stringMatching(/:fail/) } })
  })

  it('should give each scripted success a fresh code with the stable demo ids', async () => {
    authScripts.wechat.login.next('success', 'success')
    const [a, b] = [await wxLogin(), await wxLogin()]
    expect(a).toMatchObject({ errMsg: 'login:ok', authResult: { unionid: DEMO_ACCOUNT.unionid, openid: DEMO_ACCOUNT.openid } })
    expect(a.code).toMatch(/^[0-9a-f]{32}$/)
    expect(b.code).not.toBe(a.code)
    expect(b.authResult).toEqual(a.authResult)
  })

  it('should record which provider asked, and keep a held login open until it is settled', async () => {
    authScripts.apple.login.next('hold')
    let result: unknown
    void settled(appleLogin()).then((r) => { result = r })
    await flushPromises()
    expect(result).toBeUndefined()
    expect(authScripts.apple.login.calls()).toEqual([{ args: { provider: 'apple' }, held: true, pending: true, outcome: undefined }])
    expect(authScripts.wechat.login.calls()).toEqual([])
    authScripts.apple.login.settle(0, 'cancel')
    await flushPromises()
    expect(result).toEqual({ error: { errMsg: 'login:fail cancel' } })
  })
})

describe('the host bridge', () => {
  afterEach(() => { delete window.LumvaleHost; use('wechat', 'auto') })

  it('should pass calls to the host with their provider and language, and show no sheet', async () => {
    const bridge: AuthBridge = {
      login: vi.fn(async (provider) => ({ errMsg: 'login:ok', code: `host-${provider}` })),
      profile: vi.fn(async () => ({ errMsg: 'getUserInfo:ok', userInfo: { openId: 'host-apple' } })),
    }
    window.LumvaleHost = { auth: bridge }
    expect(await auth.login('apple')).toEqual({ errMsg: 'login:ok', code: 'host-apple' })
    expect(await auth.profile('apple')).toEqual({ errMsg: 'getUserInfo:ok', userInfo: { openId: 'host-apple' } })
    await auth.profile('weixin', 'zh_CN')
    expect(vi.mocked(bridge.profile).mock.calls).toEqual([['apple', undefined], ['weixin', 'zh_CN']])
    expect(sheetState.sheets).toEqual([])
    // A host without a session check has no session to confirm.
    expect(await settled(auth.checkSession())).toEqual({ error: { errMsg: 'checkSession:fail' } })
  })

  it.each<[string, () => Promise<WxLoginResult>, string]>([
    ['rejects with a plain error', () => Promise.reject(new Error('no WeChat')), 'login:fail no WeChat'],
    ['throws at once', () => { throw new Error('bridge gone') }, 'login:fail bridge gone'],
    ['rejects with its own errMsg', () => Promise.reject({ errMsg: 'login:fail cancel', extra: 1 }), 'login:fail cancel'],
  ])('should turn a host that %s into { errMsg }', async (_name, login, errMsg) => {
    window.LumvaleHost = { auth: { login, profile: () => Promise.reject(new Error('x')) } }
    expect(await settled(auth.login('weixin'))).toEqual({ error: { errMsg } })
  })

  it('should leave the bridge alone while a test scripts the service', async () => {
    const login = vi.fn(() => Promise.resolve({ errMsg: 'login:ok', code: 'host' }))
    window.LumvaleHost = { auth: { login, profile: () => Promise.reject(new Error('x')) } }
    use('wechat', 'scripted')
    authScripts.wechat.login.next('cancel')
    expect(await settled(auth.login('weixin'))).toEqual({ error: { errMsg: 'login:fail cancel' } })
    expect(login).not.toHaveBeenCalled()
  })
})

describe('the simulated sheets', () => {
  let shell: Harness | undefined
  afterEach(() => { shell?.unmount(); shell = undefined; sheetState.sheets = [] })

  const sheet = (): HTMLElement | null => shell!.root.querySelector('[data-kit="sheet"]')
  async function tap(text: string): Promise<void> {
    const b = [...sheet()!.querySelectorAll<HTMLElement>('[data-kit="sheet-button"]')].find((x) => x.textContent === text)
    if (!b) throw new Error(`no button ${text} on the sheet`)
    b.click()
    await settle()
  }

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['WeChat login allowed', () => auth.login('weixin'), '模拟微信登录', '允许',
      { value: { errMsg: 'login:ok', code: expect.stringMatching(/^[0-9a-f]{32}$/), authResult: { unionid: DEMO_ACCOUNT.unionid, openid: DEMO_ACCOUNT.openid } } }],
    ['WeChat login cancelled', () => auth.login('weixin'), '模拟微信登录', '取消', { error: { errMsg: 'login:fail cancel' } }],
    ['WeChat profile allowed', () => auth.profile('weixin', 'zh_CN'), '模拟微信授权', '允许',
      { value: expect.objectContaining({ errMsg: 'getUserInfo:ok', userInfo: expect.objectContaining({ nickName: DEMO_ACCOUNT.nickName, avatarUrl: '/static/images/missing-face.png', language: 'zh_CN' }) }) }],
    ['WeChat profile refused', () => auth.profile('weixin', 'zh_CN'), '模拟微信授权', '拒绝', { error: { errMsg: 'getUserInfo:fail auth deny' } }],
    ['Apple sign-in continued', () => auth.login('apple'), '模拟 Apple 登录', '继续',
      { value: { errMsg: 'login:ok', authResult: expect.objectContaining({ openid: DEMO_ACCOUNT.appleId }) } }],
    ['Apple sign-in cancelled', () => auth.login('apple'), '模拟 Apple 登录', '取消', { error: { errMsg: 'login:fail cancel' } }],
  ])('%s', async (_name, call, title, button, expected) => {
    shell = await mountShell()
    let result: unknown
    void settled(call()).then((r) => { result = r })
    await settle()
    expect(shell.root.querySelector('[data-kit="sheet-title"]')?.textContent).toBe(title)
    expect(shell.root.querySelector('[data-kit="sheet-badge"]')?.textContent).toBe('模拟')
    shell.root.querySelector<HTMLElement>('[data-kit="sheet-layer"]')!.click()
    await settle()
    expect(result).toBeUndefined()
    await tap(button)
    expect(result).toEqual(expected)
    expect(sheet()).toBeNull()
  })

  it('should sign the profile with the nickname the shopper typed, and fresh secrets each time', async () => {
    shell = await mountShell()
    const first = auth.profile('weixin', 'zh_CN')
    await settle()
    const input = shell.root.querySelector<HTMLInputElement>('[data-kit="sheet-field"]')!
    input.value = '  小林  '
    input.dispatchEvent(new Event('input'))
    await tap('允许')
    const second = auth.profile('weixin', 'zh_CN')
    await settle()
    await tap('允许')
    const [a, b] = [await first, await second]
    expect([a.userInfo.nickName, b.userInfo.nickName]).toEqual(['小林', DEMO_ACCOUNT.nickName])
    expect(a.encryptedData).not.toBe(b.encryptedData)
  })
})

describe('what the simulation remembers of a sign-in', () => {
  let shell: Harness | undefined
  afterEach(() => { shell?.unmount(); shell = undefined })
  // The remembered sign-ins live for the run: each case starts from fresh modules.
  beforeEach(() => { vi.resetModules() })

  async function fresh() {
    const [h, a] = await Promise.all([import('@/test-support/harness'), import('./auth')])
    shell = await h.mountShell()
    const tap = async (text: string) => {
      const b = [...shell!.root.querySelectorAll<HTMLElement>('[data-kit="sheet-button"]')].find((x) => x.textContent === text)!
      b.click()
      await h.settle()
    }
    return { auth: a.auth, settle: h.settle, tap }
  }

  it('should confirm the session only after the shopper allowed a WeChat login', async () => {
    const { auth, settle, tap } = await fresh()
    expect(await settled(auth.checkSession())).toEqual({ error: { errMsg: 'checkSession:fail' } })
    const refused = settled(auth.login('weixin'))
    await settle()
    await tap('取消')
    await refused
    expect(await settled(auth.checkSession())).toEqual({ error: { errMsg: 'checkSession:fail' } })
    const allowed = auth.login('weixin')
    await settle()
    await tap('允许')
    await allowed
    expect(await settled(auth.checkSession())).toEqual({ value: undefined })
  })

  it('should give the Apple profile only after the shopper continued an Apple sign-in', async () => {
    const { auth, settle, tap } = await fresh()
    expect(await settled(auth.profile('apple'))).toEqual({ error: { errMsg: 'getUserInfo:fail not signed in' } })
    const signIn = auth.login('apple')
    await settle()
    await tap('继续')
    await signIn
    expect(await auth.profile('apple')).toEqual({
      errMsg: 'getUserInfo:ok', userInfo: expect.objectContaining({ openId: DEMO_ACCOUNT.appleId }),
    })
  })
})

describe('the profile button', () => {
  beforeEach(() => { use('wechat', 'scripted'); authScripts.wechat.profile.reset() })
  afterEach(() => use('wechat', 'auto'))

  it.each<[string, unknown, unknown]>([
    ['a granted profile', { errMsg: 'getUserInfo:ok', userInfo: { nickName: '小林' }, encryptedData: 'e', iv: 'i' },
      { detail: { errMsg: 'getUserInfo:ok', userInfo: { nickName: '小林' }, encryptedData: 'e', iv: 'i' } }],
    ['a refusal', 'deny', { detail: { errMsg: 'getUserInfo:fail auth deny' } }],
    ['a failure', { fail: 'getUserInfo:fail busy' }, { detail: { errMsg: 'getUserInfo:fail busy' } }],
  ])('should report %s', async (_name, outcome, detail) => {
    authScripts.wechat.profile.next(outcome as 'deny')
    const w = mount(ProfileButton, { slots: { default: '同意' } })
    expect(w.text()).toBe('同意')
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('getuserinfo')).toEqual([[detail]])
    expect(authScripts.wechat.profile.calls()[0]?.args).toEqual({ provider: 'weixin', lang: 'zh_CN' })
  })

  it('should ask once while an answer is awaited, and again after it', async () => {
    authScripts.wechat.profile.next('hold', 'deny')
    const w = mount(ProfileButton)
    await w.trigger('click')
    await w.trigger('click')
    expect(authScripts.wechat.profile.calls()).toHaveLength(1)
    authScripts.wechat.profile.settle(0, 'success')
    await flushPromises()
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('getuserinfo')?.map(([e]) => (e as { detail: { errMsg: string } }).detail.errMsg))
      .toEqual(['getUserInfo:ok', 'getUserInfo:fail auth deny'])
  })
})
