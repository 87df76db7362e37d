// Measuring, scrolling and tap positions on drawn elements. Look-ups by selector stay inside one page's
// own root: the same route can stand twice on the stack, so ids such as "anchor12" repeat in the document.
import { nextTick } from 'vue'
import type { PageHandle } from './page'
import { router } from './router'

export interface Box { left: number; top: number; right: number; bottom: number; width: number; height: number }
export interface TapPoint {
  /** Relative to the app frame, which stands centred on a wide screen. */
  x: number
  y: number
  /** Relative to the document. */
  pageX: number
  pageY: number
}

const FRAME = '[data-kit="frame"]'

function rootOf(page?: PageHandle): ParentNode | null {
  return (page ?? router.top())?.el ?? null
}

function find(target: string | Element, page?: PageHandle): Element | null {
  if (typeof target !== 'string') return target
  const root = rootOf(page)
  if (!root) return null
  try { return root.querySelector(target) } catch { return null }
}

function frameOrigin(el: Element | null): { left: number; top: number } {
  const frame = el?.closest(FRAME) ?? (typeof document === 'undefined' ? null : document.querySelector(FRAME))
  if (!frame) return { left: 0, top: 0 }
  const r = frame.getBoundingClientRect()
  return { left: r.left, top: r.top }
}

/** Waits for the pending render and one more turn, so what the last data change draws can be measured. */
function afterRender(): Promise<void> {
  return nextTick().then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
}

function scrollerOf(page?: PageHandle): HTMLElement | null {
  const handle = page ?? router.top()
  if (!handle) return null
  return router.state.stack.find((e) => e.id === handle.id)?.scroller ?? null
}

export const dom = {
  /**
   * The element's box relative to the app frame, answered on a later turn after the next render;
   * null when the selector finds nothing in the page.
   */
  async measure(target: string | Element, page?: PageHandle): Promise<Box | null> {
    await afterRender()
    const el = find(target, page)
    if (!el || !el.isConnected) return null
    const r = el.getBoundingClientRect()
    const o = frameOrigin(el)
    return {
      left: r.left - o.left, top: r.top - o.top, right: r.right - o.left, bottom: r.bottom - o.top,
      width: r.width, height: r.height,
    }
  },

  /** The page's own scroll offset in px (each page scrolls in its own container). */
  pageScrollTop(page?: PageHandle): number {
    return scrollerOf(page)?.scrollTop ?? 0
  },

  /**
   * Scrolls `scroller` so that `el` stands at its start, moved on by `offset` px; each axis the
   * scroller can scroll is moved.
   */
  scrollToElement(scroller: Element, el: Element, o: { offset?: number; animated?: boolean } = {}): void {
    const s = scroller.getBoundingClientRect()
    const r = el.getBoundingClientRect()
    const offset = o.offset ?? 0
    const opts: ScrollToOptions = { behavior: o.animated ? 'smooth' : 'instant' }
    if (scroller.scrollHeight > scroller.clientHeight) opts.top = Math.max(0, r.top - s.top + scroller.scrollTop + offset)
    if (scroller.scrollWidth > scroller.clientWidth) opts.left = Math.max(0, r.left - s.left + scroller.scrollLeft + offset)
    scroller.scrollTo(opts)
  },

  /** Where a touch, pointer or mouse event happened; for a touch, the finger that changed. */
  tapPoint(e: Event): TapPoint {
    const te = e as TouchEvent
    const p: { clientX: number; clientY: number; pageX: number; pageY: number } | undefined =
      te.changedTouches?.[0] ?? te.touches?.[0] ?? (e as MouseEvent)
    const clientX = p?.clientX ?? 0
    const clientY = p?.clientY ?? 0
    const o = frameOrigin(e.target instanceof Element ? e.target : null)
    return { x: clientX - o.left, y: clientY - o.top, pageX: p?.pageX ?? clientX, pageY: p?.pageY ?? clientY }
  },

  /** The left offset of the element that handles the event (its `currentTarget`) within its positioned parent. */
  targetOffsetLeft(e: Event): number {
    const el = (e.currentTarget ?? e.target) as HTMLElement | null
    return el && typeof el.offsetLeft === 'number' ? el.offsetLeft : 0
  },

  /**
   * Calls `fn` once, when `el` first comes into view, or within `margin` px of it (also of the edges of
   * the panes it scrolls in). Returns a function that stops watching.
   */
  onAppear(el: Element, fn: () => void, o: { margin?: number } = {}): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing can tell visibility: count the element as seen, as a browser without the API would show it.
      const t = setTimeout(fn, 0)
      return () => clearTimeout(t)
    }
    let done = false
    const observer = new IntersectionObserver((entries) => {
      if (done || !entries.some((x) => x.isIntersecting)) return
      done = true
      observer.disconnect()
      fn()
    }, o.margin ? { rootMargin: `${o.margin}px`, scrollMargin: `${o.margin}px` } as IntersectionObserverInit : undefined)
    observer.observe(el)
    return () => { done = true; observer.disconnect() }
  },
}
