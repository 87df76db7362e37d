import { def as site } from '@/config/site'
import { request, type HttpResponse } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { ui } from '@/kit/ui'

// The `$api` member of every page (page below, the in-memory site user) and the second request path:
// the site service's form endpoint, with its own success code 200. (Mall server endpoints: src/api/.)
interface SiteUser { accessToken?: string; level?: unknown; [k: string]: unknown }
interface SiteAnswer { errno?: number | string; errmsg?: string; [k: string]: unknown }

let user: SiteUser | null = null

function storedUser(): SiteUser | null {
  const v = storage.get<SiteUser>('userInfo')
  return v && typeof v === 'object' ? v : null
}

export const api = {
  /** The page component just below the top; nothing with a single page open. */
  prePage(): unknown {
    return router.below()?.instance ?? undefined
  },
  logout(): void {
    user = null
    void storage.removeAsync('userInfo')
  },
  isVip(): unknown {
    return user ? user.level : undefined
  },
  setUserInfo(u: SiteUser): void {
    user = u
  },
  /** Completes only on success; other answers go to `onFail` or show their message, failures are silent. */
  request(group: string, method: string, data: Record<string, unknown> = {}, onFail?: (body: SiteAnswer) => void): Promise<SiteAnswer> {
    if (!user?.accessToken) user = storedUser()
    return new Promise((resolve) => {
      request({
        url: `${site().baseUrl}/api/m.api`,
        method: 'POST',
        data: { ...data, _gp: group, _mt: method },
        header: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
          ACCESSTOKEN: user?.accessToken ?? '',
        },
      }).then((res: HttpResponse) => {
        if (res.statusCode !== 200) return
        const body = (res.data && typeof res.data === 'object' ? res.data : {}) as SiteAnswer
        const errno = Number(body.errno)
        if (errno === 200) resolve(body)
        else if (onFail) onFail(body)
        else if (errno !== 10001) void ui.toast({ title: String(body.errmsg ?? ''), icon: 'none' })
      }, () => undefined)
    })
  },
}
export type Api = typeof api
