// A launch's first requests, put on the wire by the page itself while the app's code is still on its
// way (on a slow phone network that code takes a second or more). The page sends the very requests the
// app will send, byte for byte; the transport then takes such a request's answer, once, instead of
// asking again. A request that differs in anything (a login lost at launch, say) is simply asked anew.

/** A header value: written as it stands, or read from the app's storage the way the app reads it. */
export type HeadStartHeader = string | { stored: string }

export interface HeadStartRequest {
  /** Path and query after the origin, exactly as the app builds it. */
  url: string
  headers: Record<string, HeadStartHeader>
  /** Launch routes it is for ('' for a launch without one); every launch when absent. */
  routes?: string[]
  /** Where the answer names a picture to fetch at once, at high priority: keys into its JSON body. */
  picture?: (string | number)[]
}

export interface HeadStartSpec {
  /** The requests' origin; the page's own when empty. */
  origin: string
  /** The prefix the app's storage writes its keys under (values stored as JSON). */
  storagePrefix: string
  requests: HeadStartRequest[]
}

export interface HeadStarted {
  url: string
  method: 'GET'
  headers: Record<string, string>
  answer: Promise<Response>
}

declare global {
  interface Window { __headStart?: HeadStarted[] }
}

/**
 * Runs in the page before any module (written into it at build time, so it must stand alone: it names
 * nothing outside itself). Sends the requests of `spec` that belong to the launch route.
 */
export function startHeadStart(spec: HeadStartSpec): void {
  try {
    const hash = location.hash.replace(/^#/, '')
    let route = hash.split('?')[0] ?? ''
    try { route = decodeURI(route) } catch { /* kept as it is */ }
    const stored = (key: string): string => {
      let raw: string | null = null
      try { raw = localStorage.getItem(spec.storagePrefix + key) } catch { raw = null }
      if (raw === null) return ''
      let value: unknown = raw
      try { value = JSON.parse(raw) } catch { value = raw }
      return value === null || value === undefined ? '' : String(value)
    }
    const origin = spec.origin || location.origin
    const started: HeadStarted[] = []
    const pictures: HTMLImageElement[] = []
    for (const r of spec.requests) {
      if (r.routes && !r.routes.includes(route)) continue
      const headers: Record<string, string> = {}
      for (const [name, v] of Object.entries(r.headers)) headers[name] = typeof v === 'string' ? v : stored(v.stored)
      const url = origin + r.url
      const answer = fetch(url, { method: 'GET', headers, credentials: 'omit' })
      const path = r.picture
      if (path) {
        answer.then((res) => (res.ok ? res.clone().json() : null)).then((body: unknown) => {
          let at: unknown = body
          for (const k of path) at = typeof at === 'object' && at !== null ? (at as Record<string | number, unknown>)[k] : undefined
          if (typeof at !== 'string' || !/^(https?:\/\/|\/)/.test(at)) return
          const img = new Image()
          img.fetchPriority = 'high'
          img.src = at
          pictures.push(img)
        }).catch(() => undefined)
      }
      // A failure is the app's to report when it asks; unasked, it must not reach the console as unhandled.
      answer.catch(() => undefined)
      started.push({ url, method: 'GET', headers, answer })
    }
    window.__headStart = started
  } catch {
    // Without a head start the app asks for everything itself.
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/** The answer of a request the page already sent exactly so, taken once; else null. */
export function takeHeadStart(r: { url: string; method: string; headers: Record<string, string>; body?: string }): Promise<Response> | null {
  const started = typeof window === 'undefined' ? undefined : window.__headStart
  if (!started || r.method !== 'GET' || r.body !== undefined) return null
  const i = started.findIndex((s) => s.url === r.url && sameHeaders(s.headers, r.headers))
  if (i < 0) return null
  const [hit] = started.splice(i, 1)
  return hit?.answer ?? null
}
