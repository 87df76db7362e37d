// @ts-check
// `npm run bench`: what the home route costs a phone on a slow network, beside a plain page with one
// picture of the banner's weight (the floor) served by the same server. Prints figures; gates nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath, INSTALL_HINT } from '../e2e/chromium.js'
import { createDemoHandler } from '../server/app.js'
import { serveStatic } from '../server/static.js'
import { routeChunks, firstLoadFiles } from './chunks.js'
import { armTap, observe } from './inpage.js'
import { bigList, BIG_LIST_CATEGORY, BIG_LIST_SIZE } from './list.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(root, process.env.DIST ?? 'dist')
const floorDir = join(root, 'bench', 'floor')
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5))
const PROFILE = process.env.PROFILE === '1'
const WATERFALL = process.env.WATERFALL === '1'
const TRACE = process.env.TRACE === '1'
// The floor's one picture is the home's first banner itself, so both sides wait for the same bytes.
const FLOOR_PICTURE = join(root, 'server', 'data', 'pictures', 'common', 'banner', 'index-1.jpg')
const API = '/platform-qrtn-framework/api/'

// Lighthouse's mobile preset (simulated slow 4G on a mid-range phone).
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8, // 1.44 Mbit/s in bytes/s
  uploadThroughput: (750 * 0.9 * 1024) / 8, // 675 kbit/s
}
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 412, height: 823 }
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36'

const topPage = (/** @type {string} */ route) => `[data-kit="page"][data-route="${route}"][data-top="true"]`
const HOME = '/pages/index/index'

/** What the shopper waits for on each side, tagged for Element Timing as it is inserted. */
const MARKS = {
  app: {
    // The first banner slide's picture, and the first section under the top bar (its "热搜" label).
    banner: '[data-section="banner"] [data-part="banner-slide"]',
    section: '[data-section="banner"] [data-part="hot-row"] > :first-child',
  },
  floor: { banner: '#home img', section: '#home h1' },
}

/**
 * @typedef {{ url: string, start: number, end: number | null, bytes: number }} Fetch
 * @typedef {{ fcp: number | null, lcp: number | null, lcpElement: string, banner: number | null, section: number | null,
 *   longTasks: number, longTaskMs: number, blockingMs: number, longestTaskMs: number, bytes: number, mallInfoAsks: number,
 *   tasks: { start: number, duration: number }[], splashShown: number, tabMs?: number | null, cardMs?: number | null, fetches: Fetch[] }} RunFigures
 */

// ---- one cold start ----------------------------------------------------------------------------------

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ throttleNetwork?: boolean }} [o]
 */
