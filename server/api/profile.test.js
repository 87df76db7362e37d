// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/**
 * Checks the endpoints that return a shopper's own records, above all that the `openid` field must
 * match the login header. The `call` helper builds a new api each time and sends the token as
 * `openid` unless other fields are given.
 */
const SHOPPER = 'demo-login-1001'
const PLAIN = 'demo-login-1002'
const KEEPER = 'demo-login-1003'

/** @param {string} path @param {string} token @param {Record<string, unknown>} [fields] */
const call = (path, token, fields = { openid: token }) => callEndpoint(createApi(), path, fields, { token, method: 'POST' })

describe('the shopper\'s own records', () => {
  it.each([
    ['the keeper of the back office', KEEPER, 1],
    ['a shopper', SHOPPER, 0],
  ])('should tell whether %s runs the back office', async (_who, token, isadmin) => {
    expect(await call('auth/fetchIsAdminTool', token)).toMatchObject({ errno: 0, data: { isadmin } })
  })

  it.each(['auth/fetchIsAdminTool', 'auth/fetchContact', 'auth/fetchUser'])(
    'should refuse %s when the openid names another login, and a guest', async (path) => {
      expect((await call(path, SHOPPER, { openid: KEEPER })).errno).toBe(403)
      // A missing openid is read as an empty string, which does not match the login, so it gets
      // 403 too.
      expect((await call(path, SHOPPER, {})).errno).toBe(403)
      // The login is checked before the openid, so a guest gets 401 even with a real shopper's
      // openid.
      expect((await call(path, '', { openid: SHOPPER })).errno).toBe(401)
    })

  it('should give the support picture to a signed-in shopper', async () => {
    const a = /** @type {any} */ (await call('auth/fetchContact', PLAIN))
    expect(a.errno).toBe(0)
    expect(a.data.imgurl).toMatch(/^\/demo-img\/.+\.svg$/)
  })

  it.each([
    [SHOPPER, '银卡会员'],
    [PLAIN, '普通用户'],
  ])('should name the member level of %s as %s', async (token, level) => {
    // This endpoint goes by the login header alone, so no openid is sent.
    expect(await callEndpoint(createApi(), 'user/getUserLevel', {}, { token })).toMatchObject({ errno: 0, data: level })
  })
})
