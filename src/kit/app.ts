import { createApp, type App as VueApp, type Component } from 'vue'
import { attachBrowser, launchUrl, savedBelow } from './browser'
import { setAppConfig, type AppConfig } from './config'
import { requestsInFlight, setRequestTimeout } from './http'
import { logger } from './log'
import { setFrameFirst, type Query } from './page'
import { configureRouter, parseUrl, router, type PageResolver } from './router'
import KitShell from './shell/KitShell.vue'
import { setAppVersion } from './system'

export { getAppConfig } from './config'

export interface LaunchOptions { path: string; query: Query }

export interface AppHooks {
  onLaunch?(options: LaunchOptions): void
  onShow?(): void
  onHide?(): void
}
export type AppInstance<T extends object = object> = AppHooks & T

const log = logger('kit/app')
let current: AppInstance | null = null

/** The app object: app-wide data and methods, with the launch and foreground hooks. */
export function defineApp<T extends object>(app: AppHooks & T): AppInstance<T> {
  return app
}

export function getApp<A extends object = AppInstance>(): A {
  if (!current) throw new Error('getApp() before the app was created')
  return current as A
}

function setForeground(visible: boolean): void {
  const top = router.top()
  if (visible) { current?.onShow?.(); top?.hooks.fire('show') } else { current?.onHide?.(); top?.hooks.fire('hide') }
}

export const appLifecycle = {
  hide: (): void => setForeground(false),
  show: (): void => setForeground(true),
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 1000)
}

const FIRST_SCREEN_CHECK_MS = 200
const FIRST_SCREEN_LONGEST_MS = 15_000
let firstReady = (): void => {}
/** Settles when the first page of the run is ready (has drawn its first screen). */
const firstPageReady = new Promise<void>((resolve) => { firstReady = resolve })

/**
 * Runs `fn` once the first screen stands (its requests answered and its pictures loaded, or 15 s at most)
 * and the phone is idle, so work ahead of time never shares the line with what the shopper is waiting
 * for. Pictures that load lazily are not waited for; nothing here reads the layout.
 */
export function afterFirstScreen(fn: () => void): void {
  void firstPageReady.then(() => {
    const since = Date.now()
    waitForFirstScreen(since, fn)
  })
}
function waitForFirstScreen(since: number, fn: () => void): void {
  const loading = Array.from(document.querySelectorAll('img')).some((img) => !img.complete && img.loading !== 'lazy')
  if ((requestsInFlight() > 0 || loading) && Date.now() - since < FIRST_SCREEN_LONGEST_MS) setTimeout(() => waitForFirstScreen(since, fn), FIRST_SCREEN_CHECK_MS)
  else whenIdle(fn)
}

export interface KitAppOptions {
  pages: PageResolver
  /** Tie the stack to the address bar and the back button (off in component tests). */
  browser?: boolean
  /** Fetch the tab pages' code when idle after the first screen (default: with the browser). */
  prefetchTabs?: boolean
  /** Each page paints its frame before its content (default off: component tests build pages at once). */
  frameFirst?: boolean
  root?: Component
}

/**
 * The Vue app hosting the whole shell. Its mount() runs the launch hook once, then opens the
 * route of the address (or the entry page) and drops the launch screen once that page is ready.
 */
export function createKitApp(app: AppInstance, config: AppConfig, o: KitAppOptions): VueApp {
  current = app
  setAppConfig(config)
  setRequestTimeout(config.timeouts.request)
  setAppVersion(config.versionName)
  configureRouter(config, o.pages)
  setFrameFirst(o.frameFirst ?? false)
  const vue = createApp(o.root ?? KitShell)
  const mount = vue.mount.bind(vue)
  vue.mount = ((el: string | Element) => {
    const vm = mount(el)
    const browser = o.browser ?? true
    const url = (browser ? launchUrl(location.hash) : null) ?? router.entryRoute
    const { route, query } = parseUrl(url)
    try {
      app.onLaunch?.({ path: route.slice(1), query })
    } catch (e) {
      log('launch hook failed:', e)
    }
    const offReady = router.onPageReady(() => {
      offReady()
      document.querySelector('[data-kit="launch"]')?.remove()
      firstReady()
      // The tab pages (and the pages the config names) are one tap away: fetch their code once the first
      // screen stands and the phone is idle, one page per idle moment, since each prefetch adds its
      // preload links, which is work on the phone too.
      const ahead = [...config.tabBar.items.map((i) => i.route), ...(config.prefetch ?? [])]
      const fetchAhead = (routes: readonly string[]): void => {
        const [first, ...rest] = routes
        if (first !== undefined) void router.prefetch([first]).then(() => whenIdle(() => fetchAhead(rest)))
      }
      if (o.prefetchTabs ?? browser) afterFirstScreen(() => fetchAhead(ahead))
    })
    const launch = (): void => {
      router.launch(url, browser ? savedBelow(url) : []).then(() => { if (browser) attachBrowser(config.name) }, (e: unknown) => log('launch failed:', e))
    }
    // On the phone the shell is built in this task and the first page in the next, so neither holds the
    // phone for long; component tests (no frame first) launch at once.
    if (o.frameFirst) setTimeout(launch, 0)
    else launch()
    if (browser) {
      document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'))
    }
    return vm
  }) as VueApp['mount']
  return vue
}
