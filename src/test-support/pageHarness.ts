// For component tests of whole pages: the real shell with the app-wide loading overlay, one page
// under test and recording pages for every other route.
import { afterEach, beforeEach } from 'vitest'
import type { Component } from 'vue'
import WLoading from '@/components/w-loading/w-loading.vue'
import { freshPhone, mountShell, ROUTES, settle, type Harness } from './harness'
import { setTransport, type FakeTransport } from '@/kit/http'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import { releaseAllHolds } from '@/utils/overlay'

let open: Harness | undefined

/**
 * Runs each test of the file on a clean phone with a scripted network (`phone.fake`, set before the
 * file's own beforeEach runs), and takes the page's shell, the overlay and any modal away after it.
 */
export function onCleanPhone(): { readonly fake: FakeTransport } {
  const phone = {} as { fake: FakeTransport }
  beforeEach(() => { phone.fake = freshPhone() })
  afterEach(() => {
    setTransport(null)
    open?.unmount()
    open = undefined
    releaseAllHolds()
    uiState.modals.forEach((m) => m.resolve({ confirm: false, cancel: true }))
  })
  return phone
}

/** Mounts the shell and pushes `url` (a route, with its query or not), drawn by `page`, over the home tab. */
export async function openPage(url: string, page: Component): Promise<Harness> {
  const shell = await mountShell({
    real: { [url.split('?')[0] ?? url]: page },
    // Pages place the overlay under this very tag.
    // eslint-disable-next-line vue/component-definition-name-casing
    install: (vue) => { vue.component('w-loading', WLoading) },
  })
  open = shell
  await router.push(url)
  await settle()
  return shell
}

/** Back from a goods page: the page under test shows again. */
export async function comeBack(): Promise<void> {
  await router.push(ROUTES.goods)
  await router.back()
  await settle()
}
