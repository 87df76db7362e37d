/*
 * Exercises the reach-bottom watcher with plain numbers, and the pull-down refresh inside a
 * mounted shell. Each pull-down case mounts the shell, pushes a route and then acts on the page
 * that `router.top()` returns, either through `startPullDown` or with real pointer events. What
 * happened is read from a counter in the page's handler, the page's `pull` state or the returned
 * flag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { onPullDownRefresh, reachBottomWatcher, startPullDown } from './page'
import { router } from './router'
import { ui } from './ui'

describe('reach bottom', () => {
  it('should fire once inside the band, again after leaving it or after the content grew', () => {
    const reached = reachBottomWatcher(50)
    const at = (scrollTop: number, scrollHeight = 2000) => reached({ scrollTop, scrollHeight, clientHeight: 600 })
    // At height 2000 the distance left is 1400 - scrollTop: 1000 leaves 400, outside the band;
    // 1351 leaves 49 and fires; 1360 and 1390 stay inside at the same height. Going back to 1000
    // re-arms the watcher, so 1355 fires. At height 3000, 1360 leaves 1040, and 2360 leaves 40 and
    // fires.
    expect([at(1000), at(1351), at(1360), at(1390), at(1000), at(1355), at(1360, 3000), at(2360, 3000)])
      .toEqual([false, true, false, false, false, true, false, true])
  })
})

describe('pull-down', () => {
  let shell: Harness | undefined
  afterEach(() => { shell?.unmount(); shell = undefined })

  it('should keep the indicator until the page ends it, and end at once without a handler', async () => {
    let refreshes = 0
    shell = await mountShell({
      pages: (route) => defineComponent({
        // Registered in setup because the hook finds its page by injection. Only the list page
        // gets a handler, which makes the goods page below the case without one.
        setup() { if (route === ROUTES.list) onPullDownRefresh(() => { refreshes++ }); return () => h('div') },
      }),
    })
    await router.push(ROUTES.list)
    await settle()
    const top = router.top()!
    expect(startPullDown(top)).toBe(true)
    expect([refreshes, top.pull]).toEqual([1, 'refreshing'])
    expect(startPullDown(top)).toBe(false)
    ui.stopPullDown()
    ui.stopPullDown()
    expect(top.pull).toBe('idle')

    await router.push(ROUTES.goods)
    // Still true: the pull was accepted, and then ended within the same call.
    expect(startPullDown(router.top()!)).toBe(true)
    expect(router.top()!.pull).toBe('idle')
  })

  it('should take a drag inside a pane scrolled down for scrolling that pane, not for a pull', async () => {
    let refreshes = 0
    shell = await mountShell({
      pages: (route) => defineComponent({
        setup() {
          if (route === ROUTES.list) onPullDownRefresh(() => { refreshes++ })
          return () => h('div', { class: 'pane' }, [h('div', { class: 'row' }, 'row')])
        },
      }),
    })
    await router.push(ROUTES.list)
    await settle()
    const top = router.top()!
    const pane = top.el!.querySelector('.pane') as HTMLElement
    const drag = (from: Element) => {
      from.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', clientY: 100 }))
      window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: 300 }))
      window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientY: 300 }))
    }
    pane.scrollTop = 80
    drag(pane.firstElementChild!)
    expect(refreshes).toBe(0)
    pane.scrollTop = 0
    // The same 200 px drag now refreshes, so the zero above came from the pane's scroll position
    // and not from a drag that was too short.
    drag(pane.firstElementChild!)
    expect(refreshes).toBe(1)
  })

  it('should offer no pull-down on a page whose row turns it off', async () => {
    shell = await mountShell()
    await router.push(ROUTES.search)
    // A missing handler alone would still give true, as on the goods page above; the false comes
    // from the row.
    expect(startPullDown(router.top()!)).toBe(false)
  })
})
