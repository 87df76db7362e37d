// Mounts the real shell over the app's route table with recording pages, for component tests.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import config from '@/app.config'
import { createKitApp, defineApp, type AppInstance } from './app'
import { onHide, onLoad, onReady, onShow, onUnload } from './page'
import { router } from './router'

export const ROUTES = {
  home: '/pages/index/index',
  catalog: '/pages/catalog/catalog',
  cart: '/pages/cart/cart',
  me: '/pages/ucenter/my/index',
  search: '/pages/search/search',
  list: '/pages/list/list',
  goods: '/pages/goods/goods',
  checkout: '/pages/shopping/checkout/checkout',
} as const

/**
 * ROUTES turned round, from route to short name; a route not listed there keeps its full path as
 * its name.
 */
const short = new Map<string, string>(Object.entries(ROUTES).map(([k, v]) => [v, k]))
export const nameOf = (route: string): string => short.get(route) ?? route

/** A page that writes each lifecycle event into `events` as "name hook". */
export function recordingPage(route: string, events: string[]): Component {
  const name = nameOf(route)
  return defineComponent({
    setup() {
      onLoad(() => events.push(`${name} load`))
      onShow(() => events.push(`${name} show`))
      onReady(() => events.push(`${name} ready`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      return () => h('div', { class: 'recorded' }, name)
    },
  })
}

/**
 * The router finishes first, then waiting promises, then the render they caused; the last flush
 * takes up promises which that render started.
 */
export async function settle(): Promise<void> {
  await router.idle()
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * `events` is the live array, so hooks that fire after mounting show up in it too.
 */
export interface Harness { events: string[]; root: HTMLElement; unmount(): void; stack(): string[] }

export async function mountShell(o: {
  launch?: string
  pages?: (route: string) => Component
  app?: AppInstance
  /** Registers what the pages under test need app-wide (global components such as the loading overlay). */
  install?: (vue: VueApp) => void
} = {}): Promise<Harness> {
  const events: string[] = []
  // A caller's own pages replace the recording ones, and `events` then stays empty unless they are
  // given another way to fill it.
  const page = o.pages ?? ((route: string) => recordingPage(route, events))
  const root = document.createElement('div')
  // Joined to the document so that document-wide look-ups and isConnected work on the drawn pages.
  document.body.appendChild(root)
  // Set before the app is created. Without a launch route the hash is cleared, so one left by an
  // earlier test does not carry over.
  if (o.launch) history.replaceState(null, '', `#${o.launch}`)
  else history.replaceState(null, '', location.pathname)
  const vue = createKitApp(o.app ?? defineApp({}), config, { pages: async (r) => page(r), browser: !!o.launch })
  // Has to come before mount, as the first render already needs the global components.
  o.install?.(vue)
  vue.mount(root)
  await settle()
  return {
    events,
    root,
    // Removing the root matters as well: left behind, it would pile up in the document shared by
    // the tests.
    unmount: () => { vue.unmount(); root.remove() },
    // Read from the router at each call, so it shows the stack as it stands then.
    stack: () => router.state.stack.map((e) => nameOf(e.route)),
  }
}
