/*
 * Builds a store around one reactive object: commit looks a mutation up by name and runs it on
 * that object synchronously. install offers the same store in two ways, as $store on component
 * instances and through inject with storeKey.
 */
import { reactive, type App, type InjectionKey } from 'vue'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Mutations<S> = Record<string, (state: S, payload?: any) => void>

export interface KitStore<S, M extends Mutations<S>> {
  readonly state: Readonly<S>
  commit<K extends keyof M & string>(name: K, payload?: Parameters<M[K]>[1]): void
  install(app: App): void
}

export const storeKey: InjectionKey<KitStore<object, Mutations<object>>> = Symbol('kit-store')

/** A small store: reactive state changed only through named mutations. */
export function createStore<S extends object, M extends Mutations<S>>(o: { state: S; mutations: M }): KitStore<S, M> {
  // reactive wraps the given object without copying it, so mutations also write to the object the
  // caller passed in.
  const state = reactive(o.state) as S
  const store: KitStore<S, M> = {
    state,
    commit(name, payload) {
      const m = o.mutations[name]
      if (!m) throw new Error(`unknown mutation ${name}`)
      m(state, payload)
    },
    install(app) {
      ;(app.config.globalProperties as unknown as Record<string, unknown>).$store = store
      app.provide(storeKey, store as unknown as KitStore<object, Mutations<object>>)
    },
  }
  return store
}
