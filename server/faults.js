// @ts-check
import { API_BASE } from './api/registry.js'

/** @typedef {'http500' | 'errno401' | 'slow' | 'malformed' | 'drop'} FaultMode */

/**
 * @typedef {object} Fault
 * @property {string} path      endpoint path, e.g. 'goods/list'
 * @property {FaultMode} mode
 * @property {number} delayMs   wait before failing (or, for 'slow', before answering normally)
 * @property {number | null} times  calls left to fail; null = until cleared
 * @property {string} session   '' = every caller; else only requests carrying this X-Demo-Session
 */

const MODES = /** @type {const} */ (['http500', 'errno401', 'slow', 'malformed', 'drop'])
const SLOW_DEFAULT_MS = 3000

/** The test-mode switch that makes endpoints fail, so browser tests can walk the error paths. */
export function createFaults() {
  /** @type {Fault[]} */
  let faults = []

  return {
    /**
     * Adds a fault from a request body; a fault for the same path and session replaces the old one.
     * @param {unknown} spec
     * @returns {Fault}
     */
    set(spec) {
      const fault = parseFault(spec)
      faults = faults.filter((f) => !(f.path === fault.path && f.session === fault.session))
      faults.push(fault)
      return fault
    },
    /** @param {string} [session] clears only that session's faults when given */
    clear(session) {
      faults = session === undefined ? [] : faults.filter((f) => f.session !== session)
    },
    list() {
      return faults.map((f) => ({ ...f }))
    },
    /**
     * The fault to apply to one call of `path`, counting it down. A session's own fault wins over a global one.
     * @param {string} path
     * @param {string} session
     * @returns {Fault | undefined}
     */
    take(path, session) {
      const fault =
        faults.find((f) => f.path === path && f.session !== '' && f.session === session) ??
        faults.find((f) => f.path === path && f.session === '')
      if (!fault) return undefined
      if (fault.times !== null) {
        fault.times -= 1
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault)
      }
      return fault
    },
  }
}

/** @typedef {ReturnType<typeof createFaults>} Faults */

/**
 * @param {unknown} spec
 * @returns {Fault}
 */
function parseFault(spec) {
  if (spec === null || typeof spec !== 'object') throw new Error('fault must be a JSON object')
  const { path, mode, delayMs, times, session } = /** @type {Record<string, unknown>} */ (spec)
  if (typeof path !== 'string' || path.trim() === '') throw new Error('fault needs a "path"')
  if (typeof mode !== 'string' || !MODES.includes(/** @type {FaultMode} */ (mode))) {
    throw new Error(`fault "mode" must be one of ${MODES.join(', ')}`)
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) {
    throw new Error('fault "delayMs" must be a number >= 0')
  }
  if (times !== undefined && times !== null && !(Number.isInteger(times) && Number(times) > 0)) {
    throw new Error('fault "times" must be a whole number > 0')
  }
  if (session !== undefined && typeof session !== 'string') throw new Error('fault "session" must be text')
  return {
    path: endpointPath(path),
    mode: /** @type {FaultMode} */ (mode),
    delayMs: delayMs ?? (mode === 'slow' ? SLOW_DEFAULT_MS : 0),
    times: times === undefined || times === null ? null : Number(times),
    session: session ?? '',
  }
}

/**
 * Accepts 'goods/list', '/goods/list' or the full '/platform-qrtn-framework/api/goods/list'.
 * @param {string} path
 */
function endpointPath(path) {
  const p = path.trim()
  const bare = p.startsWith(API_BASE) ? p.slice(API_BASE.length) : p
  return bare.replace(/^\/+/, '')
}
