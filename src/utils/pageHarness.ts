// For component tests of whole pages: the real shell with the app-wide loading overlay, one page
// under test and recording pages for every other route.
import type { Component } from 'vue'
import WLoading from '@/components/w-loading/w-loading.vue'
import { mountShell, ROUTES, settle, type Harness } from '@/kit/harness'
import { router } from '@/kit/router'

/** Mounts the shell and pushes `route`, drawn by `page`, over the home tab. */
export async function openPage(route: string, page: Component): Promise<Harness> {
  const shell = await mountShell({
    real: { [route]: page },
    // Pages place the overlay under this very tag.
    // eslint-disable-next-line vue/component-definition-name-casing
    install: (vue) => { vue.component('w-loading', WLoading) },
  })
  await router.push(route)
  await settle()
  return shell
}

/** Back from a goods page: the page under test shows again. */
export async function comeBack(): Promise<void> {
  await router.push(ROUTES.goods)
  await router.back()
  await settle()
}
