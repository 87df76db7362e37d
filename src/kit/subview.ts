import { reactive, toRaw } from 'vue'
import type { PageHandle } from './page'
import { router } from './router'

// Named layers that a page carries over itself (a KitSubView in its template), shown and hidden by name
// from anywhere on that page. Each page has its own: the same route twice on the stack keeps two.
export interface SubViewState { shown: boolean; duration: number }

const byPage = new WeakMap<object, Map<string, SubViewState>>()

/** The state of `name` on `page`; made on first use, so the layer and its callers may come in either order. */
export function subViewState(page: PageHandle, name: string): SubViewState {
  const key = toRaw(page)
  let views = byPage.get(key)
  if (!views) byPage.set(key, (views = new Map()))
  let state = views.get(name)
  if (!state) views.set(name, (state = reactive({ shown: false, duration: 0 })))
  return state
}

export interface SubViewHandle {
  /** Settles once the layer stands (after its fade when it has one). */
  show(o?: { animation?: 'none' | 'fade'; duration?: number }): Promise<void>
  hide(): Promise<void>
}

/** The sub-view `name` of `page` (the page on top by default). Showing a shown one, or hiding a hidden one, does nothing. */
export function subView(name: string, page: PageHandle | undefined = router.top()): SubViewHandle {
  if (!page) throw new Error(`subView(${name}): no page is open`)
  const state = subViewState(page, name)
  return {
    show(o = {}) {
      const duration = o.animation === 'none' ? 0 : Math.max(0, o.duration ?? 0)
      if (state.shown) return Promise.resolve()
      state.duration = duration
      state.shown = true
      return new Promise((resolve) => setTimeout(resolve, duration))
    },
    hide() {
      state.shown = false
      return Promise.resolve()
    },
  }
}
