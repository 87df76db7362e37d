// The site service behind the second request path of $api.
const env = import.meta.env
const here = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin

const site = Object.freeze({
  baseUrl: (env.VITE_SITE_SERVICE_URL || here).replace(/\/+$/, ''),
  h5Appid: '',
})

export function def(): typeof site {
  return site
}
