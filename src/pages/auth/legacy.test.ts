/*
 * Opens the user-name login, registration, password reset and phone-binding pages by route in a
 * mounted shell, fills in their forms and submits them. Outcomes are read from the modals waiting
 * in uiState, the requests caught by the fake transport, the storage and the page stack. The
 * helpers for finding, typing and submitting work on the current shell, so a test calls open()
 * before them. Server answers are registered on the fake transport before the step that sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import endpoints from '@/config/endpoints'
import laterEndpoints from '@/config/laterEndpoints'
import { closePhone, freshPhone, mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import type { FakeTransport } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import Login from './login/login.vue'
import Mobile from './mobile/mobile.vue'
import Register from './register/register.vue'
import Reset from './reset/reset.vue'

const PAGES = {
  login: '/pages/auth/login/login',
  register: '/pages/auth/register/register',
  reset: '/pages/auth/reset/reset',
  mobile: '/pages/auth/mobile/mobile',
}

let fake: FakeTransport
let shell: Harness | undefined

beforeEach(() => { fake = freshPhone() })
afterEach(() => {
  closePhone(shell)
  shell = undefined
  // askCode puts fake timers in place. Restoring them here covers a test that fails halfway as
  // well.
  vi.useRealTimers()
})

async function open(route: string): Promise<void> {
  // All four pages are registered in each test, because links lead from one to another, as from
  // login to registration and reset.
  shell = await mountShell({ real: { [PAGES.login]: Login, [PAGES.register]: Register, [PAGES.reset]: Reset, [PAGES.mobile]: Mobile } })
  await router.push(route)
  await settle()
}
const top = (): Element => shell!.top()
/**
 * The assertion removes null from the type only: a missing element shows up as an error at its
 * first use.
 */
const find = (test: string): HTMLElement => shell!.find(test)!
/**
 * The test name belongs to a wrapper that holds the clear icon as well, so the input is looked up
 * inside it.
 */
const input = (test: string): HTMLInputElement => find(test).querySelector('input')!
async function type(fields: Record<string, string>): Promise<void> {
  for (const [test, value] of Object.entries(fields)) await shell!.type(test, value)
}
const tap = (test: string): Promise<void> => shell!.tap(test)
const submit = async (): Promise<void> => {
  // Sends the event to the form itself, so it arrives whether or not the submit button is enabled.
  // Without cancelable, a handler's preventDefault() would have no effect.
  top().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}
/**
 * Keeps only the fields the tests compare. As toEqual checks the whole list, an unexpected extra
 * modal fails a test too.
 */
const modals = () => uiState.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))
const stack = (): string[] => router.pages().map((p) => p.route)

