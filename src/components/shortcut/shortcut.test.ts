/*
 * Mounts the shortcut widget on a page inside the test shell and taps its parts as a user would.
 * `open` brings up the page and returns the widget's element, and `tap` clicks one part and waits
 * for the shell to settle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, recordingPage, ROUTES, settle, type Harness } from '@/test-support/harness'
import { router } from '@/kit/router'
import shortcut from './shortcut.vue'

let shell: Harness | undefined
// Each test mounts its own shell, so it is taken down here even when an expectation fails midway.
afterEach(() => { shell?.unmount(); shell = undefined })

describe('shortcut', () => {
  async function open(): Promise<HTMLElement> {
    shell = await mountShell({
      // Only the list route carries the widget; the other routes get recording pages, enough to be
      // navigated to.
      pages: (route) => (route === ROUTES.list ? defineComponent({ setup: () => () => h(shortcut) }) : recordingPage(route, [])),
    })
    await router.push(ROUTES.list)
    await settle()
    // The query is limited to the top page, so a page lower in the stack cannot supply the
    // element.
    return shell.root.querySelector<HTMLElement>('[data-kit="page"][data-top="true"] [data-widget="shortcut"]')!
  }
  const tap = async (w: HTMLElement, part: string) => { w.querySelector<HTMLElement>(`[data-part="${part}"]`)!.click(); await settle() }

  it('should open on a tap of the toggle and close on the second', async () => {
    const w = await open()
    await tap(w, 'toggle')
    expect(w.classList.contains('shortcut--open')).toBe(true)
    await tap(w, 'toggle')
    expect(w.classList.contains('shortcut--open')).toBe(false)
  })

  it.each([['home', ROUTES.home], ['me', ROUTES.me]])('should switch to its tab from the %s button', async (part, route) => {
    const w = await open()
    await tap(w, 'toggle')
    await tap(w, part)
    // One route is left, so the list page has gone from the stack and was not merely covered by
    // the tab.
    expect(router.pages().map((p) => p.route)).toEqual([route])
  })
})
