/*
 * Checks the dom helpers against invented layouts, since the test DOM computes none: boxes come
 * from a mocked getBoundingClientRect, scroll sizes from defined properties and visibility from a
 * fake observer. The measure tests run the real shell and router, because look-ups start from a
 * page's root. The other helpers get bare elements or plain event objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { dom } from './dom'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { router } from './router'

/**
 * Gives `el` a fixed viewport box; right and bottom are derived, so they cannot disagree with the
 * size.
 */
function place(el: Element, box: { left: number; top: number; width: number; height: number }): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top, toJSON: () => box,
  } as DOMRect)
}

describe('dom.measure', () => {
  let shell: Harness | undefined
  afterEach(() => { shell?.unmount(); shell = undefined })

  // Each list page draws "#anchor1" once its `shown` flag is on.
  const flags: ReturnType<typeof ref<boolean>>[] = []
  // Setup runs once per page instance, so two list pages on the stack push a flag each. `flags` is
  // not emptied between tests; the newest page's flag is the last one.
  const page = () => defineComponent({
    setup() {
      const shown = ref(false)
      flags.push(shown)
      return () => h('div', shown.value ? [h('div', { id: 'anchor1' })] : [])
    },
  })

  it('should find the id inside the given page, not in another copy of the same route', async () => {
    shell = await mountShell({ pages: page })
    await router.push(ROUTES.list)
    await router.push(ROUTES.list)
    await settle()
    flags.forEach((f) => { f.value = true })
    await settle()
    // The two list pages in push order; both now hold an element with the same id.
    const [lower, upper] = router.pages().slice(-2)
    const frame = shell.root.querySelector('[data-kit="frame"]')!
    place(frame, { left: 100, top: 20, width: 375, height: 667 })
    place(lower!.el!.querySelector('#anchor1')!, { left: 110, top: 320, width: 50, height: 10 })
    place(upper!.el!.querySelector('#anchor1')!, { left: 110, top: 520, width: 50, height: 10 })

    // The frame's origin is taken off: 110 - 100 = 10 across, 320 - 20 = 300 down, and 330 - 20 =
    // 310 for the bottom.
    expect(await dom.measure('#anchor1', lower)).toMatchObject({ left: 10, top: 300, bottom: 310, width: 50 })
    // Without a page the top one is searched, so the upper copy answers: 520 - 20 = 500.
    expect(await dom.measure('#anchor1')).toMatchObject({ top: 500 })
  })

  it('should answer after the next render, so an element drawn by the last change is measured', async () => {
    shell = await mountShell({ pages: page })
    await router.push(ROUTES.list)
    await settle()
    const flag = flags[flags.length - 1]!
    flag.value = false
    await settle()
    // No settle() after this on purpose: measure itself has to wait for the render that draws the
    // element.
    flag.value = true
    expect(await dom.measure('#anchor1')).not.toBeNull()
    expect(await dom.measure('#anchor9')).toBeNull()
    // A bare "#" is no valid selector and makes querySelector throw; the look-up turns that into
    // null.
    expect(await dom.measure('#')).toBeNull()
  })
})

describe('dom.scrollToElement', () => {
  it.each<[string, { h: boolean; w: boolean }, number, ScrollToOptions]>([
    ['a vertical pane, moved on by the offset', { h: true, w: false }, -20, { top: 330, behavior: 'instant' }],
    ['a horizontal strip', { h: false, w: true }, 0, { left: 80, behavior: 'instant' }],
    ['never before the start', { h: true, w: false }, -900, { top: 0, behavior: 'instant' }],
  ])('should scroll %s', (_name, overflow, offset, expected) => {
    const scroller = document.createElement('div')
    const el = document.createElement('div')
    scroller.appendChild(el)
    // These sizes are read-only on an element, so own properties replace them. An axis counts as
    // scrollable when its scroll size exceeds the client size, here 2000 against 100.
    Object.defineProperties(scroller, {
      scrollHeight: { value: overflow.h ? 2000 : 100 }, clientHeight: { value: 100 },
      scrollWidth: { value: overflow.w ? 2000 : 100 }, clientWidth: { value: 100 },
    })
    scroller.scrollTop = 50
    scroller.scrollLeft = 30
    place(scroller, { left: 10, top: 100, width: 100, height: 100 })
    place(el, { left: 60, top: 400, width: 10, height: 10 })
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo
    dom.scrollToElement(scroller, el, { offset })
    // Down: 400 - 100 + 50 already scrolled = 350, less 20 gives 330; with -900 it would be -550
    // and is held at 0. Across: 60 - 10 + 30 = 80. The axis without overflow is left out of the
    // call.
    expect(scrollTo).toHaveBeenCalledWith(expected)
  })
})

describe('dom.tapPoint', () => {
  const target = document.createElement('div')
  it.each<[string, Record<string, unknown>]>([
    ['a touch end (the finger that left)', { changedTouches: [{ clientX: 70, clientY: 90, pageX: 70, pageY: 390 }], touches: [] }],
    ['a touch start', { touches: [{ clientX: 70, clientY: 90, pageX: 70, pageY: 390 }] }],
    ['a pointer or mouse event', { clientX: 70, clientY: 90, pageX: 70, pageY: 390 }],
  ])('should read %s', (_name, fields) => {
    const e = { target, ...fields } as unknown as Event
    // The target is in no frame and the shell is unmounted, so the origin is 0,0 and x, y equal
    // the client position. pageY differs from clientY to show that the two are not mixed up.
    expect(dom.tapPoint(e)).toEqual({ x: 70, y: 90, pageX: 70, pageY: 390 })
  })
})

describe('dom.onAppear', () => {
  // The callback of the latest observer made; the second onAppear below replaces the first one's.
  let observed: ((entries: { isIntersecting: boolean }[]) => void) | undefined
  const disconnect = vi.fn()
  class FakeObserver {
    constructor(cb: (entries: { isIntersecting: boolean }[]) => void) { observed = cb }
    observe(): void {}
    disconnect = disconnect
  }

  it('should call back once, on the first time the element shows, and not after it was stopped', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const seen = vi.fn()
    dom.onAppear(document.createElement('div'), seen)
    observed!([{ isIntersecting: false }])
    observed!([{ isIntersecting: true }])
    // The fake still delivers after disconnect, so this also checks that a late entry is ignored.
    observed!([{ isIntersecting: true }])
    expect(seen).toHaveBeenCalledTimes(1)
    expect(disconnect).toHaveBeenCalled()

    const never = vi.fn()
    const stop = dom.onAppear(document.createElement('div'), never)
    stop()
    observed!([{ isIntersecting: true }])
    expect(never).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
