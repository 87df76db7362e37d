// @ts-check
import { codeLinks, qrcodePath } from '../qrcodes.js'
import { pictureUrl } from '../pictures.js'
import { fail, ok } from './registry.js'

/** The member level a shopper without one of their own holds. */
const PLAIN_LEVEL = '普通用户'

/**
 * The shopper's own records: the user record (`AuthfetchUser`: the promotion code, a picture of the recruit
 * link with the shopper as inviter, and the legal name), whether the shopper runs the back office, the
 * technical-support picture, and the member level. The `auth/` endpoints take the stored login key as
 * `openid` besides the login header; both must name the same login, so one shopper can never read another's.
 * @param {import('./registry.js').Registry} api
 * @param {{ accounts: import('./accounts.js').Accounts, members: import('./members.js').Members }} shared
 */
export function register(api, { accounts, members }) {
  /**
   * @param {(ctx: import('./registry.js').ApiContext, shopper: import('./accounts.js').Shopper) => import('./registry.js').ApiAnswer} handler
   * @returns {import('./registry.js').ApiHandler}
   */
  const ownLogin = (handler) => (ctx) => {
    const current = accounts.loginOf(ctx)
    if (!current) return fail(401, '请先登录')
    if (String(ctx.fields.openid ?? '') !== current.login.token) return fail(403, '账号信息不符，请重新登录')
    return handler(ctx, current.shopper)
  }

  api.on('auth/fetchUser', ownLogin((ctx, s) => ok({
    userVo: {
      userId: s.userId, nickname: s.nickname, mobile: s.mobile, realName: s.realName ?? '',
      // The shopper's own recruit link, as a code other phones scan.
      qrCode: qrcodePath(codeLinks.recruit(ctx.origin, s.userId)),
    },
  })))

  api.on('auth/fetchIsAdminTool', ownLogin((_ctx, s) => ok({ isadmin: s.isadmin === 1 ? 1 : 0 })))

  api.on('auth/fetchContact', ownLogin(() => ok({ imgurl: pictureUrl('技术支持', 600, 800) })))

  // The level the member centre shows and checkout prices by; a shopper without one is a plain user.
  api.on('user/getUserLevel', (ctx) => {
    const current = accounts.loginOf(ctx)
    if (!current) return fail(401, '请先登录')
    return ok(members.standingOf(ctx, current.shopper.userId).levelId === null ? PLAIN_LEVEL : members.levelOf(ctx, current.shopper.userId).name)
  })
}
