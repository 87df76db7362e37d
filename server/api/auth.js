// @ts-check
import { randomBytes, randomInt } from 'node:crypto'
import { hashPassword, newToken, passwordMatches } from './accounts.js'
import { fail, ok } from './registry.js'

/** @typedef {import('./accounts.js').Accounts} Accounts */
/** @typedef {import('./accounts.js').Shopper} Shopper */
/** @typedef {import('./registry.js').ApiContext} ApiContext */

/** Agreed with the app (its VITE_LOGIN_HEADER_PREFIX): 8 characters, the last "_". */
export const LOGIN_HEADER_PREFIX = process.env.LOGIN_HEADER_PREFIX || 'lumvale_'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[\dA-Za-z]{8,18}$/

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The server's user record of the login answers; the session key is a fresh secret each time. @param {Shopper} s */
function userVo(s) {
  return {
    userId: s.userId,
    mobile: s.mobile,
    nickname: s.nickname,
    isadmin: s.isadmin,
    isReal: s.isReal,
    session_key: randomBytes(16).toString('hex'),
    weixin_openid: s.weixin_openid,
  }
}

/** @param {Record<string, unknown>} fields */
function inviter(fields) {
  const id = Number(fields.promoterId)
  return Number.isInteger(id) && id > 0 ? { promoterId: id } : {}
}

/** @param {ApiContext} ctx @returns {string} */
function unionidOf(ctx) {
  try {
    const raw = JSON.parse(text(ctx.fields.raw))
    return text(raw?.authResult?.unionid)
  } catch {
    return ''
  }
}

/**
 * The logins (WeChat with a profile, the app's WeChat login, phone and password), the profile update, the SMS
 * code with the phone binding, and the second account scheme's user-name login and registration.
 * @param {import('./registry.js').Registry} api
 * @param {{ accounts: Accounts }} shared
 */
