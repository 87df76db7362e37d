import type { Component } from 'vue'
import App from './App'
import config from './app.config'
import WLoading from './components/w-loading/w-loading.vue'
import { createKitApp } from './kit/app'
import { installDriver } from './kit/testing'
import store from './store'
import { api } from './utils/siteApi'
import * as util from './utils/util'

// One lazy chunk per page, found by the route's own path.
const pages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesA/**/*.vue', '!./pages/showmall/subnvue/**'])

async function resolvePage(route: string): Promise<Component> {
  const load = pages[`.${route}.vue`]
  if (!load) throw new Error(`no page file for ${route}`)
  return (await load()).default
}

const app = createKitApp(App, config, { pages: resolvePage })
// Pages place the overlay under this very tag.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('w-loading', WLoading)
app.use(store)
Object.assign(app.config.globalProperties, {
  $util: util,
  $showLoading: () => store.commit('request_show_loading'),
  $hideLoading: () => store.commit('request_hide_loading'),
  $api: api,
})
// Test and development builds only: the constant is false in a production build, which drops the driver.
if (__KIT_TEST__) installDriver()
app.mount('#app')
