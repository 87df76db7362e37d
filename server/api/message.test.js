// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { LOGIN_HEADER_PREFIX } from './auth.js'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/** The login value the demo WeChat login gives out: the demo shopper's. */
const SHOPPER = 'lumvale-demo-openid-0001'

/** @param {ReturnType<typeof createApi>} api @param {string} path @param {Record<string, unknown>} [fields] @param {string} [token] */
const call = (api, path, fields = {}, token = SHOPPER) => callEndpoint(api, path, fields, { token })

/** A server at which the demo shopper has signed in. */
async function signedIn() {
  const api = createApi()
  // The login is sent without a token, as the shopper has none yet. Checking it here makes a
  // failed sign-in show up as such, not as a puzzling 401 later on.
  expect(await call(api, 'auth/login_by_weixin', { code: 'c1' }, '')).toMatchObject({ errno: 0 })
  return api
}

/**
 * These paths must match the registered ones letter for letter, including the spelling "Detial".
 */
const TYPES = 'messagetype/fetchMessageType.do'
const LIST = 'message/fetchMessage.do'
const DETAIL = 'message/fetchMessageDetial.do'
const COUNT = 'usermessage/fetchUnReadMsgCount.do'

/** @param {unknown} data */
const counts = (data) => /** @type {{ list: { msgtype: string, unreadcount: number }[] }} */ (data).list.map((t) => [t.msgtype, t.unreadcount])

describe('demo messages', () => {
  // Every path gets both an id and a msgtype, so a refusal can only come from the login check,
  // which runs before a handler reads its fields.
  it.each([TYPES, LIST, DETAIL, COUNT])('should ask a guest, or a login it never gave out, to log in at %s', async (path) => {
    const api = await signedIn()
    expect(await call(api, path, { id: 1, msgtype: '1' }, '')).toMatchObject({ errno: 401, data: '' })
    expect(await call(api, path, { id: 1, msgtype: '1' }, 'made-up')).toMatchObject({ errno: 401, data: '' })
  })

  it('should list the types with their unread counts, and lower them as the shopper reads', async () => {
    const api = await signedIn()
    // The total below is the sum over the types: 2 + 12 + 0 = 14.
    expect(counts((await call(api, TYPES)).data)).toEqual([['1', 2], ['2', 12], ['3', 0]])
    expect((await call(api, COUNT)).data).toEqual({ unreadcount: 14 })

    const detail = await call(api, DETAIL, { id: '1', status: '1' })
    expect(detail).toMatchObject({ errno: 0, data: { title: '您的订单已发货', updatetime: expect.any(String), content: expect.stringContaining('<p>') } })
    // Reading the same message again must not count twice. Read marks are a set of ids, so type 1
    // goes from 2 to 1 and the total from 14 to 13, and both stay there.
    await call(api, DETAIL, { id: '1', status: '1' })
    expect(counts((await call(api, TYPES)).data)).toEqual([['1', 1], ['2', 12], ['3', 0]])
    expect((await call(api, COUNT)).data).toEqual({ unreadcount: 13 })
    // Another shopper's marks are their own.
    await call(api, 'auth/register_by_app', { mobile: '13900001111', password: 'sofa2026' }, '')
    // Marks are keyed by session and user id, so this shopper still has all 14 unread.
    expect((await call(api, COUNT, {}, `${LOGIN_HEADER_PREFIX}13900001111`)).data).toEqual({ unreadcount: 14 })
  })

  it('should list the rows of one type with their four fields, and none for an unknown type', async () => {
    const api = await signedIn()
    const { data } = await call(api, LIST, { msgtype: '1', status: '1' })
    const rows = /** @type {{ list: Record<string, unknown>[] }} */ (data).list
    // This also pins the number of rows: type 1 has three messages though only two were unread, so
    // the list includes read ones.
    expect(rows.map((r) => Object.keys(r).sort())).toEqual(Array(3).fill(['id', 'time', 'tit1', 'tit2']))
    expect((await call(api, LIST, { msgtype: '0' })).data).toEqual({ list: [] })
  })

  it('should carry pictures served by the demo server in a message body', async () => {
    const { data } = await call(await signedIn(), DETAIL, { id: '4' })
    expect(/** @type {{ content: string }} */ (data).content).toMatch(/<img src="\/demo-img\/750x\d+\/[^"]+\.svg"/)
  })

  // The id goes through Number: "abc" becomes NaN, which equals no id, and an empty string becomes
  // 0, which no message has.
  it.each([['99'], ['abc'], ['']])('should refuse the unknown message %j', async (id) => {
    expect(await call(await signedIn(), DETAIL, { id })).toMatchObject({ errno: 404, errmsg: '消息不存在或已删除' })
  })
})