export function register(api, { accounts }) {
  /**
   * Signs the shopper in under `header` and answers as every login does.
   * @param {ApiContext} ctx @param {Shopper} shopper @param {string} header @param {string} token
   */
  function signedIn(ctx, shopper, header, token) {
    accounts.signIn(ctx, header, { userId: shopper.userId, token })
    return ok({ userVo: userVo(shopper) })
  }

  /** @param {ApiContext} ctx @param {(s: Shopper) => boolean} test */
  const find = (ctx, test) => accounts.shoppers(ctx).find(test)

  // The demo cannot ask WeChat what a login code stands for: any code signs in as the simulated WeChat account.
  api.on('auth/login_by_weixin', (ctx) => {
    if (text(ctx.fields.code) === '') return fail(400, '登录失败')
    const shopper = find(ctx, (s) => s.weixin_openid !== '')
    if (!shopper) return fail(400, '登录失败')
    // A shopper's first inviter stays; nobody invites themselves.
    const invited = inviter(ctx.fields).promoterId
    if (shopper.promoterId === undefined && invited !== undefined && invited !== shopper.userId) shopper.promoterId = invited
    return signedIn(ctx, shopper, shopper.weixin_openid, shopper.weixin_openid)
  })

  api.on('auth/login_by_third', (ctx) => {
    const unionid = unionidOf(ctx)
    if (text(ctx.fields.code) === '' || unionid === '') return fail(400, '登录失败')
    const shopper = find(ctx, (s) => s.unionid === unionid) ?? accounts.add(ctx, {
      username: '', mobile: '', password: '', nickname: text(ctx.fields.nickName), weixin_openid: '', unionid,
      isadmin: 0, isReal: 0, ...inviter(ctx.fields),
    })
    return signedIn(ctx, shopper, LOGIN_HEADER_PREFIX + unionid, unionid)
  })

  api.on('auth/login_by_app', (ctx) => {
    const mobile = text(ctx.fields.mobile)
    const password = text(ctx.fields.password)
    if (mobile === '' || password === '') return fail(400, '请输入手机号码和密码')
    const shopper = find(ctx, (s) => s.mobile === mobile)
    if (!shopper || !passwordMatches(password, shopper.password)) return fail(400, '手机号码或密码错误')
    return signedIn(ctx, shopper, LOGIN_HEADER_PREFIX + mobile, mobile)
  })

  api.on('auth/register_by_app', (ctx) => {
    const mobile = text(ctx.fields.mobile)
    const password = text(ctx.fields.password)
    if (mobile === '') return fail(400, '请输入手机号码')
    if (!PHONE.test(mobile)) return fail(400, '手机号格式不正确，仅支持国内手机号码')
    if (!PASSWORD.test(password)) return fail(400, '密码须为8-18位数字、字母组合')
    if (find(ctx, (s) => s.mobile === mobile)) return fail(400, '该手机号码已注册')
    const shopper = accounts.add(ctx, {
      username: '', mobile, password: hashPassword(password), nickname: text(ctx.fields.nickName) || mobile,
      weixin_openid: '', unionid: '', isadmin: 0, isReal: 0, ...inviter(ctx.fields),
    })
    return signedIn(ctx, shopper, LOGIN_HEADER_PREFIX + mobile, mobile)
  })

  api.on('auth/updateUser', (ctx) => {
    const current = accounts.loginOf(ctx)
    if (!current) return fail(401, '请先登录')
    // The header says who is asking; the `openid` field may not name anyone else.
    if (text(ctx.fields.openid) !== current.login.token) return fail(403, '账号信息不符，请重新登录')
    const nickname = text(ctx.fields.nickname).trim()
    const mobile = text(ctx.fields.mobile).trim()
    if (nickname === '') return fail(400, '昵称不能为空')
    if (nickname.length > 20) return fail(400, '昵称不能超过20个字')
    if (mobile !== '' && !PHONE.test(mobile)) return fail(400, '手机号格式不正确，仅支持国内手机号码')
    if (mobile !== '' && find(ctx, (s) => s.mobile === mobile && s !== current.shopper)) return fail(400, '该手机号码已绑定其他账号')
    current.shopper.nickname = nickname
    if (mobile !== '') current.shopper.mobile = mobile
    return ok({ nickname: current.shopper.nickname, mobile: current.shopper.mobile })
  })

  // The demo sends no SMS: the code is printed on the server's console, where the demo's shopper reads it.
  api.on('sendRegisterCode', (ctx) => {
    const mobile = text(ctx.fields.mobile)
    if (!PHONE.test(mobile)) return ok({ code: 400, msg: '手机号格式不正确' })
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    accounts.smsCodes(ctx).set(mobile, code)
    console.log(`[demo sms] ${mobile.slice(0, 3)}****${mobile.slice(7)} 的验证码：${code}`)
    return ok({ code: 200, msg: '发送成功' })
  })

  api.on('inviteReg', (ctx) => {
    const current = accounts.loginOf(ctx)
    if (!current) return fail(401, '请先登录')
    const mobile = text(ctx.fields.mobile)
    const codes = accounts.smsCodes(ctx)
    const sent = codes.get(mobile)
    if (!sent || sent !== text(ctx.fields.captcha)) return ok({ code: 400, msg: '验证码错误' })
    if (find(ctx, (s) => s.mobile === mobile && s !== current.shopper)) return ok({ code: 409, msg: '该手机号码已绑定其他账号' })
    codes.delete(mobile)
    current.shopper.mobile = mobile
    return ok({ code: 200, msg: '操作成功' })
  })

  // The second account scheme: its own answer body and a fresh random token per login.
  /** @param {ApiContext} ctx @param {Shopper} shopper */
  function legacySignedIn(ctx, shopper) {
    const token = newToken()
    accounts.signIn(ctx, token, { userId: shopper.userId, token })
    return { code: 200, data: { token } }
  }

  api.legacy('auth/login', (ctx) => {
    const username = text(ctx.fields.username)
    const password = text(ctx.fields.password)
    const shopper = username === '' ? undefined : find(ctx, (s) => s.username === username)
    if (!shopper || !passwordMatches(password, shopper.password)) return { code: 400, msg: '用户名或密码错误' }
    return legacySignedIn(ctx, shopper)
  })

  api.legacy('auth/register', (ctx) => {
    const username = text(ctx.fields.username)
    const password = text(ctx.fields.password)
    if (username.length < 3 || password.length < 3) return { code: 400, msg: '用户名和密码不得少于3位' }
    if (find(ctx, (s) => s.username === username)) return { code: 409, msg: '用户名已存在' }
    const shopper = accounts.add(ctx, {
      username, mobile: '', password: hashPassword(password), nickname: username, weixin_openid: '', unionid: '',
      isadmin: 0, isReal: 0,
    })
    return legacySignedIn(ctx, shopper)
  })
}
