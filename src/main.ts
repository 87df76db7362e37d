import type { Component } from 'vue'
import App from './App'
import config from './app.config'
import { createKitApp } from './kit/app'

// One lazy chunk per page, found by the route's own path.
const pages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesA/**/*.vue', '!./pages/showmall/subnvue/**'])

async function resolvePage(route: string): Promise<Component> {
  const load = pages[`.${route}.vue`]
  if (!load) throw new Error(`no page file for ${route}`)
  return (await load()).default
}

const app = createKitApp(App, config, { pages: resolvePage })
if (__KIT_TEST__) {
  void import('./kit/testing').then((m) => m.installDriver())
}
app.mount('#app')
