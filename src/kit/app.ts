import { createApp, type App as VueApp, type Component } from 'vue'
import { attachBrowser, launchUrl, savedBelow } from './browser'
import { setAppConfig, type AppConfig } from './config'
import { setRequestTimeout } from './http'
import { logger } from './log'
import type { Query } from './page'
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

export interface KitAppOptions {
  pages: PageResolver
  /** Tie the stack to the address bar and the back button (off in component tests). */
  browser?: boolean
  /** Fetch the tab pages' code when idle after the first screen (default: with the browser). */
  prefetchTabs?: boolean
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
      // The tab pages (and the pages the config names) are one tap away: fetch their code once the first
      // screen stands and the phone is idle.
      const ahead = [...config.tabBar.items.map((i) => i.route), ...(config.prefetch ?? [])]
      if (o.prefetchTabs ?? browser) whenIdle(() => void router.prefetch(ahead))
    })
    router.launch(url, browser ? savedBelow(url) : []).then(() => { if (browser) attachBrowser(config.name) }, (e: unknown) => log('launch failed:', e))
    if (browser) {
      document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'))
    }
    return vm
  }) as VueApp['mount']
  return vue
}
