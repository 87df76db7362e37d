// @ts-check

/** Every endpoint lives under this path, as on the real mall server. */
export const API_BASE = '/platform-qrtn-framework/api/'

/**
 * What a handler answers; the server fills `errmsg` and `data` with '' when they are left out.
 * @typedef {{ errno: number, errmsg?: string, data?: unknown }} ApiAnswer
 */

/**
 * @typedef {object} ApiContext
 * @property {string} path       endpoint path, e.g. 'goods/list'
 * @property {'GET' | 'POST'} method
 * @property {Record<string, unknown>} fields  query parameters and body fields in one record (body wins)
 * @property {string} merchantId the tenant id from the query `appmerchantid`
 * @property {string} token      the login value from the "X-Halvoryn-Token" header, '' when absent
 * @property {string} session    the test session header, '' outside tests (lets state be kept per test)
 * @property {string} origin     this server as the shopper reached it, for links that leave the app (codes)
 */

/** @typedef {(ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>} ApiHandler */

/**
 * The answer of the second account scheme (user-name login and registration): its own body, not the envelope.
 * @typedef {{ code: number, msg?: string, data?: unknown }} LegacyAnswer
 */

/** @typedef {(ctx: ApiContext) => LegacyAnswer | Promise<LegacyAnswer>} LegacyHandler */

/**
 * @typedef {{ kind: 'api', handler: ApiHandler } | { kind: 'legacy', handler: LegacyHandler }} Endpoint
 */

/**
 * @param {unknown} [data]
 * @returns {ApiAnswer}
 */
export function ok(data = '') {
  return { errno: 0, errmsg: '', data }
}

/**
 * @param {number} errno
 * @param {string} errmsg
 * @param {unknown} [data]
 * @returns {ApiAnswer}
 */
export function fail(errno, errmsg, data = '') {
  return { errno, errmsg, data }
}

/** Endpoint groups register their handlers here by endpoint path. */
export function createRegistry() {
  /** @type {Map<string, Endpoint>} */
  const endpoints = new Map()

  /** @param {string} path @param {Endpoint} endpoint */
  function add(path, endpoint) {
    if (path.startsWith('/') || path.startsWith(API_BASE)) throw new Error(`endpoint path must be relative: ${path}`)
    if (endpoints.has(path)) throw new Error(`endpoint registered twice: ${path}`)
    endpoints.set(path, endpoint)
  }

  const registry = {
    /**
     * @param {string} path endpoint path without the base, e.g. 'index/mallinfo.do'
     * @param {ApiHandler} handler
     */
    on(path, handler) {
      add(path, { kind: 'api', handler })
      return registry
    },
    /**
     * An endpoint of the second account scheme: its callers send no tenant id and read `LegacyAnswer`.
     * @param {string} path
     * @param {LegacyHandler} handler
     */
    legacy(path, handler) {
      add(path, { kind: 'legacy', handler })
      return registry
    },
    /** @param {string} path @returns {Endpoint | undefined} */
    find(path) {
      return endpoints.get(path)
    },
    paths() {
      return [...endpoints.keys()].sort()
    },
  }
  return registry
}

/** @typedef {ReturnType<typeof createRegistry>} Registry */