describe('user-name login and registration', () => {
  // Two characters are too few and three are enough: 'abc' in the last row gets as far as the
  // confirmation check. In the rows with 'ab' and 'lu' the confirmation matches, so only the
  // length can be the cause.
  it.each<[string, string, Record<string, string>, string]>([
    ['login without a password', PAGES.login, { username: 'demo' }, '请输入用户名和密码'],
    ['login without a user name', PAGES.login, { password: 'demo1234' }, '请输入用户名和密码'],
    ['registration with a two-character password', PAGES.register, { username: 'lumfan', password: 'ab', confirm: 'ab' }, '用户名和密码不得少于3位'],
    ['registration with a two-character user name', PAGES.register, { username: 'lu', password: 'abc', confirm: 'abc' }, '用户名和密码不得少于3位'],
    ['registration whose confirmation differs', PAGES.register, { username: 'lumfan', password: 'abc', confirm: 'abd' }, '确认密码不一致'],
  ])('should answer %s with its modal and send nothing', async (_name, page, fields, content) => {
    await open(page)
    await type(fields)
    await submit()
    expect(modals()).toEqual([{ title: '错误信息', content, showCancel: false }])
    expect(fake.requests).toHaveLength(0)
  })

  it.each<[string, string, Record<string, string>, string]>([
    ['login', PAGES.login, { username: 'demo', password: 'demo1234' }, laterEndpoints.Login],
    ['registration', PAGES.register, { username: 'lumfan', password: 'abc', confirm: 'abc', captcha: 'K7P2' }, laterEndpoints.Register],
  ])('%s should post straight to the server and keep only its token, then open the me tab', async (_name, page, fields, url) => {
    // Stands for a header stored by an earlier login, which this login has to leave as it is.
    storage.set('header', 'earlier-header')
    // The pattern matches any URL, so a request to a wrong address would be answered too; the url
    // in the assertion below is what pins it down.
    fake.on(/./, () => ({ body: { code: 200, msg: '', data: { token: 'tk-1' } } }))
    await open(page)
    await type(fields)
    await submit()
    // The switch waits for the token's write to finish, a turn later.
    await vi.waitFor(async () => { await settle(); expect(stack()).toEqual([ROUTES.me]) })
    expect(fake.requests).toHaveLength(1)
    expect(fake.last()).toMatchObject({ method: 'POST', url, headers: { 'content-type': 'application/json' } })
    // toEqual allows no extra keys, unlike toMatchObject above: the registration's confirm and
    // captcha must stay out of the body.
    expect(fake.last()?.data).toEqual({ username: fields.username, password: fields.password })
    // The complete list of keys shows that nothing else was stored, such as the user name.
    expect(storage.keys().sort()).toEqual(['header', 'token'])
    expect([storage.get('token'), storage.get('header')]).toEqual(['tk-1', 'earlier-header'])
  })

  // The second row is the subtle one: code 200 says success, but without a token in data the page
  // must neither store anything nor move on.
  it.each<[string, () => void]>([
    ['a refusal', () => fake.on(/./, () => ({ body: { code: 400, msg: '用户名或密码错误', data: '' } }))],
    ['a success without a token', () => fake.on(/./, () => ({ body: { code: 200, data: {} } }))],
    ['a failed transport', () => fake.on(/./, () => ({ fail: 'request:fail' }))],
    ['an HTTP error', () => fake.on(/./, () => ({ status: 502, body: 'bad gateway' }))],
  ])('should stay without storing anything after %s', async (_name, script) => {
    script()
    await open(PAGES.login)
    await type({ username: 'demo', password: 'x' })
    await submit()
    expect(storage.keys()).toEqual([])
    expect(stack()).toEqual([ROUTES.home, PAGES.login])
    expect((find('submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should focus the first field and clear only the field whose icon is tapped', async () => {
    await open(PAGES.login)
    expect(document.activeElement).toBe(input('username'))
    await type({ username: 'demo', password: 'pw' })
    find('username').querySelector<HTMLElement>('[data-test="clear"]')!.click()
    await settle()
    expect([input('username').value, input('password').value]).toEqual(['', 'pw'])
    // The icon goes with a filled field, so it disappears once its own field is empty.
    expect(find('username').querySelector('[data-test="clear"]')).toBeNull()
  })

  it.each([['注册账号', 'to-register', PAGES.register], ['忘记密码', 'to-reset', PAGES.reset]])(
    'should push its page from "%s"', async (_text, test, route) => {
      await open(PAGES.login)
      await tap(test)
      expect(stack()).toEqual([ROUTES.home, PAGES.login, route])
    })
})

describe('password reset', () => {
  // The account is asked for first, and the captcha only once an account is there. %j prints the
  // fields as JSON in the test's name.
  it.each<[Record<string, string>, string]>([
    [{}, '请输入账号'],
    [{ username: 'demo' }, '请输入验证码'],
  ])('should ask for what is missing of %j', async (fields, content) => {
    await open(PAGES.reset)
    await type(fields)
    await submit()
    expect(modals()).toEqual([{ title: '错误信息', content, showCancel: false }])
  })

  it('should tell who resets a password once the form is filled in, sending nothing', async () => {
    // Set before the page opens, since the modal's text has to quote this number. The object is
    // shared through its import, so the test empties it again at the end.
    endpoints.MallInfo = { contactphone: '400-820-1688' }
    await open(PAGES.reset)
    await type({ username: 'demo', captcha: 'K7P2' })
    await submit()
    expect(modals()).toEqual([{ title: '提示', content: '密码需由客服核实身份后重置，请致电 400-820-1688', showCancel: false }])
    expect(fake.requests).toHaveLength(0)
    endpoints.MallInfo = {}
  })
})

describe('phone binding', () => {
  // Two results are nested here: errno 0 says that the call went through, while data.code is the
  // outcome the page goes by, 200 for done and 400 for refused.
  const codeAnswer = (code: number) => ({ body: { errno: 0, errmsg: '', data: { code } } })
  const button = (): HTMLButtonElement => find('get-code') as HTMLButtonElement
  const buttonState = (): [string, boolean] => [button().textContent ?? '', button().disabled]

  // The second row has the right eleven digits and fails on its second digit alone; the third
  // begins well but is one digit short.
  it.each<[string, string, string]>([
    ['no number', '', '请输入手机号码'],
    ['a second digit of 2', '12345678901', '手机号格式不正确，仅支持国内手机号码'],
    ['ten digits', '1381234567', '手机号格式不正确，仅支持国内手机号码'],
  ])('should answer %s with its modal, keeping the cancel button, and send nothing', async (_name, mobile, content) => {
    await open(PAGES.mobile)
    await type({ mobile })
    await tap('get-code')
    // Six digits make a valid code, so only the number can stop the submit below.
    await type({ code: '123456' })
    await submit()
    // One modal comes from asking for the code and one from the submit. Nobody answers the first,
    // so both are still waiting.
    expect(modals()).toEqual([{ title: '错误', content, showCancel: true }, { title: '错误', content, showCancel: true }])
    expect(fake.requests).toHaveLength(0)
  })

  it('should focus the number and keep only digits in its fields', async () => {
    await open(PAGES.mobile)
    expect(document.activeElement).toBe(input('mobile'))
    await type({ mobile: '138-0013 8000' })
    expect(input('mobile').value).toBe('13800138000')
  })

  /** On the phone-binding page with fake timers, a valid number typed and the code asked for once. */
  async function askCode(code: number): Promise<void> {
    // Replaced before the page opens, so that a timer it starts is a fake one. Only these four
    // functions are faked; Date and the rest stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    fake.on(/sendRegisterCode/, () => codeAnswer(code))
    await open(PAGES.mobile)
    await type({ mobile: '13800138000' })
    await tap('get-code')
  }

  it('should count down from 59 a second after the code is sent, then offer it again', async () => {
    await askCode(200)
    expect(fake.last()).toMatchObject({ method: 'POST', data: { mobile: '13800138000' } })
    expect(uiState.hud).toMatchObject({ title: '发送成功', icon: 'success' })
    // The answer alone does not change the button: the first number appears with the first tick, a
    // second later.
    expect(buttonState()).toEqual(['获取验证码', false])

    const seen: [string, boolean][] = []
    // Tick n shows 60 - n: the first shows 59, the 59th shows 1, and the 60th offers the button
    // again. Index 57 is the 58th tick, hence '2'.
    for (let i = 0; i < 60; i++) {
      // The async form lets promises and Vue's redraw run between ticks, so the button is read as
      // drawn.
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(buttonState())
    }
    expect(seen.slice(0, 3)).toEqual([['59', true], ['58', true], ['57', true]])
    expect(seen.slice(57)).toEqual([['2', true], ['1', true], ['获取验证码', false]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should start nothing on another answer, and stop its countdown when the page closes', async () => {
    await askCode(400)
    expect(vi.getTimerCount()).toBe(0)

    fake.on(/sendRegisterCode/, () => codeAnswer(200))
    await tap('get-code')
    // Three ticks in, the countdown still has 57 to go, so it cannot have ended by itself when the
    // page closes.
    await vi.advanceTimersByTimeAsync(3000)
    await router.back()
    await settle()
    // The toast's own timer has long run out: nothing of the page is left ticking.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should run one countdown when the code is asked for twice', async () => {
    await askCode(200)
    // Half a second in, the first tick has not come and the button is still enabled, so the second
    // request gets through.
    await vi.advanceTimersByTimeAsync(500)
    await tap('get-code')
    // The second countdown began at 500 ms, so its first tick falls at 1500 and its next at 2500.
    // If the first one ran on as well, its ticks at 1000 and 2000 would come in between.
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonState()).toEqual(['59', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonState()).toEqual(['58', true])
  })

  // The code must have exactly six characters. Five, seven or none are passed over in silence,
  // with no modal, unlike a bad number.
  it.each(['12345', '1234567', ''])('should do nothing at all with the code %j', async (code) => {
    await open(PAGES.mobile)
    await type({ mobile: '13800138000', code })
    await submit()
    expect([fake.requests.length, modals().length, uiState.hud]).toEqual([0, 0, null])
  })

  it('should bind with a form body, say so and open the me tab', async () => {
    fake.on(/inviteReg/, () => codeAnswer(200))
    await open(PAGES.mobile)
    await type({ mobile: '13800138000', code: '123456' })
    await submit()
    // The typed code travels under the name captcha. The header's name is compared by its exact
    // spelling, in capitals here and in small letters on the login and registration pages.
    expect(fake.last()).toMatchObject({
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { mobile: '13800138000', captcha: '123456', inviteCode: '1' },
    })
    await settle()
    // The modal is still open although the me tab has replaced the page that raised it, since
    // modals belong to no page.
    expect(modals()).toEqual([{ title: '提示', content: '操作成功', showCancel: false }])
    expect(stack()).toEqual([ROUTES.me])
  })

  it('should show the loading toast while binding and say when the code is wrong', async () => {
    // Leaves the request pending until respond() is called, so the loading toast can be seen while
    // the page waits.
    fake.on(/inviteReg/, () => 'hold')
    await open(PAGES.mobile)
    await type({ mobile: '13800138000', code: '123456' })
    await submit()
    expect(uiState.hud).toMatchObject({ title: '操作中...', icon: 'loading' })
    // respond takes status and body separately, so only the body is taken out of the object that
    // codeAnswer builds for fake.on.
    fake.pending()[0]!.respond(200, codeAnswer(400).body)
    await settle()
    expect(modals()).toEqual([{ title: '提示', content: '验证码错误', showCancel: false }])
    expect(uiState.hud).toBeNull()
    expect(stack()).toEqual([ROUTES.home, PAGES.mobile])
  })
})
