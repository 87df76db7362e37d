/// <reference types="vite/client" />

/** True in test and development builds: the test driver and the scripted phone services are included. */
declare const __KIT_TEST__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
