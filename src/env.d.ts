/// <reference types="vite/client" />

/** True in test and development builds: the test driver and the scripted phone services are included. */
declare const __KIT_TEST__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Scheme and host of the mall server; the page's own origin when unset. */
  readonly VITE_API_ORIGIN?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_MERCHANT_ID?: string
  readonly VITE_OFFICIAL_SITE_URL?: string
  readonly VITE_SITE_SERVICE_URL?: string
  readonly VITE_PUSH_APPID?: string
  readonly VITE_PUSH_APPKEY?: string
  /** Put before the unionid or phone number in the login header; agreed with the server (8 characters, the last "_"). */
  readonly VITE_LOGIN_HEADER_PREFIX?: string
  /** The demo server's payment-notice stand-in; empty (unset) in a deployment, where WeChat notifies the mall server. */
  readonly VITE_PAY_NOTICE_URL?: string
  /** The captcha picture of the user-name account pages. */
  readonly VITE_CAPTCHA_URL?: string
}
