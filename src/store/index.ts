import type { PushMessage } from '@/kit/push'
import { createStore } from '@/kit/store'

export type { PushMessage }

export interface StoreState {
  hasLogin: boolean
  pushMessage: PushMessage
  requestLoading: boolean
}

const store = createStore({
  state: { hasLogin: false, pushMessage: {}, requestLoading: false } as StoreState,
  mutations: {
    // The profile is passed along by callers; nobody reads it back.
    login(state: StoreState, _profile?: unknown) { state.hasLogin = true },
    logout(state: StoreState) { state.hasLogin = false },
    updatePushMessage(state: StoreState, message: PushMessage) { state.pushMessage = message },
    request_show_loading(state: StoreState) { state.requestLoading = true },
    request_hide_loading(state: StoreState) { state.requestLoading = false },
  },
})

export type AppStore = typeof store
export default store
