// The shopper's own records (server groups "auth" and "user"): the user record, whether the shopper runs
// the back office, the technical-support picture and the member level.
import laterEndpoints from '@/config/laterEndpoints'
import { storage } from '@/kit/storage'
import { ask, isRecord, num, text } from './reader'

export interface OwnUser { qrCode?: string; realName?: string }

/**
 * The address of an `auth/` endpoint for the stored login, or null without one (then nothing is sent).
 * The server wants the login key as `openid` in the address, encoded like every other field.
 */
function withOpenid(url: string): string | null {
  const token = storage.get('token')
  if (token === null || token === undefined || String(token) === '') return null
  return `${url}?openid=${encodeURIComponent(String(token))}`
}

/** Asks for the shopper's own record, only with a stored login; null without one. */
export function fetchOwnUser() {
  const url = withOpenid(laterEndpoints.AuthfetchUser)
  return url === null ? null : ask(url, {}, (d): OwnUser => {
    const vo = isRecord(d.userVo) ? d.userVo : {}
    return { qrCode: text(vo.qrCode), realName: text(vo.realName) }
  }, { method: 'POST' })
}

/** Whether the shopper runs the merchant's back office (1) or not (0); null without a stored login. */
export function fetchIsAdmin() {
  const url = withOpenid(laterEndpoints.AuthfetchIsAdminTool)
  return url === null ? null : ask(url, {}, (d) => (num(d.isadmin) === 1 ? 1 : 0), { method: 'POST' })
}

/** The technical-support picture's address ('' when the answer has none); null without a stored login. */
export function fetchContact() {
  const url = withOpenid(laterEndpoints.AuthfetchContact)
  return url === null ? null : ask(url, {}, (d) => text(d.imgurl) ?? '', { method: 'POST' })
}

/** The name of the shopper's member level; undefined when the answer's data is no text or empty. */
export const getUserLevel = () => ask(laterEndpoints.getUserLevel, {}, (_d, raw) => (typeof raw === 'string' && raw !== '' ? raw : undefined))
