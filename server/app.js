// @ts-check
import { randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { createApi } from './api/index.js'
import { API_BASE, fail } from './api/registry.js'
import { createFaults } from './faults.js'
import { createPayments, PAY_NOTICE_PATH } from './payments.js'
import { BadRequest, parseFields, readBody } from './fields.js'
import { captchaPicture, CAPTCHA_PATH, commonPicture, demoPicture, drawnPicture, parsePicturePath, PICTURE_BASE } from './pictures.js'
import { codeLinks, isCodeLink, isMallCode, qrcodePicture, QRCODE_PATH } from './qrcodes.js'
import { gzipFor, sendText, serveStatic } from './static.js'

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */

/**
 * @typedef {object} DemoOptions
 * @property {string} dist            folder of the built app
 * @property {boolean} [testMode]     enables the /__demo/ control endpoints (fault switch)
 * @property {import('./payments.js').Payments} [payments] the prepared payments the notice stand-in marks paid
 * @property {import('./api/registry.js').Registry} [api]  defaults to every endpoint group, sharing `payments`
 */

/** The user agreement that the app shows in a web view (its privacy address). */
export const PRIVACY_PATH = '/platform-qrtn-framework/privacy.html'
const privacyPage = readFileSync(new URL('./pages/privacy.html', import.meta.url))
/** The merchant back office's login page (the app's SiteUrl), a stand-in page of the demo. */
export const BACK_OFFICE_PATH = '/platform-qrtn-framework/sys/minilogin'
const backOfficePage = readFileSync(new URL('./pages/backoffice.html', import.meta.url))

/** Browser tests tag each phone's requests with this header so faults (and later state) stay per test. */
export const SESSION_HEADER = 'x-demo-session'

/**
 * The request handler alone, so a benchmark can put its own pages beside the app.
 * @param {DemoOptions} options
 * @returns {(req: Req, res: Res) => void}
 */
export function createDemoHandler({ dist, testMode = false, payments = createPayments(), api = createApi(payments) }) {
  const root = resolve(dist)
  const faults = createFaults()

  /** @param {Req} req @param {Res} res */
  async function handle(req, res) {
    let url
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1')
    } catch {
      return sendText(res, 400, 'bad request')
    }
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/'
    if (url.pathname.startsWith(API_BASE)) return handleApi(url, req, res)
    if (url.pathname.startsWith('/__demo/')) {
      return testMode ? handleControl(url, req, res) : sendJson(res, 404, fail(404, 'not found'))
    }
    if (url.pathname === PAY_NOTICE_PATH) return handlePayNotice(url, req, res)
    if (url.pathname === QRCODE_PATH) return sendCode(res, url.searchParams.get('link'))
    if (url.pathname.startsWith(PICTURE_BASE)) return handlePicture(url.pathname, req, res)
    if (url.pathname === PRIVACY_PATH) return sendPage(res, privacyPage)
    if (url.pathname === BACK_OFFICE_PATH) return sendPage(res, backOfficePage)
    if (url.pathname === CAPTCHA_PATH) return sendCaptcha(res)
    // The raw path, not the URL's normalised one, so an escaping path is seen and refused rather than folded.
    return serveStatic(root, rawPath, req, res)
  }

  /** @param {URL} url @param {Req} req @param {Res} res */
  async function handleApi(url, req, res) {
    const path = url.pathname.slice(API_BASE.length)
    const session = header(req, SESSION_HEADER)
    if (testMode) {
      const fault = faults.take(path, session)
      if (fault) {
        if (fault.delayMs > 0) await sleep(fault.delayMs)
        switch (fault.mode) {
          case 'http500':
            return sendJson(res, 500, fail(500, 'demo fault: server error'))
          case 'errno401':
            return sendJson(res, 200, fail(401, '请先登录'))
          case 'malformed':
            // A cut-off body, as a proxy or a crashed backend gives.
            res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
            return res.end('<html><body>502 Bad Gateway</body></html>{"errno":0,"errmsg":"","da')
          case 'drop':
            req.socket.destroy()
            return
          case 'slow':
            break
        }
      }
    }

    const endpoint = api.find(path)
    if (!endpoint) return sendJson(res, 404, fail(404, `no such endpoint: ${path}`))
    const method = req.method === 'GET' || req.method === 'POST' ? req.method : null
    if (!method) return sendJson(res, 405, fail(405, `method not allowed: ${req.method}`))

    let fields
    try {
      const body = method === 'POST' ? await readBody(req) : ''
      fields = parseFields(url.searchParams, req.headers['content-type'], body)
    } catch (err) {
      if (err instanceof BadRequest) return sendJson(res, err.status, fail(err.status, err.message))
      throw err
    }
    const merchantId = url.searchParams.get('appmerchantid') ?? ''
    // Every request through the app's request function carries the tenant id; one without it is an app
    // fault worth seeing at once. The second account scheme's pages send none.
    if (merchantId === '' && endpoint.kind === 'api') return sendJson(res, 200, fail(400, '缺少参数 appmerchantid'))

    /** @type {import('./api/registry.js').ApiContext} */
    const ctx = { path, method, fields, merchantId, token: header(req, 'x-halvoryn-token'), session, origin: originOf(req) }
    /** @type {Record<string, unknown>} */
    let body
    try {
      if (endpoint.kind === 'legacy') {
        const answer = await endpoint.handler(ctx)
        body = { code: answer.code, msg: answer.msg ?? '', data: answer.data === undefined ? '' : answer.data }
      } else {
        const answer = await endpoint.handler(ctx)
        body = { errno: answer.errno, errmsg: answer.errmsg ?? '', data: answer.data === undefined ? '' : answer.data }
      }
    } catch (err) {
      console.error(`[demo] ${path} failed:`, err)
      return sendJson(res, 500, fail(500, 'demo server error'))
    }
    sendJson(res, 200, body)
  }

  /** @param {URL} url @param {Req} req @param {Res} res */
  async function handleControl(url, req, res) {
    if (url.pathname === '/__demo/prepay') return handlePrepayControl(req, res)
    if (url.pathname !== '/__demo/faults') return sendJson(res, 404, fail(404, 'not found'))
    if (req.method === 'GET') return sendJson(res, 200, { errno: 0, errmsg: '', data: faults.list() })
    if (req.method === 'DELETE') {
      faults.clear(url.searchParams.get('session') ?? undefined)
      return sendJson(res, 200, { errno: 0, errmsg: '', data: '' })
    }
    if (req.method !== 'POST') return sendJson(res, 405, fail(405, `method not allowed: ${req.method}`))
    try {
      const fault = faults.set(JSON.parse(await readBody(req)))
      return sendJson(res, 200, { errno: 0, errmsg: '', data: fault })
    } catch (err) {
      return sendJson(res, 400, fail(400, err instanceof Error ? err.message : String(err)))
    }
  }

  /**
   * Browser tests register a prepay order of their own ({ prepayid, totalFee, body }) to pay through the
   * app's payment stand-in; its notice only marks it paid, which GET /__paynotice/ then shows.
   * @param {Req} req @param {Res} res
   */
  async function handlePrepayControl(req, res) {
    if (req.method !== 'POST') return sendJson(res, 405, fail(405, `method not allowed: ${req.method}`))
    try {
      const { prepayid, totalFee, body } = JSON.parse(await readBody(req))
      payments.registerPrepay(prepayid, { totalFee, body, onPaid: () => undefined })
      return sendJson(res, 200, { errno: 0, errmsg: '', data: payments.facts(prepayid) })
    } catch (err) {
      return sendJson(res, 400, fail(400, err instanceof Error ? err.message : String(err)))
    }
  }

  /**
   * GET ?prepayid= tells the payment sheet the amount; POST { prepayid } is the notice that it was paid.
   * @param {URL} url @param {Req} req @param {Res} res
   */
  async function handlePayNotice(url, req, res) {
    if (req.method === 'GET') {
      const facts = payments.facts(url.searchParams.get('prepayid') ?? '')
      return facts ? sendJson(res, 200, facts) : sendJson(res, 404, { return_code: 'FAIL', return_msg: 'unknown prepayid' })
    }
    if (req.method !== 'POST') return sendJson(res, 405, { return_code: 'FAIL', return_msg: 'method not allowed' })
    let prepayid
    try {
      prepayid = /** @type {{ prepayid?: unknown }} */ (JSON.parse(await readBody(req))).prepayid
    } catch {
      return sendJson(res, 400, { return_code: 'FAIL', return_msg: 'bad notice' })
    }
    if (typeof prepayid !== 'string' || !payments.notify(prepayid)) {
      return sendJson(res, 404, { return_code: 'FAIL', return_msg: 'unknown prepayid' })
    }
    sendJson(res, 200, { return_code: 'SUCCESS', return_msg: 'OK' })
  }

  /** @param {Res} res @param {string | null} link */
  async function sendCode(res, link) {
    if (!isCodeLink(link)) return sendText(res, 400, 'a code stands for an http(s) link')
    const png = await qrcodePicture(link)
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400' })
    res.end(png)
  }

  /** @param {string} pathname @param {Req} req @param {Res} res */
  function handlePicture(pathname, req, res) {
    let rest
    try {
      rest = decodeURIComponent(pathname.slice(PICTURE_BASE.length))
    } catch {
      return sendText(res, 404, 'not found')
    }
    if (isMallCode(rest)) return sendCode(res, codeLinks.mall(originOf(req)))
    const file = drawnPicture(rest)
    if (file) {
      res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.body.length, 'Cache-Control': 'public, max-age=86400' })
      return res.end(file.body)
    }
    const picture = parsePicturePath(rest)
    const svg = commonPicture(rest) ?? (picture ? demoPicture(picture) : null)
    if (!svg) return sendText(res, 404, 'not found')
    sendPacked(res, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }, svg)
  }

  /** @param {Res} res @param {Buffer} page */
  function sendPage(res, page) {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': page.length,
      'Cache-Control': 'no-cache',
      // Shown inside the app's web view, and only there.
      'Content-Security-Policy': "frame-ancestors 'self'",
    })
    res.end(page)
  }

  /** @param {Res} res */
  function sendCaptcha(res) {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
    res.end(captchaPicture(randomInt))
  }

  return (req, res) => {
    handle(req, res).catch((err) => {
      console.error('[demo] request failed:', err)
      if (!res.headersSent) sendText(res, 500, 'demo server error')
      else res.destroy()
    })
  }
}

/**
 * The demo mall server: the built app, the demo API and the demo pictures on one origin.
 * @param {DemoOptions} options
 */
export function createDemoServer(options) {
  return createServer(createDemoHandler(options))
}

/**
 * @param {Res} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  sendPacked(res, status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }, JSON.stringify(body))
}

/**
 * A text answer, gzipped for a client that accepts it.
 * @param {Res} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string} text
 */
function sendPacked(res, status, headers, text) {
  const packed = gzipFor(res.req, text)
  const body = packed ?? Buffer.from(text)
  res.writeHead(status, { ...headers, Vary: 'Accept-Encoding', ...(packed ? { 'Content-Encoding': 'gzip' } : {}), 'Content-Length': body.length })
  res.end(body)
}

/** @param {Req} req @param {string} name */
function header(req, name) {
  const value = req.headers[name]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/**
 * This server as the shopper reached it; the Host header is taken only when it looks like one.
 * @param {Req} req
 */
function originOf(req) {
  const host = header(req, 'host')
  return `http://${/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? host : '127.0.0.1'}`
}

/** @param {number} ms */
function sleep(ms) {
  return new Promise((done) => setTimeout(done, ms))
}
