// @vitest-environment node
// @ts-check
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDemoServer } from '../app.js'
import { LOGIN_HEADER_PREFIX, register } from './auth.js'
import { callEndpoint } from './calling.js'
import { createShared } from './index.js'
import { createRegistry } from './registry.js'
import { API_BASE } from './registry.js'

/**
 * The server is given a throwaway build folder with a bare page in it, so these tests need no
 * built app.
 */
const dist = mkdtempSync(join(tmpdir(), 'lumvale-auth-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html>')
const DEMO = { unionid: 'lumvale-demo-unionid-0001', openid: 'lumvale-demo-openid-0001', mobile: '13800138000' }

/** @type {import('node:http').Server} */
let server
/**
 * Filled in by `beforeAll`, so it can be read inside tests but not while the test tables are being
 * built.
 */
let base = ''
beforeAll(async () => {
  server = createDemoServer({ dist })
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The port is
  // known only once listening has begun, hence the wait.
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)))
  const address = server.address()
  // `address()` may also give null or a pipe's name; the check narrows it to the object that holds
  // a port.
  if (!address || typeof address !== 'object') throw new Error('no address')
  base = `http://127.0.0.1:${address.port}`
})
afterAll(() => {
  // `close` stops new connections but waits for open ones, and `fetch` may keep its sockets alive;
  // closing them as well lets the server end promptly.
  server.close()
  server.closeAllConnections()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * Numbers the phones, giving each its own session header. The server builds a fresh copy of the
 * fixtures for a session it has not seen, so a nickname or registration stays with its phone.
 */
let sessions = 0
/** Each test talks as its own phone, so the demo's state starts from the fixtures. */
function phone() {
  const session = `auth-test-${++sessions}`
  /**
   * @param {string} path
   * @param {Record<string, unknown>} body
   * @param {{ header?: string, tenant?: boolean, form?: boolean }} [o]
   */
  async function post(path, body, o = {}) {
    // The tenant id is added unless a test passes `tenant: false`, as the user-name login tests
    // do.
    const url = `${base}${API_BASE}${path}${o.tenant === false ? '' : '?appmerchantid=10001'}`
    /** @type {Record<string, string>} */
    const headers = {
      'X-Demo-Session': session,
      'Content-Type': o.form ? 'application/x-www-form-urlencoded' : 'application/json',
      ...(o.header === undefined ? {} : { 'X-Halvoryn-Token': o.header }),
    }
    // Form encoding turns values into text, so an `inviteCode` of 1 arrives as "1"; JSON keeps the
    // number.
    const sent = o.form
      ? new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()
      : JSON.stringify(body)
    const res = await fetch(url, { method: 'POST', headers, body: sent })
    return /** @type {Promise<any>} */ (res.json())
  }
  return { post }
}

/**
 * `raw` is JSON inside JSON: the server parses it again to find the unionid. Without arguments the
 * call comes from a new phone as the demo shopper; pass the same phone to log in twice within one
 * session.
 */
const thirdLogin = (p = phone(), unionid = DEMO.unionid) => p.post('auth/login_by_third', {
  code: 'c0de', raw: JSON.stringify({ errMsg: 'login:ok', authResult: { unionid } }), nickName: '新朋友', logintype: 3,
})

describe('logins', () => {
  // The last column is the header the app sends after that login. The WeChat profile login uses
  // the bare openid; the other two put the agreed prefix before the unionid or the phone number.
  it.each([
    ['a WeChat login with a profile', 'auth/login_by_weixin', { code: 'c0de', nickName: 'x', logintype: 1 }, DEMO.openid],
    ['the app\'s WeChat login', 'auth/login_by_third',
      { code: 'c0de', raw: JSON.stringify({ authResult: { unionid: DEMO.unionid } }), logintype: 3 }, LOGIN_HEADER_PREFIX + DEMO.unionid],
    ['a phone and password login', 'auth/login_by_app', { mobile: DEMO.mobile, password: 'demo1234', logintype: 2 }, LOGIN_HEADER_PREFIX + DEMO.mobile],
  ])('should sign the demo shopper in by %s and accept the header the app builds from it', async (_name, path, body, header) => {
    const p = phone()
    const answer = await p.post(path, body)
    expect(answer).toMatchObject({ errno: 0, data: { userVo: { userId: 1001, nickname: '演示顾客', mobile: DEMO.mobile, weixin_openid: DEMO.openid } } })
    // The session key is 16 random bytes written as hex, hence 32 characters.
    expect(answer.data.userVo.session_key).toMatch(/^[0-9a-f]{32}$/)
    // The `openid` field carries the stored token, which is the header without its prefix:
    // "lumvale_13800138000" gives "13800138000" under the default prefix. The openid login has no
    // prefix to cut.
    const token = header === DEMO.openid ? DEMO.openid : header.slice(LOGIN_HEADER_PREFIX.length)
    // The update proves that the header is accepted. The empty mobile means "leave it", so the
    // answer still holds the old number.
    expect(await p.post('auth/updateUser', { openid: token, nickname: '改个名', mobile: '' }, { header }))
      .toMatchObject({ errno: 0, data: { nickname: '改个名', mobile: DEMO.mobile } })
  })

  it('should give a first-time WeChat account a shopper of its own', async () => {
    const answer = await thirdLogin(phone(), 'someone-new')
    expect(answer.data.userVo).toMatchObject({ nickname: '新朋友', mobile: '' })
    // A new shopper gets the highest id in the session plus one, which puts it above the demo
    // shopper's 1001.
    expect(answer.data.userVo.userId).toBeGreaterThan(1001)
  })

  // A missing `authResult` and unreadable JSON both end as an empty unionid, so they get the same
  // 400 as a missing code instead of a server error.
  it.each([
    ['no login code', { raw: JSON.stringify({ authResult: { unionid: DEMO.unionid } }) }],
    ['no unionid in the raw result', { code: 'c0de', raw: JSON.stringify({ errMsg: 'login:ok' }) }],
    ['a raw result that is no JSON', { code: 'c0de', raw: '{' }],
  ])('should refuse the app\'s WeChat login with %s', async (_name, body) => {
    expect(await phone().post('auth/login_by_third', body)).toMatchObject({ errno: 400 })
  })

  it('should refuse a wrong password', async () => {
    expect(await phone().post('auth/login_by_app', { mobile: DEMO.mobile, password: 'demo12345' }))
      .toEqual({ errno: 400, errmsg: '手机号码或密码错误', data: '' })
  })
})

describe('registration by phone and password', () => {
  // The checks run in the order of the rows: number present, number well formed, password, number
  // taken. The last row therefore needs a valid password to reach its own message, and "12345678"
  // is long enough but fails for want of a letter.
  it.each([
    ['no phone number', { mobile: '', password: 'abc12345' }, '请输入手机号码'],
    ['a number whose second digit is 2', { mobile: '12012345678', password: 'abc12345' }, '手机号格式不正确，仅支持国内手机号码'],
    ['a password of digits only', { mobile: '13912345678', password: '12345678' }, '密码须为8-18位数字、字母组合'],
    ['a password too short', { mobile: '13912345678', password: 'ab12' }, '密码须为8-18位数字、字母组合'],
    ['a number already registered', { mobile: DEMO.mobile, password: 'abc12345' }, '该手机号码已注册'],
  ])('should refuse %s with the reason', async (_name, body, errmsg) => {
    expect(await phone().post('auth/register_by_app', { ...body, logintype: 2 })).toEqual({ errno: 400, errmsg, data: '' })
  })

  it('should register a new shopper who can then log in, in that phone\'s session only', async () => {
    const p = phone()
    const reg = await p.post('auth/register_by_app', { mobile: '13912345678', password: 'abc12345', nickName: '13912345678' })
    expect(reg).toMatchObject({ errno: 0, data: { userVo: { mobile: '13912345678', nickname: '13912345678' } } })
    expect(await p.post('auth/login_by_app', { mobile: '13912345678', password: 'abc12345' })).toMatchObject({ errno: 0 })
    // A different phone is a different session, where this number was never registered.
    expect(await phone().post('auth/login_by_app', { mobile: '13912345678', password: 'abc12345' })).toMatchObject({ errno: 400 })
  })
})

describe('calls that need a login', () => {
  // The second header is well formed, but no login in this fresh session has produced it. The
  // third lacks the prefix, and logins are looked up by the whole header.
  it.each([
    ['no header', undefined],
    ['a header the server never gave out', LOGIN_HEADER_PREFIX + DEMO.mobile],
    ['a bare unionid', DEMO.unionid],
  ])('should answer errno 401 to %s', async (_name, header) => {
    const p = phone()
    expect(await p.post('auth/updateUser', { openid: DEMO.mobile, nickname: 'x' }, { header })).toMatchObject({ errno: 401 })
    // The login is checked before the code, so the made-up captcha plays no part in the answer.
    expect(await p.post('inviteReg', { mobile: DEMO.mobile, captcha: '123456', inviteCode: 1 }, { header, form: true })).toMatchObject({ errno: 401 })
  })

  it('should not let the openid field name another shopper than the header does', async () => {
    const p = phone()
    await thirdLogin(p)
    // The header is a valid login here, so the answer is 403 for the mismatch and not 401.
    const answer = await p.post('auth/updateUser', { openid: 'someone-else', nickname: 'x', mobile: '' }, { header: LOGIN_HEADER_PREFIX + DEMO.unionid })
    expect(answer).toMatchObject({ errno: 403 })
  })

  // The nickname is trimmed before it is checked, so two spaces count as empty.
  it.each([
    ['an empty nickname', { nickname: '  ', mobile: '' }, '昵称不能为空'],
    ['a bad phone number', { nickname: '小鹿', mobile: '1381234' }, '手机号格式不正确，仅支持国内手机号码'],
  ])('should refuse a profile update with %s', async (_name, fields, errmsg) => {
    const p = phone()
    await thirdLogin(p)
    expect(await p.post('auth/updateUser', { openid: DEMO.unionid, ...fields }, { header: LOGIN_HEADER_PREFIX + DEMO.unionid }))
      .toEqual({ errno: 400, errmsg, data: '' })
  })

  it('should keep a saved nickname for the next login', async () => {
    const p = phone()
    await thirdLogin(p)
    await p.post('auth/updateUser', { openid: DEMO.unionid, nickname: '小鹿', mobile: '' }, { header: LOGIN_HEADER_PREFIX + DEMO.unionid })
    // The second login sends the nickname 新朋友 again, yet the saved one comes back: a known unionid
    // finds the stored shopper, and the sent name is used only when one is created.
    expect((await thirdLogin(p)).data.userVo.nickname).toBe('小鹿')
  })
})

describe('SMS code and phone binding', () => {
  it('should bind the phone with the code last sent to it, once', async () => {
    const p = phone()
    await thirdLogin(p)
    const header = LOGIN_HEADER_PREFIX + DEMO.unionid
    // The server runs in this same process, so spying on the console catches the line that prints
    // the code, the one place the code can be read.
    const said = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await p.post('sendRegisterCode', { mobile: '13700001111' })).toMatchObject({ errno: 0, data: { code: 200 } })
    const code = /验证码：(\d{6})/.exec(String(said.mock.calls.at(-1)?.[0]))?.[1] ?? ''
    const bind = (captcha = code) => p.post('inviteReg', { mobile: '13700001111', captcha, inviteCode: 1 }, { header, form: true })

    // The wrong guess switches to 111111 should the real code happen to be 000000, so it can never
    // match by chance.
    expect(await bind(code === '000000' ? '111111' : '000000')).toMatchObject({ errno: 0, data: { code: 400, msg: '验证码错误' } })
    // A wrong guess leaves the code in place and this try succeeds. Success deletes it, which is
    // why the same code is refused on the next line.
    expect(await bind()).toMatchObject({ errno: 0, data: { code: 200 } })
    expect(await bind()).toMatchObject({ data: { code: 400 } })
    expect((await thirdLogin(p)).data.userVo.mobile).toBe('13700001111')
  })

  it('should send no code to a number that is not a phone number', async () => {
    expect(await phone().post('sendRegisterCode', { mobile: '1234' })).toMatchObject({ errno: 0, data: { code: 400 } })
  })
})

describe('user-name login and registration', () => {
  it('should answer with a fresh random token per login, without the tenant id', async () => {
    const p = phone()
    const first = await p.post('auth/login', { username: 'demo', password: 'demo1234' }, { tenant: false })
    const second = await p.post('auth/login', { username: 'demo', password: 'demo1234' }, { tenant: false })
    // This scheme answers with `code` and `msg` and has no `errno`. The token is 24 random bytes
    // in hex, 48 characters.
    expect(first).toEqual({ code: 200, msg: '', data: { token: expect.stringMatching(/^[0-9a-f]{48}$/) } })
    expect(second.data.token).not.toBe(first.data.token)
  })

  // The taken name comes with a three-character password, the shortest allowed, because the length
  // check runs first and would otherwise answer 400 instead of 409.
  it.each([
    ['a wrong password', 'auth/login', { username: 'demo', password: 'nope' }, 400],
    ['an unknown user', 'auth/login', { username: 'nobody', password: 'demo1234' }, 400],
    ['a taken user name', 'auth/register', { username: 'demo', password: 'abc' }, 409],
    ['a two-character password', 'auth/register', { username: 'newbie', password: 'ab' }, 400],
  ])('should refuse %s', async (_name, path, body, code) => {
    expect(await phone().post(path, body, { tenant: false })).toMatchObject({ code, data: '' })
  })

  it('should register a user name that can log in afterwards', async () => {
    const p = phone()
    expect(await p.post('auth/register', { username: 'newbie', password: 'abc' }, { tenant: false })).toMatchObject({ code: 200 })
    expect(await p.post('auth/login', { username: 'newbie', password: 'abc' }, { tenant: false })).toMatchObject({ code: 200 })
  })
})

describe('pages beside the API', () => {
  it('should serve the user agreement as a page only the app may frame', async () => {
    const res = await fetch(`${base}/platform-qrtn-framework/privacy.html`)
    expect(res.headers.get('content-type')).toContain('text/html')
    // The header lets pages of the same origin frame the agreement and has browsers refuse other
    // sites.
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'")
    expect(await res.text()).toContain('用户使用协议')
  })

  it('should draw a new captcha at each request', async () => {
    // Both requests are in flight together, so the two pictures must differ even when drawn at
    // nearly the same moment.
    const [a, b] = await Promise.all([1, 2].map(() => fetch(`${base}/demo-captcha.svg`).then((r) => r.text())))
    expect(a).toMatch(/^<svg /)
    expect(a).not.toBe(b)
  })
})

describe('the inviter of a WeChat login', () => {
  // "8&x=1" is not a number and an empty text becomes 0, so neither counts as an id. In the second
  // row 9 comes too late, since 8 is already stored; 1001 is the shopper's own id.
  it.each([
    ['a first inviter is kept', ['8'], 8],
    ['a later inviter does not replace the first', ['8', '9'], 8],
    ['the shopper cannot invite themselves', ['1001'], undefined],
    ['a value that is no id is ignored', ['8&x=1', ''], undefined],
  ])('%s', async (_name, inviters, kept) => {
    const api = createRegistry()
    // The shared state is built here rather than behind a server because the login answer does not
    // include the inviter; the test has to read it from the stored shopper. Building it anew for
    // each row keeps an earlier inviter out, although the session name repeats.
    const shared = createShared()
    register(api, shared)
    for (const promoterId of inviters) {
      // A useless inviter is dropped quietly: the login itself must still succeed.
      expect(await callEndpoint(api, 'auth/login_by_weixin', { code: 'c', promoterId }, { session: 's', method: 'POST' })).toMatchObject({ errno: 0 })
    }
    const shopper = shared.accounts.shoppers({ session: 's' }).find((s) => s.userId === 1001)
    expect(shopper?.promoterId).toBe(kept)
  })
})