async function phone(browser, o = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, userAgent: USER_AGENT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (o.throttleNetwork ?? true) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * Opens `url` cold and waits until it has settled: nothing on the wire and no new paint mark for 2 s.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {Record<string, string>} marks
 * @param {(page: import('playwright-core').Page) => Promise<Partial<RunFigures>>} [after]  taps, once settled
 * @param {string} [profileTo]  write a CPU profile of the launch and its taps there
 * @returns {Promise<RunFigures>}
 */
async function coldStart(browser, url, marks, after, profileTo) {
  const { context, page, cdp } = await phone(browser)
  try {
    /** @type {Map<string, Fetch>} */
    const fetches = new Map()
    let t0 = 0
    let inFlight = 0
    let lastActivity = Date.now()
    cdp.on('Network.requestWillBeSent', (e) => {
      if (t0 === 0) t0 = e.timestamp
      inFlight += 1
      lastActivity = Date.now()
      fetches.set(e.requestId, { url: e.request.url, start: (e.timestamp - t0) * 1000, end: null, bytes: 0 })
    })
    cdp.on('Network.loadingFinished', (e) => {
      inFlight = Math.max(0, inFlight - 1)
      lastActivity = Date.now()
      const f = fetches.get(e.requestId)
      if (f) Object.assign(f, { end: (e.timestamp - t0) * 1000, bytes: e.encodedDataLength })
    })
    cdp.on('Network.loadingFailed', () => {
      inFlight = Math.max(0, inFlight - 1)
      lastActivity = Date.now()
    })
    if (profileTo) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }

    await page.addInitScript(observe, marks)
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })

    const deadline = Date.now() + 60_000
    let seen = ''
    let since = Date.now()
    while (Date.now() < deadline) {
      await page.waitForTimeout(250)
      const now = await page.evaluate(() => JSON.stringify([/** @type {any} */ (window).__bench.lcp, /** @type {any} */ (window).__bench.marks]))
      if (now !== seen) {
        seen = now
        since = Date.now()
      }
      if (inFlight === 0 && Date.now() - lastActivity > 2000 && Date.now() - since > 2000) break
    }
    /** @type {{ fcp: number | null, lcp: number | null, lcpElement: string, marks: Record<string, number>, tasks: { start: number, duration: number }[], splash: boolean }} */
    const b = await page.evaluate(() => structuredClone(/** @type {any} */ (window).__bench))
    const launchFetches = [...fetches.values()].sort((x, y) => x.start - y.start)
    /** @type {RunFigures} */
    const figures = {
      fcp: b.fcp,
      lcp: b.lcp,
      lcpElement: b.lcpElement,
      banner: b.marks.banner ?? null,
      section: b.marks.section ?? null,
      longTasks: b.tasks.length,
      longTaskMs: b.tasks.reduce((s, t) => s + t.duration, 0),
      blockingMs: b.tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
      longestTaskMs: Math.max(0, ...b.tasks.map((t) => t.duration)),
      tasks: b.tasks,
      splashShown: b.splash ? 1 : 0,
      bytes: launchFetches.reduce((s, f) => s + f.bytes, 0),
      mallInfoAsks: launchFetches.filter((f) => f.url.includes(`${API}index/mallinfo.do`)).length,
      fetches: launchFetches,
    }
    const taps = after ? await after(page) : {}
    if (profileTo) {
      const { profile } = await cdp.send('Profiler.stop')
      writeFileSync(profileTo, JSON.stringify(profile))
    }
    return { ...figures, ...taps }
  } finally {
    await context.close()
  }
}

/**
 * Taps `tap` and times it until `next` is drawn; null when the screen has no such element.
 * @param {import('playwright-core').Page} page
 * @param {string} tap
 * @param {string} next
 */
async function timeTap(page, tap, next) {
  const target = page.locator(tap).first()
  if ((await target.count()) === 0) return null
  await target.scrollIntoViewIfNeeded()
  await page.waitForTimeout(1500) // what the scroll brought in has loaded: the tap alone is timed
  await page.evaluate(armTap, next)
  const tracing = TRACE ? await traceStart(page) : null
  await target.tap()
  const ms = await page.evaluate(() => /** @type {any} */ (window).__tapped)
  if (tracing) console.log(`\nTap ${tap}: ${Math.round(ms)} ms; main-thread work by kind:\n${await tracing()}`)
  return ms
}

/**
 * Records a DevTools timeline of the page's main thread; the returned function stops it and sums the time
 * of each kind of top-level work (script, style, layout, paint...).
 * @param {import('playwright-core').Page} page
 */
async function traceStart(page) {
  const cdp = await page.context().newCDPSession(page)
  /** @type {{ name: string, ph: string, dur?: number, tid: number, pid: number, ts: number }[]} */
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(.../** @type {any[]} */ (e.value)))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    const main = /** @type {any[]} */ (events).find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    /** @type {Map<string, number>} */
    const byKind = new Map()
    for (const e of events) {
      if (e.ph !== 'X' || !e.dur || (main && (e.tid !== main.tid || e.pid !== main.pid))) continue
      if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) continue
      byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur / 1000)
    }
    return table([...byKind].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => [`  ${k}`, `${v.toFixed(1)} ms`]))
  }
}

