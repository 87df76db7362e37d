// @ts-check
import { readFileSync } from 'node:fs'
import { fail, ok } from './registry.js'

/**
 * @typedef {{ msgtype: string, image: string, msgname: string, msgdesc: string }} MessageTypeRow
 * @typedef {{ id: number, msgtype: string, tit1: string, tit2: string, time: string, updatetime: string,
 *   unread: boolean, content: string }} MessageRecord
 */

/** @type {{ types: MessageTypeRow[], messages: MessageRecord[] }} */
const fixture = JSON.parse(readFileSync(new URL('../data/messages.json', import.meta.url), 'utf8'))

/** @typedef {import('./registry.js').ApiContext} ApiContext */

/**
 * The shopper's messages: types with unread counts, the list of a type, one message (which marks it
 * read) and the unread count over all types. Only a logged-in shopper has messages; read marks are kept
 * per shopper and, in tests, per test session.
 * @param {import('./registry.js').Registry} api
 * @param {{ accounts: import('./accounts.js').Accounts }} shared
 */
export function register(api, { accounts }) {
  /** @type {Map<string, Set<number>>} */
  const readBy = new Map()

  /** @param {ApiContext} ctx @param {number} userId */
  function readSet(ctx, userId) {
    const key = `${ctx.session}\n${userId}`
    let set = readBy.get(key)
    if (!set) readBy.set(key, (set = new Set()))
    return set
  }

  /** @param {Set<number>} read @param {string} [msgtype] */
  function unread(read, msgtype) {
    return fixture.messages.filter((m) => m.unread && !read.has(m.id) && (msgtype === undefined || m.msgtype === msgtype)).length
  }

  /**
   * Answers for the shopper whose login the request carries, with that shopper's read marks.
   * @param {(ctx: ApiContext, read: Set<number>) => import('./registry.js').ApiAnswer} handler
   * @returns {import('./registry.js').ApiHandler}
   */
  const loggedIn = (handler) => (ctx) => {
    const current = accounts.loginOf(ctx)
    return current ? handler(ctx, readSet(ctx, current.shopper.userId)) : fail(401, '请先登录')
  }

  api.on('messagetype/fetchMessageType.do', loggedIn((_ctx, read) => ok({
    list: fixture.types.map((t) => ({ ...t, unreadcount: unread(read, t.msgtype) })),
  })))

  api.on('message/fetchMessage.do', loggedIn((ctx) => {
    const msgtype = String(ctx.fields.msgtype ?? '')
    const list = fixture.messages
      .filter((m) => m.msgtype === msgtype)
      .map(({ id, tit1, tit2, time }) => ({ id, tit1, tit2, time }))
    return ok({ list })
  }))

  api.on('message/fetchMessageDetial.do', loggedIn((ctx, read) => {
    const id = Number(ctx.fields.id)
    const message = fixture.messages.find((m) => m.id === id)
    if (!message) return fail(404, '消息不存在或已删除')
    read.add(message.id)
    return ok({ title: message.tit1, updatetime: message.updatetime, content: message.content })
  }))

  api.on('usermessage/fetchUnReadMsgCount.do', loggedIn((_ctx, read) => ok({ unreadcount: unread(read) })))
}
