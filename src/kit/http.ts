// The phone's HTTP client: any status resolves (the app decides what a status means); only a
// transport failure or the time-out rejects.
import { takeHeadStart } from './headStart'

export type Method = 'GET' | 'POST'

/**
 * `data` becomes the query of a GET or the body of a POST. `timeout` is in milliseconds and falls
 * back to the shared default.
 */
export interface HttpRequest {
  url: string
  method?: Method
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}
export interface HttpResponse { statusCode: number; data: unknown; header: Record<string, string> }
/**
 * Rejections are plain objects of this shape, not Error instances.
 */
export interface HttpFailure { errMsg: string }

export interface TransportRequest { url: string; method: Method; headers: Record<string, string>; body?: string }
export interface TransportResponse { status: number; headers: Record<string, string>; text: string }
export interface Transport { send(r: TransportRequest, signal: AbortSignal): Promise<TransportResponse> }

let defaultTimeout = 60000

/**
 * The default is read when a request is sent, so a change leaves requests already under way on
 * their old limit.
 */
export function setRequestTimeout(ms: number): void {
  defaultTimeout = ms
}

/**
 * Null gives an empty text and an object its JSON text, so neither reaches the server as "null" or
 * "[object Object]".
 */
function fieldText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Every field percent-encoded, so no value can add or change a field of the request. */
export function encodePairs(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  // Undefined drops the field while null keeps it empty: { a: undefined, b: null, c: 0 } gives
  // b=&c=0.
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

export function appendQuery(url: string, pairs: string): string {
  if (!pairs) return url
  return url + (url.includes('?') ? '&' : '?') + pairs
}

function isForm(headers: Record<string, string>): boolean {
  // Header names are compared without regard to case, and the value is searched rather than
  // compared because a charset may follow the type.
  const ct = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  return ct.toLowerCase().includes('application/x-www-form-urlencoded')
}

/**
 * Text that does not parse is returned as it is, so a caller may get a record, a bare value such
 * as the number 12, or a string.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try { return JSON.parse(text) } catch { return text }
}

export const fetchTransport: Transport = {
  async send(r, signal) {
    let res: Response
    try {
      // A head start's answer is a promise like fetch's own, so its failure lands in the same
      // catch and reads the same to the app. It was sent without this signal, so a time-out does
      // not cancel it; `send` below just ignores the late result.
      res = await (takeHeadStart(r) ?? fetch(r.url, { method: r.method, headers: r.headers, body: r.body, signal, credentials: 'omit' }))
    } catch (e) {
      throw { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` } satisfies HttpFailure
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => { headers[k] = v })
    // The body is read outside the try, so a connection lost midway rejects with the raw error,
    // which `send` then wraps into an `errMsg`.
    return { status: res.status, headers, text: await res.text() }
  },
}

let transport: Transport = fetchTransport

export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

let open = 0
/** Requests sent and not yet answered (or failed). */
export function requestsInFlight(): number {
  return open
}

export function request(r: HttpRequest): Promise<HttpResponse> {
  // Counted before sending and released on every settling, a time-out included, even if the
  // transport is still busy then.
  open += 1
  return send(r).finally(() => { open -= 1 })
}

function send(r: HttpRequest): Promise<HttpResponse> {
  const method = r.method ?? 'GET'
  // A copy, so later changes to the caller's header object do not reach a request already handed
  // over.
  const headers = { ...(r.header ?? {}) }
  let url = r.url
  let body: string | undefined
  // A GET leaves `body` undefined, which `takeHeadStart` requires for a match. A POST without data
  // sends {} as JSON, or an empty text as a form.
  if (method === 'GET') url = appendQuery(url, encodePairs(r.data))
  else body = isForm(headers) ? encodePairs(r.data) : JSON.stringify(r.data ?? {})

  const controller = new AbortController()
  const timeout = r.timeout ?? defaultTimeout
  return new Promise<HttpResponse>((resolve, reject) => {
    // The timer runs until the transport has delivered the whole text, so the limit covers reading
    // the body as well as waiting for the answer.
    const timer = setTimeout(() => {
      // Aborting marks the signal that both handlers below check, so whatever the transport
      // reports afterwards is dropped.
      controller.abort()
      reject({ errMsg: 'request:fail timeout' } satisfies HttpFailure)
    }, timeout)
    transport.send({ url, method, headers, body }, controller.signal).then(
      (res) => {
        clearTimeout(timer)
        if (controller.signal.aborted) return
        resolve({ statusCode: res.status, data: parseBody(res.text), header: res.headers })
      },
      (e: unknown) => {
        clearTimeout(timer)
        if (controller.signal.aborted) return
        // A transport may reject with anything; a value without an `errMsg` is turned into text
        // behind the usual prefix.
        const errMsg = (e as Partial<HttpFailure>)?.errMsg ?? `request:fail ${String(e)}`
        reject({ errMsg } satisfies HttpFailure)
      },
    )
  })
}

// ---- scripted transport for tests ----

export interface FakeRequest {
  readonly method: Method
  readonly url: string
  readonly headers: Record<string, string>
  readonly body: string | undefined
  /** The fields sent: the query of a GET, the parsed JSON or form body of a POST. */
  readonly data: Record<string, unknown>
  respond(status: number, body: unknown): void
  fail(errMsg?: string): void
  readonly settled: boolean
}
/**
 * 'hold' keeps the request pending until the test calls `respond` or `fail` on it, just as when no
 * rule matches.
 */
export type FakeReply = { status?: number; body: unknown } | { fail: string } | 'hold'

/**
 * Query and form values come back as texts, so an id of 7 reads '7', while a JSON body keeps its
 * types. A repeated field keeps its last value, and a body that does not parse gives an empty
 * record.
 */
function fieldsOf(r: TransportRequest): Record<string, unknown> {
  if (r.method === 'GET') {
    const q = r.url.indexOf('?')
    return q < 0 ? {} : Object.fromEntries(new URLSearchParams(r.url.slice(q + 1)))
  }
  if (!r.body) return {}
  if (isForm(r.headers)) return Object.fromEntries(new URLSearchParams(r.body))
  try { return JSON.parse(r.body) as Record<string, unknown> } catch { return {} }
}

/**
 * Records each request and answers it by the first matching rule, without touching the network.
 */
export class FakeTransport implements Transport {
  readonly requests: FakeRequest[] = []
  private rules: { match: string | RegExp; reply: (r: FakeRequest) => FakeReply }[] = []

  /** Answer matching requests automatically; later rules win over earlier ones. */
  on(match: string | RegExp, reply: (r: FakeRequest) => FakeReply): this {
    // Added at the front because `send` takes the first match; a test can thus override a general
    // rule with a later, narrower one.
    this.rules.unshift({ match, reply })
    return this
  }

  pending(): FakeRequest[] {
    return this.requests.filter((r) => !r.settled)
  }

  last(match?: string | RegExp): FakeRequest | undefined {
    const list = match ? this.requests.filter((r) => matches(r.url, match)) : this.requests
    return list[list.length - 1]
  }

  send(r: TransportRequest): Promise<TransportResponse> {
    return new Promise((resolve, reject) => {
      let settled = false
      const req: FakeRequest = {
        method: r.method, url: r.url, headers: r.headers, body: r.body, data: fieldsOf(r),
        // A getter, so the recorded request shows the current state; a plain property would stay
        // false.
        get settled() { return settled },
        respond(status, body) {
          // Only the first `respond` or `fail` counts; later calls do nothing.
          if (settled) return
          settled = true
          resolve({ status, headers: {}, text: typeof body === 'string' ? body : JSON.stringify(body) })
        },
        fail(errMsg = 'request:fail') {
          if (settled) return
          settled = true
          reject({ errMsg })
        },
      }
      // Recorded before any rule runs, so a reply function already finds its own request in
      // `requests`.
      this.requests.push(req)
      const rule = this.rules.find((x) => matches(r.url, x.match))
      if (!rule) return
      const reply = rule.reply(req)
      if (reply === 'hold') return
      if ('fail' in reply) req.fail(reply.fail)
      else req.respond(reply.status ?? 200, reply.body)
    })
  }
}

function matches(url: string, m: string | RegExp): boolean {
  // A string matches anywhere in the URL. A pattern should not carry the g flag, since `test`
  // would then continue from its last position on the next call.
  return typeof m === 'string' ? url.includes(m) : m.test(url)
}