/** The home's two taps: a tab switch, then (back on the home) a goods card that pushes the goods page. */
async function appTaps(/** @type {import('playwright-core').Page} */ page) {
  const tabMs = await timeTap(page, '[data-kit="tab-item"][data-index="1"]', topPage('/pages/catalog/catalog'))
  await page.locator('[data-kit="tab-item"][data-index="0"]').tap()
  await page.locator(topPage(HOME)).waitFor({ timeout: 30_000 })
  // The goods page draws its own title bar: the tap counts until that bar is painted.
  const cardMs = await timeTap(page, `${topPage(HOME)} [data-section="hot"] [data-part="goods"]`, `${topPage('/pages/goods/goods')} [data-part="title-bar"]`)
  return { tabMs, cardMs }
}

async function floorTaps(/** @type {import('playwright-core').Page} */ page) {
  return { tabMs: await timeTap(page, '[data-kit="tab-item"][data-index="1"]', topPage('/floor/next')) }
}

/**
 * Scrolls a goods list of 500 rows (50 pages of 10, answered at once) to its end, and counts the long
 * tasks on the way. The network is not throttled here: this times the phone's work, not the wire.
 * @param {import('playwright-core').Browser} browser
 * @param {string} base
 */
async function scrollBigList(browser, base) {
  const { context, page } = await phone(browser, { throttleNetwork: false })
  try {
    await page.addInitScript(observe, {})
    await page.goto(`${base}/#/pages/list/list?id=${BIG_LIST_CATEGORY}`, { waitUntil: 'load' })
    const rows = page.locator(`${topPage('/pages/list/list')} [data-part="goods-card"]`)
    await rows.first().waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1500)
    const before = await page.evaluate(() => /** @type {any} */ (window).__bench.tasks.length)
    const deadline = Date.now() + 120_000
    while (Date.now() < deadline && (await rows.count()) < BIG_LIST_SIZE) {
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2)
      await page.mouse.wheel(0, 900)
      await page.waitForTimeout(120)
    }
    const count = await rows.count()
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, -1500)
      await page.waitForTimeout(120)
    }
    /** @type {{ start: number, duration: number }[]} */
    const tasks = await page.evaluate((n) => /** @type {any} */ (window).__bench.tasks.slice(n), before)
    return { rows: count, longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)) }
  } finally {
    await context.close()
  }
}

/** How many screens a feed scroll moves through, one every SCROLL_STEP_MS. */
const SCROLL_SCREENS = 30
const SCROLL_STEP_MS = 250

/** @typedef {{ longTasks: number, longestMs: number, pages: number }} ScrollFigures */

/**
 * Opens `url`, waits until `scroller` holds more than two screens, then scrolls it a screen at a time,
 * through the pages it loads on the way, and counts the long tasks of that stretch only.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} scroller selector of the scrolling element ('' for the document)
 * @param {string} pageRequest a text of the URLs that ask for a page of rows
 * @returns {Promise<ScrollFigures>}
 */
async function scrollRun(browser, url, scroller, pageRequest) {
  const { context, page } = await phone(browser)
  try {
    let pages = 0
    page.on('request', (r) => { if (pageRequest !== '' && r.url().includes(pageRequest)) pages += 1 })
    await page.addInitScript(observe, {})
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForFunction((sel) => {
      const el = sel ? document.querySelector(sel) : document.scrollingElement
      return el !== null && (sel === '' || el.scrollHeight > 2 * el.clientHeight)
    }, scroller, { timeout: 120_000 })
    await page.waitForTimeout(2000)
    const from = await page.evaluate(() => performance.now())
    for (let i = 0; i < SCROLL_SCREENS; i++) {
      await page.evaluate((sel) => {
        const el = sel ? document.querySelector(sel) : document.scrollingElement
        el?.scrollBy({ top: el.clientHeight, behavior: 'instant' })
      }, scroller)
      await page.waitForTimeout(SCROLL_STEP_MS)
    }
    await page.waitForTimeout(1000)
    const tasks = /** @type {{ start: number, duration: number }[]} */ (await page.evaluate((t0) => /** @type {any} */ (window).__bench.tasks
      .filter((/** @type {{ start: number }} */ x) => x.start >= t0), from))
    return { longTasks: tasks.length, longestMs: Math.max(0, ...tasks.map((x) => x.duration)), pages }
  } finally {
    await context.close()
  }
}

