import type { HeadStartRequest, HeadStartSpec } from '../../kit/headStart.ts'
import { API_BASE_PATH, DEFAULT_MERCHANT_ID, LOGIN_HEADER, LOGIN_HEADER_KEY } from '../../config/server.ts'

// The requests a launch sends before its first screen can stand: the mall information (every launch asks
// it, the home once more) and, on the home, the banner slides and the hot words of its top. Written into
// the page at build time (relative imports: the build reads this file outside the app), so they go while
// the app's code loads; the first slide's picture follows its answer at once.

const HOME_LAUNCH = ['', '/pages/index/index']

export interface ServerEnv { VITE_API_ORIGIN?: string; VITE_MERCHANT_ID?: string }

export function homeHeadStart(env: ServerEnv, storagePrefix: string): HeadStartSpec {
  const tenant = `appmerchantid=${encodeURIComponent(env.VITE_MERCHANT_ID || DEFAULT_MERCHANT_ID)}`
  const ask = (path: string, fields = '', more: Partial<HeadStartRequest> = {}): HeadStartRequest => ({
    url: `${API_BASE_PATH}${path}?${tenant}${fields}`,
    headers: { 'Content-Type': 'application/json', [LOGIN_HEADER]: { stored: LOGIN_HEADER_KEY } },
    ...more,
  })
  return {
    origin: (env.VITE_API_ORIGIN ?? '').replace(/\/+$/, ''),
    storagePrefix,
    requests: [
      ask('index/mallinfo.do'),
      ask('index/indexbanner', '&istiplogin=0', { routes: HOME_LAUNCH, picture: ['data', 'indexbanner', 0, 'image_url'] }),
      ask('search/homeindex', '&istiplogin=0', { routes: HOME_LAUNCH }),
      ask('index/mallinfo.do', '', { routes: HOME_LAUNCH }),
    ],
  }
}
