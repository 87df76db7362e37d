// What every request to the mall server carries. Plain values only: the page's launch requests are
// written from them at build time, outside the app.
export const API_BASE_PATH = '/platform-qrtn-framework/api/'
export const DEFAULT_MERCHANT_ID = '10001'
/** The login header, and the storage key its value is kept under. */
export const LOGIN_HEADER = 'X-Halvoryn-Token'
export const LOGIN_HEADER_KEY = 'header'
