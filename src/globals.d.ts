import type { AppStore } from './store'
import type { Api } from './utils/siteApi'
import type * as util from './utils/util'

// The members every page and component gets from the entry.
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $util: typeof util
    $showLoading: () => void
    $hideLoading: () => void
    $api: Api
  }
}
export {}
