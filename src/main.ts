import type { Component } from 'vue'
import App from './App'
import config from './app.config'
import WLoading from './components/w-loading/w-loading.vue'
import { afterFirstScreen, createKitApp } from './kit/app'
import { router } from './kit/router'
import HomePage from './pages/index/index.vue'
import { sendHomeRequestsEarly } from './pages/index/homeRequests'
import store from './store'
import { api } from './utils/siteApi'

// One lazy chunk per page, found by the route's own path. The home, where nearly every launch begins,
// comes with the entry: one file on the wire instead of a second round of its own.
const HOME = '/pages/index/index'
const pages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesA/**/*.vue', '!./pages/showmall/subnvue/**', '!./pages/index/index.vue'])

const loadedPages = new Map<string, Component>()

async function resolvePage(route: string): Promise<Component> {
  if (route === HOME) {
    // A launch on the home asks for its data now, while the page is being made.
    if (!router.state.launched) sendHomeRequestsEarly()
    return HomePage
  }
  // A page whose code is in (prefetched or opened before) is answered at once: a tap then opens it in
  // its own task, without waiting a turn for the module loader.
  const known = loadedPages.get(route)
  if (known) return known
  const load = pages[`.${route}.vue`]
  if (!load) throw new Error(`no page file for ${route}`)
  const page = (await load()).default
  loadedPages.set(route, page)
  return page
}

const app = createKitApp(App, config, { pages: resolvePage, frameFirst: true })
// Pages place the overlay under this very tag.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('w-loading', WLoading)
app.use(store)
Object.assign(app.config.globalProperties, {
  $showLoading: () => store.commit('request_show_loading'),
  $hideLoading: () => store.commit('request_hide_loading'),
  $api: api,
})
// `$util` is the whole utils/util module. No page reads the member (pages import the module), so it
// follows the first screen rather than weighing on it: the module's login, share and decimal code then loads.
afterFirstScreen(() => void import('./utils/util').then((util) => { app.config.globalProperties.$util = util }))
// In a task of its own: the phone paints the launch screen between evaluating the code and building the app.
const start = (): void => { setTimeout(() => app.mount('#app'), 0) }
// Test and development builds only: the constant is false in a production build, which drops the driver
// and everything it imports. The driver stands before the launch.
if (__KIT_TEST__) void import('./kit/testing').then((t) => { t.installDriver(); start() })
else start()