/** The video feed's list, and the floor's plain page scrolled alike. */
const SCROLLS = {
  feed: {
    path: '/#/pages/showmall/index',
    scroller: '[data-kit="page"][data-top="true"] [data-kit="swiper"] [aria-hidden="false"] [data-part="news-page"]',
    pageRequest: '/goods/list',
  },
  floor: { path: '/__floor/index.html', scroller: '', pageRequest: '' },
}

// ---- report ------------------------------------------------------------------------------------------

/** @param {(number | null | undefined)[]} values */
function median(values) {
  const xs = values.filter((v) => v !== null && v !== undefined && Number.isFinite(v)).map(Number).sort((a, b) => a - b)
  if (xs.length === 0) return null
  const mid = Math.floor(xs.length / 2)
  return xs.length % 2 ? (xs[mid] ?? null) : ((xs[mid - 1] ?? 0) + (xs[mid] ?? 0)) / 2
}

/** @param {number | null} v @param {'ms' | 'bytes' | 'count'} unit */
function show(v, unit) {
  if (v === null) return 'n/a'
  if (unit === 'ms') return `${Math.round(v)} ms`
  if (unit === 'bytes') return v >= 1024 ? `${(v / 1024).toFixed(1)} KiB` : `${v} B`
  return String(Math.round(v * 10) / 10)
}

