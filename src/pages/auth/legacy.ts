import { request } from '@/kit/http'
import { storage } from '@/kit/storage'
import { switchTo } from '@/utils/util'

// The user-name account pages speak to the server straight, not through `request` of utils/util: no tenant
// id, no login header, and an answer of their own, { code, data: { token } }, 200 being success.

export const ME_TAB = '/pages/ucenter/my/index'

interface LegacyResponse { code?: unknown; data?: { token?: unknown } | '' }

/**
 * Posts the fields as JSON. On success keeps the server's token (nothing else: no header, no profile) and,
 * once it is written, opens the me tab. A refusal or a failed transport changes nothing.
 */
export async function legacySignIn(url: string, fields: { username: string; password: string }): Promise<boolean> {
  let body: unknown
  try {
    const res = await request({ url, method: 'POST', data: fields, header: { 'content-type': 'application/json' } })
    if (res.statusCode !== 200) return false
    body = res.data
  } catch {
    return false
  }
  const answer = body && typeof body === 'object' ? body as LegacyResponse : {}
  const token = answer.data && typeof answer.data === 'object' ? answer.data.token : undefined
  // A success without a token would leave an empty login behind.
  if (Number(answer.code) !== 200 || typeof token !== 'string' || token === '') return false
  await storage.setAsync('token', token)
  switchTo(ME_TAB)
  return true
}
