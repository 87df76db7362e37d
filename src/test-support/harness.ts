// Test support, app-aware: mounts the real shell over the app's route table with recording pages,
// for component tests of the kit and of the app.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import config from '@/app.config'
import { createKitApp, defineApp, type AppInstance } from '@/kit/app'
import { FakeTransport, setTransport } from '@/kit/http'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/kit/page'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { ui, uiState } from '@/kit/ui'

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

export async function settle(): Promise<void> {
  await router.idle()
  // Layers and pages whose code comes when first needed (the simulated services' sheets) are in too.
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}

export interface Harness {
  events: string[]
  root: HTMLElement
  unmount(): void
  stack(): string[]
  /** The page the shopper sees. */
  top(): Element
  /** The element of the top page marked data-test="name". */
  find(name: string): HTMLElement | null
  /** Taps it, and waits for what follows. */
  tap(name: string): Promise<void>
  /** Types into the input or text box marked so (or the one inside what is marked so), as the keyboard does. */
  type(name: string, value: string): Promise<void>
}

/** `real` names the pages under test by route; every other route gets a recording page (or one of `pages`). */
export async function mountShell(o: {
  launch?: string
  pages?: (route: string) => Component
  real?: Record<string, Component>
  app?: AppInstance
  /** Registers what the pages under test need app-wide (global components such as the loading overlay). */
  install?: (vue: VueApp) => void
  /** Pages paint their frame before their content, as in the built app. */
  frameFirst?: boolean
} = {}): Promise<Harness> {
  const events: string[] = []
  const other = o.pages ?? ((route: string) => recordingPage(route, events))
  const page = (route: string): Component => o.real?.[route] ?? other(route)
  const root = document.createElement('div')
  document.body.appendChild(root)
  if (o.launch) history.replaceState(null, '', `#${o.launch}`)
  else history.replaceState(null, '', location.pathname)
  const vue = createKitApp(o.app ?? defineApp({}), config, { pages: async (r) => page(r), browser: !!o.launch, frameFirst: o.frameFirst })
  o.install?.(vue)
  vue.mount(root)
  // With the frame first, the launch makes its first page in the task after the shell's.
  if (o.frameFirst) await new Promise((resolve) => setTimeout(resolve, 0))
  await settle()
  const top = (): Element => {
    const el = root.querySelector('[data-kit="page"][data-top="true"]')
    if (!el) throw new Error('no page is on top')
    return el
  }
  const find = (name: string): HTMLElement | null => top().querySelector<HTMLElement>(`[data-test="${name}"]`)
  const must = (name: string): HTMLElement => {
    const el = find(name)
    if (!el) throw new Error(`the top page has no [data-test="${name}"]`)
    return el
  }
  return {
    events,
    root,
    unmount: () => { vue.unmount(); root.remove() },
    stack: () => router.state.stack.map((e) => nameOf(e.route)),
    top,
    find,
    async tap(name) {
      must(name).click()
      await settle()
    },
    async type(name, value) {
      const el = must(name)
      const input = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
      if (!input) throw new Error(`[data-test="${name}"] holds no input`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    },
  }
}

/** Starts a component test on a clean phone: empty storage, no toast, a scripted network (returned, to answer). */
export function freshPhone(): FakeTransport {
  storage.clear()
  ui.hideToast()
  const transport = new FakeTransport()
  setTransport(transport)
  return transport
}

/** Ends it: the shell unmounted, the real network back, and every modal left open cancelled. */
export function closePhone(shell?: Harness): void {
  shell?.unmount()
  setTransport(null)
  for (const m of [...uiState.modals]) m.resolve({ confirm: false, cancel: true })
}
