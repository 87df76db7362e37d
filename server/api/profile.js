// @ts-check
import { codeLinks, qrcodePath } from '../qrcodes.js'
import { fail, ok } from './registry.js'

/**
 * The shopper's own user record (`AuthfetchUser`): the shopper's promotion code (a picture of the recruit
 * link with the shopper as inviter) and the legal name. The app sends its stored login key as `openid` besides the login header; both must name
 * the same login, so one shopper can never read another's record.
 * @param {import('./registry.js').Registry} api
 * @param {{ accounts: import('./accounts.js').Accounts }} shared
 */
export function register(api, { accounts }) {
  api.on('auth/fetchUser', (ctx) => {
    const current = accounts.loginOf(ctx)
    if (!current) return fail(401, '请先登录')
    if (String(ctx.fields.openid ?? '') !== current.login.token) return fail(403, '账号信息不符，请重新登录')
    const s = current.shopper
    return ok({
      userVo: {
        userId: s.userId, nickname: s.nickname, mobile: s.mobile, realName: s.realName ?? '',
        // The shopper's own recruit link, as a code other phones scan.
        qrCode: qrcodePath(codeLinks.recruit(ctx.origin, s.userId)),
      },
    })
  })
}
