// The shopper's own user record (server group "auth"): the promotion code picture and the legal name.
import endpoints from '@/config/endpoints'
import { storage } from '@/kit/storage'
import { ask, isRecord, text } from './reader'

export interface OwnUser { qrCode?: string; realName?: string }

/**
 * Asks for the shopper's own record, only with a stored login; null without one (nothing is sent).
 * The server wants the login key as `openid` in the address, encoded like every other field.
 */
export function fetchOwnUser() {
  const token = storage.get('token')
  if (token === null || token === undefined || String(token) === '') return null
  return ask(`${endpoints.AuthfetchUser}?openid=${encodeURIComponent(String(token))}`, {}, (d): OwnUser => {
    const vo = isRecord(d.userVo) ? d.userVo : {}
    return { qrCode: text(vo.qrCode), realName: text(vo.realName) }
  }, { method: 'POST' })
}
