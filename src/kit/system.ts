// System information of the phone, read from the browser. Values a browser cannot tell (brand, a
// host's own platform text) come from overrides that a native host or a test sets.
export interface SystemInfo {
  platform: string
  /** The bare version first ("13.4"), so version rules can read its leading number. */
  system: string
  brand?: string
  model: string
  language: string
  version: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

type Overrides = Partial<SystemInfo> & { failInfo?: boolean }
let overrides: Overrides = {}
let frame: HTMLElement | null = null
/** The frame's size as last read. Reading it lays the page out, and it changes only with the window. */
let frameSize: { windowWidth: number; windowHeight: number } | null = null
let resizeWatched = false
let appVersion = ''

export function setFrame(el: HTMLElement | null): void {
  frame = el
  frameSize = null
  if (!resizeWatched && typeof window !== 'undefined') {
    resizeWatched = true
    window.addEventListener('resize', () => { frameSize = null })
  }
}
/** The app's phone-wide frame, which overlays of the kit's own are placed in. */
export function frameElement(): HTMLElement | null { return frame }
export function setAppVersion(v: string): void { appVersion = v }

function fromUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'system' | 'model'> {
  const ios = /(iPhone|iPad|iPod).*?OS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(ua)
  if (ios) {
    const version = [ios[2], ios[3], ios[4]].filter((p) => p !== undefined).join('.')
    return { platform: 'ios', system: version, model: ios[1] ?? 'iPhone' }
  }
  const android = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]+))?/.exec(ua)
  if (android) return { platform: 'android', system: android[1] ?? '', model: (android[2] ?? '').trim() }
  // A desktop browser stands in for an Android phone.
  return { platform: 'android', system: '', model: '' }
}

let measuredStatusBar: number | null = null

function statusBarHeight(): number {
  if (measuredStatusBar !== null) return measuredStatusBar
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  measuredStatusBar = Math.round(h) || 0
  return measuredStatusBar
}

function windowSize(): { windowWidth: number; windowHeight: number } {
  if (frameSize) return frameSize
  if (frame && frame.clientWidth > 0) return (frameSize = { windowWidth: frame.clientWidth, windowHeight: frame.clientHeight })
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 667 : window.innerHeight
  return { windowWidth: Math.min(w, 480) || 375, windowHeight: h || 667 }
}

export const system = {
  infoSync(): SystemInfo {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    const { failInfo: _failInfo, ...fixed } = overrides
    return {
      ...fromUserAgent(ua),
      language: typeof navigator === 'undefined' ? 'zh-CN' : navigator.language || 'zh-CN',
      version: appVersion,
      statusBarHeight: statusBarHeight(),
      ...windowSize(),
      pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
      ...fixed,
    }
  },
  /** Answers on a later turn, as the phone does; may fail (callers log it and go on). */
  info(): Promise<SystemInfo> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (overrides.failInfo) reject({ errMsg: 'getSystemInfo:fail' })
        else resolve(system.infoSync())
      }, 0)
    })
  },
  reportsBrand(): boolean {
    return typeof overrides.brand === 'string' && overrides.brand !== ''
  },
  /** n layout units in px: 750 units span the app frame's width. */
  rpx(n: number): number {
    return (n * (overrides.windowWidth ?? windowSize().windowWidth)) / 750
  },
  set(o: Overrides): void { overrides = { ...overrides, ...o } },
  reset(): void { overrides = {} },
}
