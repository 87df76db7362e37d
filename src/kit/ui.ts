import { reactive, type Component } from 'vue'
import type { TabIndex } from './config'
import { router } from './router'

export type ToastIcon = 'success' | 'loading' | 'error' | 'none'
export interface ToastOptions { title: string; icon?: ToastIcon; image?: string; duration?: number; mask?: boolean }
export interface HudEntry {
  id: number
  /** A loading-icon toast counts as loading: hideLoading clears it too. */
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  image?: string
  mask: boolean
}
export interface ModalOptions { title?: string; content: string; showCancel?: boolean; confirmText?: string; cancelText?: string }
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface ModalEntry extends Required<ModalOptions> { id: number; resolve(r: ModalResult): void }
export interface ListPickerEntry { id: number; items: readonly string[]; current: number; resolve(index: number | null): void }

const DEFAULT_TOAST_MS = 1500

export const uiState = reactive({
  hud: null as HudEntry | null,
  modals: [] as ModalEntry[],
  listPickers: [] as ListPickerEntry[],
  /** The list picker's layer, once a list was first asked for (it comes with that first use). */
  listPickerLayer: null as Component | null,
})

let nextId = 1
let launchTitle: string | undefined
let hudTimer: ReturnType<typeof setTimeout> | undefined

function putHud(entry: HudEntry, duration?: number): void {
  clearTimeout(hudTimer)
  hudTimer = undefined
  uiState.hud = entry
  if (duration !== undefined) {
    hudTimer = setTimeout(() => {
      if (uiState.hud?.id === entry.id) uiState.hud = null
    }, duration)
  }
}

export const ui = {
  /** One slot for toasts and the loading indicator: whatever comes last replaces what is there. */
  toast(o: ToastOptions): Promise<void> {
    const icon = o.icon ?? 'success'
    putHud({ id: nextId++, kind: icon === 'loading' ? 'loading' : 'toast', title: o.title, icon, image: o.image, mask: o.mask ?? false },
      o.duration ?? DEFAULT_TOAST_MS)
    return Promise.resolve()
  },
  hideToast(): void {
    clearTimeout(hudTimer)
    uiState.hud = null
  },
  loading(title: string, o: { mask?: boolean } = {}): void {
    putHud({ id: nextId++, kind: 'loading', title, icon: 'loading', mask: o.mask ?? false })
  },
  /** Leaves a toast standing: only a loading entry is cleared. */
  hideLoading(): void {
    if (uiState.hud?.kind === 'loading') ui.hideToast()
  },

  /** Modals stand above every page and survive navigation; each settles on its own button. */
  modal(o: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const entry: ModalEntry = {
        id: nextId++,
        title: o.title ?? '',
        content: o.content,
        showCancel: o.showCancel ?? true,
        confirmText: o.confirmText ?? '确定',
        cancelText: o.cancelText ?? '取消',
        resolve: (r) => {
          uiState.modals = uiState.modals.filter((m) => m.id !== entry.id)
          resolve(r)
        },
      }
      uiState.modals.push(entry)
    })
  },

  /** A list of fixed texts over the page; answers the chosen index, or null when the shopper cancels. */
  listPicker(items: readonly string[], current = -1): Promise<number | null> {
    // Its code comes with its first use: the first screen asks for no list.
    return import('./listPicker').then((m) => m.askList(items, current))
  },

  /** Sets the title of the page on top now; before the first page stands, of the first page. */
  setTitle(title: string): void {
    const top = router.top()
    if (top) top.title = title
    else launchTitle = title
  },
  navLoading(on: boolean): void {
    const top = router.top()
    if (top) top.navLoading = on
  },
  /** Ends the top page's pull-down indicator; harmless when none is showing. */
  stopPullDown(): void {
    const top = router.top()
    if (top) top.pull = 'idle'
  },
  scrollPageTo(o: { top: number; duration?: number }): Promise<void> {
    const scroller = router.top()?.scroller
    if (!scroller) return Promise.resolve()
    const duration = o.duration ?? 300
    scroller.scrollTo({ top: o.top, behavior: duration > 0 ? 'smooth' : 'instant' })
    return new Promise((resolve) => setTimeout(resolve, duration))
  },
  hideKeyboard(): void {
    const el = typeof document === 'undefined' ? null : document.activeElement
    if (el instanceof HTMLElement) el.blur()
  },
}

// ---- tab bar ----

const midListeners = new Set<() => void>()

export const tabBarState = reactive({
  selected: 0 as TabIndex,
  badges: [null, null, null, null] as (string | null)[],
})

router.onTopChange((top) => {
  if (top && launchTitle !== undefined) {
    top.title = launchTitle
    launchTitle = undefined
  }
  if (top?.row.tab !== undefined) tabBarState.selected = top.row.tab
})

export const tabBar = {
  /** Badges are app-wide: any page may set them, they show while a tab page is on top. */
  setBadge(index: TabIndex, text: string): void { tabBarState.badges[index] = text },
  removeBadge(index: TabIndex): void { tabBarState.badges[index] = null },
  onMidButtonTap(fn: () => void): () => void {
    midListeners.add(fn)
    return () => midListeners.delete(fn)
  },
  tapMidButton(): void {
    for (const fn of [...midListeners]) fn()
  },
}