/** @param {number | null} a @param {number | null} b */
function ratio(a, b) {
  return a === null || b === null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`
}

/** @param {string[][]} rows */
function table(rows) {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? []
  return rows.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('   ')).join('\n')
}

/** The heaviest functions of a CPU profile, by time spent in their own code. @param {string} file */
function profileSummary(file) {
  /** @type {{ nodes: { id: number, callFrame: { functionName: string, url: string, lineNumber: number, columnNumber: number } }[], samples: number[], timeDeltas: number[] }} */
  const profile = JSON.parse(readFileSync(file, 'utf8'))
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  /** @type {Map<string, number>} */
  const self = new Map()
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame
    if (!frame) return
    const where = frame.url ? `${frame.url.replace(/^.*\/assets\//, '')}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : ''
    const key = `${frame.functionName || '(anonymous)'} ${where}`.trim()
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
  })
  return [...self].filter(([k]) => k !== '(idle)' && k !== '(program)').sort((a, b) => b[1] - a[1]).slice(0, 20)
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no production build in ${dist}: run "vite build" first`)
  if (!existsSync(chromiumPath)) throw new Error(`no Chromium at ${chromiumPath}: ${INSTALL_HINT}`)

  const files = firstLoadFiles(dist)
  const routes = routeChunks(dist, new Set(files.map((f) => f.file)))
  const floorHtml = gzipSync(readFileSync(join(floorDir, 'index.html')), { level: 9 }).length

  const picture = readFileSync(FLOOR_PICTURE)
  const demo = createDemoHandler({ dist })
  let splash = true
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench')
    if (url.pathname === '/__floor/picture.jpg') {
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': picture.length, 'Cache-Control': 'no-cache' })
      res.end(picture)
    } else if (url.pathname.startsWith('/__floor/')) serveStatic(floorDir, url.pathname.slice('/__floor'.length), req, res).catch(() => res.destroy())
    else if (url.pathname === `${API}index/mallinfo.do` && !splash) offAdvert(req, res)
    else if (url.pathname === `${API}goods/list` && url.searchParams.get('categoryId') === String(BIG_LIST_CATEGORY)) bigList(url, res)
    else demo(req, res)
  })
  /** The mall's answer with its splash advert switched off. @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const offAdvert = (req, res) => {
    const mall = JSON.parse(readFileSync(join(root, 'server', 'data', 'mall.json'), 'utf8'))
    mall.appadvert.status = 0
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(JSON.stringify({ errno: 0, errmsg: '', data: mall }))
    req.resume()
  }
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)))
  const address = server.address()
  const base = `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs() })
  const out = join(root, 'bench', '.results')
  mkdirSync(out, { recursive: true })
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const profileFile = join(out, `${stamp}.cpuprofile`)

  /** @type {{ app: RunFigures[], splash: RunFigures[], floor: RunFigures[], list: Awaited<ReturnType<typeof scrollBigList>>[], feed: ScrollFigures[], floorScroll: ScrollFigures[] }} */
  const runs = { app: [], splash: [], floor: [], list: [], feed: [], floorScroll: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a slow spell of the machine weighs on every side alike.
      splash = false
      const app = await coldStart(browser, base + '/', MARKS.app, appTaps, PROFILE && i === 0 ? profileFile : undefined)
      runs.app.push(app)
      splash = true
      runs.splash.push(await coldStart(browser, base + '/', MARKS.app))
      const floor = await coldStart(browser, `${base}/__floor/index.html`, MARKS.floor, floorTaps)
      runs.floor.push(floor)
      runs.list.push(await scrollBigList(browser, base))
      runs.feed.push(await scrollRun(browser, base + SCROLLS.feed.path, SCROLLS.feed.scroller, SCROLLS.feed.pageRequest))
      runs.floorScroll.push(await scrollRun(browser, base + SCROLLS.floor.path, SCROLLS.floor.scroller, SCROLLS.floor.pageRequest))
      process.stdout.write(`run ${i + 1}/${RUNS}: banner ${show(app.banner, 'ms')} (splash on ${show(runs.splash[i]?.banner ?? null, 'ms')}), ` +
        `floor ${show(floor.lcp, 'ms')}, blocking ${show(app.blockingMs, 'ms')}\n`)
    }
  } finally {
    await browser.close()
    server.close()
    server.closeAllConnections()
  }

  /** @param {RunFigures[]} side @param {keyof RunFigures} key */
  const med = (side, key) => median(side.map((r) => /** @type {number | null | undefined} */ (r[key])))
  const firstLoad = files.reduce((sum, f) => sum + f.gzip, 0)
  const floorPicture = med(runs.floor, 'lcp')
  /** @type {[string, number | null, number | null, 'ms' | 'bytes' | 'count', string?][]} */
  const figures = [
    ['first-load JS + CSS of the home, gzip', firstLoad, 0, 'bytes', '≤ 65 KB'],
    ['first-load HTML, gzip', gzipSync(readFileSync(join(dist, 'index.html')), { level: 9 }).length, floorHtml, 'bytes'],
    ['bytes over the wire until settled', med(runs.app, 'bytes'), med(runs.floor, 'bytes'), 'bytes', '≤ 250 KiB'],
    ['first contentful paint', med(runs.app, 'fcp'), med(runs.floor, 'fcp'), 'ms'],
    ['largest contentful paint', med(runs.app, 'lcp'), floorPicture, 'ms'],
    ['home: first section painted', med(runs.app, 'section'), med(runs.floor, 'section'), 'ms'],
    ['home: banner picture painted', med(runs.app, 'banner'), floorPicture, 'ms', '≤ 1.30×'],
    ['  splash advert on: first section', med(runs.splash, 'section'), med(runs.floor, 'section'), 'ms'],
    ['  splash advert on: banner picture', med(runs.splash, 'banner'), floorPicture, 'ms'],
    ['  splash advert on: runs that drew it', runs.splash.reduce((n, r) => n + r.splashShown, 0), null, 'count'],
    ['  splash advert on: bytes until settled', med(runs.splash, 'bytes'), med(runs.floor, 'bytes'), 'bytes'],
    ['long tasks during launch', med(runs.app, 'longTasks'), med(runs.floor, 'longTasks'), 'count'],
    ['long tasks, total time', med(runs.app, 'longTaskMs'), med(runs.floor, 'longTaskMs'), 'ms'],
    ['longest task', med(runs.app, 'longestTaskMs'), med(runs.floor, 'longestTaskMs'), 'ms'],
    ['blocking time (beyond 50 ms per task)', med(runs.app, 'blockingMs'), med(runs.floor, 'blockingMs'), 'ms', '≤ 100 ms'],
    ['  splash advert on: blocking time', med(runs.splash, 'blockingMs'), med(runs.floor, 'blockingMs'), 'ms'],
    ['index/mallinfo.do asked', med(runs.app, 'mallInfoAsks'), null, 'count'],
    ['tap "分类" → next page painted', med(runs.app, 'tabMs'), med(runs.floor, 'tabMs'), 'ms', '≤ 100 ms'],
    ['tap goods card → goods page painted', med(runs.app, 'cardMs'), med(runs.floor, 'tabMs'), 'ms', '≤ 100 ms'],
    [`scrolling ${BIG_LIST_SIZE} goods: long tasks`, median(runs.list.map((r) => r.longTasks)), null, 'count', '0'],
    [`scrolling ${BIG_LIST_SIZE} goods: longest task`, median(runs.list.map((r) => r.longestTaskMs)), null, 'ms', '≤ 50 ms'],
    [`video feed, ${SCROLL_SCREENS} screens: long tasks`, median(runs.feed.map((r) => r.longTasks)), median(runs.floorScroll.map((r) => r.longTasks)), 'count'],
    [`video feed, ${SCROLL_SCREENS} screens: longest task`, median(runs.feed.map((r) => r.longestMs)), median(runs.floorScroll.map((r) => r.longestMs)), 'ms'],
    ['video feed: goods pages asked', median(runs.feed.map((r) => r.pages)), null, 'count'],
  ]

  console.log(
    `\nHome route, cold start, median of ${RUNS}; ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `RTT ${NETWORK.latency} ms, 1.44 Mbit/s down, 675 kbit/s up, CPU ${CPU_SLOWDOWN}× slower; splash advert off unless said\n`,
  )
  console.log(table([['', 'app', 'floor', 'app / floor', 'goal'],
    ...figures.map(([name, a, f, unit, goal]) => [name, show(a, unit), f === null ? '' : show(f, unit), ratio(a, f), goal ?? ''])]))
  /** The element most runs painted last. @param {RunFigures[]} side */
  const lcpOf = (side) => {
    /** @type {Map<string, number>} */
    const seen = new Map()
    for (const r of side) seen.set(r.lcpElement, (seen.get(r.lcpElement) ?? 0) + 1)
    return [...seen].sort((a, b) => b[1] - a[1])[0]?.[0]
  }
  console.log(`\nLCP element: app ${lcpOf(runs.app) || 'none'}; floor ${lcpOf(runs.floor) || 'none'}; list rows reached ${runs.list.map((r) => r.rows).join(', ')}`)
  console.log('\nFirst-load files of the home (gzip):')
  console.log(table(files.map((f) => [`  ${f.file}`, f.why, show(f.gzip, 'bytes')])))
  console.log('\nEach route (JS + CSS, gzip): its own chunk, and what opening it loads beyond the first load')
  const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`
  console.log(table([['', 'own', 'beyond'], ...routes.map((r) => [`  ${r.route}`, kb(r.gzip), kb(r.beyond)])]))
  if (WATERFALL) {
    console.log('\nFirst run\'s requests (ms from the first request; splash advert off):')
    for (const f of runs.app[0]?.fetches ?? []) {
      console.log(`  ${String(Math.round(f.start)).padStart(6)} → ${String(f.end === null ? '…' : Math.round(f.end)).padStart(6)}  ${show(f.bytes, 'bytes').padStart(9)}  ${decodeURIComponent(f.url.replace(base, ''))}`)
    }
  }
  if (PROFILE) {
    console.log(`\nHeaviest functions of the first launch and its taps (own time on the throttled phone): ${profileFile}`)
    console.log(table(profileSummary(profileFile).map(([k, ms]) => [`  ${k}`, `${Math.round(ms)} ms`])))
  }

  const file = join(out, `${stamp}.json`)
  writeFileSync(file, JSON.stringify({ runs, files, routes, network: NETWORK, cpu: CPU_SLOWDOWN, viewport: VIEWPORT }, null, 2))
  console.log(`\nAll runs: ${file}`)
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
