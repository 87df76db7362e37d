// @vitest-environment node
// @ts-check
import { request as httpRequest } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer } from './app.js'
import { API_BASE, createRegistry, fail, ok } from './api/registry.js'

/** @typedef {import('./api/registry.js').ApiContext} ApiContext */

const top = mkdtempSync(join(tmpdir(), 'lumvale-server-'))
/**
 * The served folder sits one level inside the temporary folder, so a file written beside it is
 * outside the app yet within reach of a single "..".
 */
const dist = join(top, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>shell</title>')
// The 21-character statement repeated 50 times gives 1,050 bytes of very compressible text. The
// gzip test below spells out the same expression, so the two must change together.
writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), 'console.log("entry");'.repeat(50))
writeFileSync(join(dist, 'assets', 'index-a1b2c3.css'), 'body{margin:0}')
// This is the bait for the path tests: from dist/assets, two steps up land here, as in
// "/assets/..%2f..%2fsecret.txt". Its text must not turn up in an answer.
writeFileSync(join(top, 'secret.txt'), 'TOP-SECRET')

/** @type {ApiContext[]} */
const seen = []
/**
 * A small registry stands in for the default endpoint groups, so these tests depend on the
 * server's own handling and not on mall data. Both servers below share it, and therefore share
 * `seen` too.
 */
const api = createRegistry()
  .on('test/echo', (ctx) => {
    // Keeping the whole context lets a test check what the echo does not return, such as the token
    // and the tenant id, and prove by an empty list that a request was stopped before the handler.
    seen.push(ctx)
    return ok({ fields: ctx.fields })
  })
  .on('test/bare', () => ({ errno: 0 }))
  .on('test/refuse', () => fail(1001, '库存不足'))
  .on('test/throws', () => {
    // The server logs this error to the console, so a "failed" line in the test output is
    // expected.
    throw new Error('handler bug')
  })

/** @param {boolean} testMode */
async function start(testMode) {
  const server = createDemoServer({ dist, testMode, api })
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
  // only once the server listens, hence the wait before `address()`.
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)))
  const address = server.address()
  // `address()` may also give null or a pipe name, so this check narrows the type for the port
  // read below.
  if (!address || typeof address !== 'object') throw new Error('no address')
  return { server, base: `http://127.0.0.1:${address.port}` }
}

/** @type {Awaited<ReturnType<typeof start>>} */
let test
/** @type {Awaited<ReturnType<typeof start>>} */
let prod
// The two servers differ only in test mode: one has the control endpoints and the other shows what
// happens without them. They live for the whole run, so state left by one test has to be cleared
// after it.
beforeAll(async () => {
  test = await start(true)
  prod = await start(false)
})
// `close()` stops new connections but does not cut active ones, and fetch keeps its sockets open
// for reuse. Closing the connections as well keeps them from holding up the end of the run.
afterAll(() => {
  for (const { server } of [test, prod]) {
    server.close()
    server.closeAllConnections()
  }
  rmSync(top, { recursive: true, force: true })
})
// The array is emptied in place because the echo handler holds this same array. The DELETE names
// no session, so it is not limited to one phone's faults.
afterEach(async () => {
  seen.length = 0
  await fetch(`${test.base}/__demo/faults`, { method: 'DELETE' })
})

/** @param {string} path endpoint path with its query */
const apiUrl = (path) => `${test.base}${API_BASE}${path}`

/**
 * A request with the path sent exactly as written (fetch would normalise "..").
 * @param {string} base
 * @param {string} path
 * @returns {Promise<{ status: number, body: string }>}
 */
