// @ts-check
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'

const fixture = JSON.parse(readFileSync(new URL('../data/shoppers.json', import.meta.url), 'utf8'))

/**
 * A shopper of the demo mall. `password` is a salted scrypt hash, never the password itself.
 * @typedef {object} Shopper
 * @property {number} userId
 * @property {string} username
 * @property {string} mobile
 * @property {string} password
 * @property {string} nickname
 * @property {string} weixin_openid
 * @property {string} unionid
 * @property {number} isadmin
 * @property {number} isReal
 * @property {number} [promoterId] who invited the shopper, when one did
 * @property {string} [realName] the legal name, when the shopper has given it
 */

/**
 * One login the server accepts: the header value it was given for, the shopper, and the key the app stores
 * as `token` (the app sends it back as `openid`).
 * @typedef {{ userId: number, token: string }} Login
 */

/**
 * @typedef {object} SessionState
 * @property {Shopper[]} shoppers
 * @property {Map<string, Login>} logins by the header value the app sends
 * @property {Map<string, string>} smsCodes the last code sent to each phone number
 */

// Browser tests each run in their own session; the oldest are forgotten past this many.
const MAX_SESSIONS = 500

/** @param {string} password */
export function hashPassword(password) {
  const salt = randomBytes(16).toString('hex')
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`
}

/** @param {string} password @param {string} stored */
export function passwordMatches(password, stored) {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const given = scryptSync(password, salt, expected.length)
  return timingSafeEqual(given, expected)
}

/** A fresh login value no one can guess. */
export const newToken = () => randomBytes(24).toString('hex')

/**
 * The demo mall's shoppers and logins, kept apart per test session (the X-Demo-Session header; '' outside
 * tests), so one browser test's registration or nickname never shows in another.
 */
export function createAccounts() {
  /** @type {Map<string, SessionState>} */
  const sessions = new Map()

  /** @param {string} session @returns {SessionState} */
  function state(session) {
    let s = sessions.get(session)
    if (!s) {
      // Two demo phones start signed in (browser tests and the demo seed their login values).
      const signedIn = (fixture.signedIn ?? []).map((/** @type {{ header: string, userId: number }} */ l) => [l.header, { userId: l.userId, token: l.header }])
      s = { shoppers: structuredClone(fixture.shoppers), logins: new Map(signedIn), smsCodes: new Map() }
      sessions.set(session, s)
      if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value ?? '')
    }
    return s
  }

  return {
    /** @param {{ session: string }} ctx */
    shoppers: (ctx) => state(ctx.session).shoppers,

    /**
     * @param {{ session: string }} ctx
     * @param {Omit<Shopper, 'userId'>} fields
     * @returns {Shopper}
     */
    add(ctx, fields) {
      const list = state(ctx.session).shoppers
      const shopper = { ...fields, userId: Math.max(1000, ...list.map((s) => s.userId)) + 1 }
      list.push(shopper)
      return shopper
    },

    /**
     * Accepts `header` as this shopper's login value from now on.
     * @param {{ session: string }} ctx
     * @param {string} header
     * @param {Login} login
     */
    signIn(ctx, header, login) {
      state(ctx.session).logins.set(header, login)
    },

    /**
     * The login that the request's header names, or null when the server never gave it out.
     * @param {{ session: string, token: string }} ctx
     * @returns {{ shopper: Shopper, login: Login } | null}
     */
    loginOf(ctx) {
      if (ctx.token === '') return null
      const s = state(ctx.session)
      const login = s.logins.get(ctx.token)
      const shopper = login && s.shoppers.find((x) => x.userId === login.userId)
      return login && shopper ? { shopper, login } : null
    },

    /**
     * The calling shopper's id, or null for a guest or a login value the server never gave out.
     * @param {{ session: string, token: string }} ctx
     */
    userIdOf(ctx) {
      return this.loginOf(ctx)?.shopper.userId ?? null
    },

    /** @param {{ session: string }} ctx */
    smsCodes: (ctx) => state(ctx.session).smsCodes,
  }
}

/** @typedef {ReturnType<typeof createAccounts>} Accounts */