function rawGet(base, path) {
  // Only the base goes through `URL`, to get host and port. The path is handed to the request as a
  // plain string, which keeps its dots and escapes.
  const { hostname, port } = new URL(base)
  return new Promise((done, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (c) => (body += c))
      res.on('end', () => done({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('API envelope', () => {
  it('should fill errmsg and data with the empty text when the handler leaves them out', async () => {
    const res = await fetch(apiUrl('test/bare?appmerchantid=7'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.json()).toEqual({ errno: 0, errmsg: '', data: '' })
  })

  it('should pass a failure errno through with HTTP 200', async () => {
    const res = await fetch(apiUrl('test/refuse?appmerchantid=7'))
    expect(res.status).toBe(200)
    // A business refusal travels in `errno` alone. The handler's 1001 does not change the HTTP
    // status, so a client has to read the envelope to notice it.
    expect(await res.json()).toEqual({ errno: 1001, errmsg: '库存不足', data: '' })
  })

  // The lookup uses this file's registry, so "goods/list" is unknown here whatever the mall
  // offers. Both paths carry the tenant id, so its absence cannot be the cause of the answer.
  it.each([
    ['GET', 'test/nope/list.do?appmerchantid=7'],
    ['POST', 'goods/list?appmerchantid=7'],
  ])('should answer HTTP 404 with a JSON envelope when %s asks for an endpoint not served', async (method, path) => {
    const res = await fetch(apiUrl(path), { method })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ errno: 404, data: '' })
  })

  it('should refuse a request without the tenant id and not run the handler', async () => {
    const res = await fetch(apiUrl('test/echo?page=1'))
    expect(await res.json()).toMatchObject({ errno: 400, errmsg: expect.stringContaining('appmerchantid') })
    expect(seen).toHaveLength(0)
  })

  it('should answer HTTP 500 with an envelope when a handler throws', async () => {
    const res = await fetch(apiUrl('test/throws?appmerchantid=7'))
    expect(res.status).toBe(500)
    // The handler's own message is not expected in the envelope; the server answers with a fixed
    // text and puts the error in its log.
    expect(await res.json()).toMatchObject({ errno: 500, data: '' })
  })
})

describe('request fields', () => {
  it.each([
    {
      name: 'GET query parameters',
      path: 'test/echo?appmerchantid=7&page=1&size=10&keyword=%E6%B2%99%E5%8F%91%20%26',
      init: {},
      fields: { page: '1', size: '10', keyword: '沙发 &' },
    },
    {
      name: 'a JSON body, keeping value types',
      path: 'test/echo?appmerchantid=7',
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"goodsId":12,"number":2,"istiplogin":0}' },
      fields: { goodsId: 12, number: 2, istiplogin: 0 },
    },
    {
      name: 'a form body with a charset',
      path: 'test/echo?appmerchantid=7',
      init: {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'mobile=13800000000&name=%E5%BC%A0+%E4%B8%89',
      },
      fields: { mobile: '13800000000', name: '张 三' },
    },
    {
      name: 'a query on the URL beside a JSON body (the body wins a clash)',
      path: 'test/echo?appmerchantid=7&openid=abc&id=1',
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"id":2}' },
      fields: { openid: 'abc', id: 2 },
    },
  ])('should read $name into one fields record', async ({ path, init, fields }) => {
    const res = await fetch(apiUrl(path), init)
    // The exact match also pins that `appmerchantid` is left out of the fields. In the clash row
    // the query's "1" gives way to the body's 2, which stays a number.
    expect(await res.json()).toEqual({ errno: 0, errmsg: '', data: { fields } })
    // The tenant id is read from the URL's query even for a POST, so it arrives as text in all
    // four rows.
    expect(seen[0]?.merchantId).toBe('7')
  })

  it('should hand the login header to the handler as the token, and the empty text without it', async () => {
    // Node lower-cases incoming header names, which is why this spelling matches the lower-case
    // name the server looks up.
    await fetch(apiUrl('test/echo?appmerchantid=7'), { headers: { 'X-Halvoryn-Token': 'tok-123' } })
    await fetch(apiUrl('test/echo?appmerchantid=7'))
    expect(seen.map((c) => c.token)).toEqual(['tok-123', ''])
  })

  // An array is valid JSON but has no field names, so it is refused just like text that does not
  // parse.
  it.each([
    ['broken JSON', '{"id":'],
    ['a JSON array', '[1,2]'],
  ])('should answer HTTP 400 when the JSON body is %s', async (_name, body) => {
    const res = await fetch(apiUrl('test/echo?appmerchantid=7'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ errno: 400, data: '' })
    expect(seen).toHaveLength(0)
  })
})

describe('fault switch', () => {
  /** @param {Record<string, unknown>} fault @param {string} [base] */
  async function setFault(fault, base = test.base) {
    // No JSON content type is needed here: the control endpoint parses the raw body itself and
    // does not go through the field parser.
    return fetch(`${base}/__demo/faults`, { method: 'POST', body: JSON.stringify(fault) })
  }
  const echo = () => fetch(apiUrl('test/echo?appmerchantid=7'))

  it('should fail each way the mode names', async () => {
    await setFault({ path: 'test/echo', mode: 'http500' })
    const r500 = await echo()
    expect(r500.status).toBe(500)

    await setFault({ path: 'test/echo', mode: 'errno401' })
    const r401 = await echo()
    expect(r401.status).toBe(200)
    expect(await r401.json()).toMatchObject({ errno: 401 })

    await setFault({ path: 'test/echo', mode: 'malformed' })
    const bad = await echo()
    // Status and content type look like a good answer, so the fault shows only when the body is
    // parsed. It is therefore read as text first.
    expect(bad.status).toBe(200)
    const text = await bad.text()
    expect(() => JSON.parse(text)).toThrow()

    // This path includes the API base while the others leave it out; the server looks faults up by
    // the short path, so both spellings must lead to the same endpoint.
    await setFault({ path: `${API_BASE}test/echo`, mode: 'drop' })
    // The socket is destroyed before any answer is written, so fetch rejects instead of giving a
    // status.
    await expect(echo()).rejects.toThrow()

    // All four modes end the request before the endpoint is looked up, so the handler has not run
    // once.
    expect(seen).toHaveLength(0)
  })

  it('should answer normally after the delay when the mode is slow', async () => {
    await setFault({ path: 'test/echo', mode: 'slow', delayMs: 300 })
    const t0 = Date.now()
    const res = await echo()
    // The 10 ms of slack below the 300 ms delay absorbs timer and clock rounding, which could
    // otherwise fail the test now and then.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290)
    expect(await res.json()).toMatchObject({ errno: 0 })
  })

  it('should fail only as many calls as "times" says, then answer normally', async () => {
    await setFault({ path: 'test/echo', mode: 'http500', times: 2 })
    const statuses = []
    // The calls run one after another because each may use up one of the two failures; sent
    // together, their order would not be certain.
    for (let i = 0; i < 3; i++) statuses.push((await echo()).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('should stop failing every endpoint once the faults are cleared', async () => {
    await setFault({ path: 'test/echo', mode: 'http500' })
    await setFault({ path: 'test/bare', mode: 'errno401' })
    await fetch(`${test.base}/__demo/faults`, { method: 'DELETE' })
    expect((await echo()).status).toBe(200)
    expect(await (await fetch(apiUrl('test/bare?appmerchantid=7'))).json()).toMatchObject({ errno: 0 })
  })

  it('should fail only the calls of its own session when the fault names one', async () => {
    await setFault({ path: 'test/echo', mode: 'http500', session: 'phone-a' })
    const mine = await fetch(apiUrl('test/echo?appmerchantid=7'), { headers: { 'X-Demo-Session': 'phone-a' } })
    const other = await fetch(apiUrl('test/echo?appmerchantid=7'), { headers: { 'X-Demo-Session': 'phone-b' } })
    expect([mine.status, other.status]).toEqual([500, 200])
  })

  it.each([
    ['no path', { mode: 'http500' }],
    ['an unknown mode', { path: 'test/echo', mode: 'explode' }],
    ['a negative delay', { path: 'test/echo', mode: 'slow', delayMs: -1 }],
    ['zero times', { path: 'test/echo', mode: 'http500', times: 0 }],
  ])('should refuse a fault with %s', async (_name, fault) => {
    const res = await setFault(fault)
    expect(res.status).toBe(400)
    // This second call checks that a refused fault leaves nothing behind that would fail the
    // endpoint.
    expect((await echo()).status).toBe(200)
  })

  it('should not exist outside test mode', async () => {
    const res = await setFault({ path: 'test/echo', mode: 'http500' }, prod.base)
    expect(res.status).toBe(404)
    // The production server must ignore faults when answering too, not merely hide the endpoint
    // that sets them.
    const answer = await fetch(`${prod.base}${API_BASE}test/echo?appmerchantid=7`)
    expect(answer.status).toBe(200)
  })
})

describe('static files', () => {
  // The page keeps its name from build to build, so it has to be checked again, while a file with
  // a hash in its name can be cached for good.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/assets/index-a1b2c3.js', 'text/javascript', 'immutable'],
    ['/assets/index-a1b2c3.css', 'text/css', 'immutable'],
  ])('should serve %s as %s with a %s cache', async (path, type, cache) => {
    const res = await fetch(`${test.base}${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('cache-control')).toContain(cache)
  })

  /** @param {string} path @param {Record<string, string>} headers */
  const rawBytes = (path, headers) => {
    // Plain `http` is used because fetch sends its own Accept-Encoding and unpacks the answer,
    // which would hide what is tested here.
    const { hostname, port } = new URL(test.base)
    return /** @type {Promise<{ encoding: string | undefined, body: Buffer }>} */ (new Promise((done, reject) => {
      const req = httpRequest({ hostname, port, path, headers }, (res) => {
        /** @type {Buffer[]} */
        const chunks = []
        // The chunks stay as bytes, since decoding gzip data as text would corrupt it.
        res.on('data', (c) => chunks.push(c))
        res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    }))
  }

  // The rows cover a static file, a JSON answer and an SVG picture. The second writes the API base
  // out in full, so it must follow a change of `API_BASE`.
  it.each([
    ['a built file', '/assets/index-a1b2c3.js', 'console.log("entry");'.repeat(50)],
    ['an answer', '/platform-qrtn-framework/api/test/echo?appmerchantid=10001&q=x', '"fields":{'],
    ['a drawn picture', `/demo-img/400x400/${encodeURIComponent('北欧布艺三人沙发')}.svg`, '<svg'],
  ])('should gzip %s for a client that accepts it, and only then', async (_what, path, text) => {
    const packed = await rawBytes(path, { 'Accept-Encoding': 'gzip, deflate' })
    expect(packed.encoding).toBe('gzip')
    expect(gunzipSync(packed.body).toString()).toContain(text)
    const plain = await rawBytes(path, {})
    expect(plain.encoding).toBeUndefined()
    expect(plain.body.toString()).toContain(text)
  })

  // The rows mix plain and escaped dots, slashes and backslashes; the backslash matters where the
  // system treats it as a folder separator.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%5c..%5csecret.txt',
  ])('should refuse to serve %s from outside the app folder', async (path) => {
    const res = await rawGet(test.base, path)
    // Any error status will do, as the forms may be refused at different steps. What counts is
    // that the file's text stays out.
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(res.body).not.toContain('TOP-SECRET')
  })

  // The last path ends in a cut-off escape that cannot be decoded, so it counts as a bad request
  // and not as a missing file.
  it.each([
    ['a missing file', '/assets/missing.js', 404],
    ['a folder', '/assets', 404],
    ['a bad escape', '/%E0%A4%A', 400],
  ])('should answer %s with %i', async (_name, path, status) => {
    expect((await rawGet(test.base, path)).status).toBe(status)
  })
})

describe('demo pictures', () => {
  it('should draw a picture of the asked size with its label', async () => {
    const res = await fetch(`${test.base}/demo-img/750x400/${encodeURIComponent('布艺沙发 <新>')}.svg`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toContain('width="750" height="400"')
    // The angle brackets must come out as character references, or the label would be read as
    // markup and break the SVG.
    expect(svg).toContain('布艺沙发 &#60;新&#62;')
  })

  it('should answer any other picture name with a labelled square', async () => {
    // No picture is drawn for this name, so the answer is an SVG despite the .png ending, labelled
    // with the name without folder or extension.
    const svg = await (await fetch(`${test.base}/demo-img/common/empty-cart.png`)).text()
    expect(svg).toContain('width="400" height="400"')
    expect(svg).toContain('>empty-cart<')
  })

  it.each([
    ['common/killbanner.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['common/cuxiao/coupon.png', 'image/png', [0x89, 0x50]],
  ])('should serve the picture drawn for %s', async (name, type, magic) => {
    // The query is there to show that the picture is found by its path alone.
    const res = await fetch(`${test.base}/demo-img/${name}?1=3`)
    expect(res.headers.get('content-type')).toBe(type)
    // The first two bytes identify the format, so a wrong file sent under the right content type
    // would still fail.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 2)]).toEqual(magic)
  })

  it('should not reach past the drawn pictures', async () => {
    // The escaped slashes survive URL parsing and are decoded later by the picture handler.
    // Getting an SVG back shows that the name was used as a label and not opened as a file.
    expect((await rawGet(test.base, '/demo-img/common/..%2F..%2Fcatalog.json')).body).toContain('<svg')
  })
})
