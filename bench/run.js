// @ts-check
// `npm run bench`: what the home route costs a phone on a slow network, beside a plain page with one
// picture (the floor) served by the same server. Prints figures; gates nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath, INSTALL_HINT } from '../e2e/chromium.js'
import { createDemoHandler } from '../server/app.js'
import { serveStatic } from '../server/static.js'
import { grainPicture } from './picture.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(root, process.env.DIST ?? 'dist')
const floorDir = join(root, 'bench', 'floor')
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5))
const HOME_PAGE = 'src/pages/index/index.vue'
const GOODS_PAGE = 'src/pages/goods/goods.vue'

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

/**
 * The screens to measure: the app's home tab and the floor, each with a tap to its next page; and the
 * home again, with a tap on the first card of its hot goods.
 */
const TARGETS = {
  app: {
    path: '/',
    tap: '[data-kit="tab-item"][data-index="1"]',
    next: '[data-kit="page"][data-route="/pages/catalog/catalog"][data-top="true"]',
  },
  goods: {
    path: '/',
    tap: '[data-kit="page"][data-top="true"] [data-section="hot"] [data-part="goods"]',
    next: '[data-kit="page"][data-route="/pages/goods/goods"][data-top="true"] [data-part="title-bar"]',
  },
  floor: {
    path: '/__floor/index.html',
    tap: '[data-kit="tab-item"][data-index="1"]',
    next: '[data-kit="page"][data-route="/floor/next"][data-top="true"]',
  },
}

/**
 * @typedef {{ fcp: number | null, lcp: number | null, lcpElement: string, longTasks: number, longTaskMs: number,
 *             blockingMs: number, bytes: number, tapMs: number | null }} RunFigures
 */

// ---- first-load bytes from the build manifest -------------------------------------------------------

/** @typedef {{ file: string, css?: string[], imports?: string[], isEntry?: boolean }} ManifestChunk */

/** The JS and CSS the home route loads before anything else: the entry and the home page, with static imports. */
function firstLoadFiles() {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with manifest on (vite build)`)
  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
  if (!entry) throw new Error('the manifest names no entry chunk')
  const roots = [entry]
  if (manifest[HOME_PAGE]) roots.push(HOME_PAGE)
  else console.warn(`! ${HOME_PAGE} is not in the manifest; counting the entry alone`)

  /** @type {Map<string, string>} file → why it loads */
  const files = new Map()
  /** @param {string} key @param {string} why */
  const visit = (key, why) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.set(chunk.file, why)
    for (const css of chunk.css ?? []) if (!files.has(css)) files.set(css, why)
    for (const imp of chunk.imports ?? []) visit(imp, why)
  }
  visit(entry, 'entry')
  if (manifest[HOME_PAGE]) visit(HOME_PAGE, 'home page')
  return [...files].map(([file, why]) => ({ file, why, gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }))
}

/**
 * What opening a page adds to the first load: its chunk with the chunks it imports that the home has not
 * loaded already.
 * @param {string} source the page's source file, as the manifest names it
 * @param {Set<string>} loaded files of the first load
 */
function routeFiles(source, loaded) {
  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  /** @type {Set<string>} */
  const files = new Set()
  /** @param {string} key */
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file) || loaded.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) if (!loaded.has(css)) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  visit(source)
  return [...files].map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }))
}

// ---- one cold start ----------------------------------------------------------------------------------

/** Runs in the page before any of its scripts: collects paint, LCP and long-task entries. */
function observe() {
  const b = {
    fcp: /** @type {number | null} */ (null),
    lcp: /** @type {number | null} */ (null),
    lcpElement: '',
    longTasks: 0,
    longTaskMs: 0,
    blockingMs: 0,
    /** @type {{ start: number, duration: number }[]} */
    tasks: [],
  }
  Object.assign(window, { __bench: b })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    const last = /** @type {(PerformanceEntry & { element?: Element | null, url?: string })[]} */ (list.getEntries()).at(-1)
    if (!last) return
    b.lcp = last.startTime
    const el = last.element
    const hook = el?.getAttribute('data-kit')
    const picture = last.url ? ` ${new URL(last.url).pathname}` : ''
    b.lcpElement = el ? `${el.tagName.toLowerCase()}${hook ? `[data-kit=${hook}]` : ''}${picture}` : ''
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.longTasks += 1
      b.longTaskMs += e.duration
      b.blockingMs += Math.max(0, e.duration - 50)
      b.tasks.push({ start: e.startTime, duration: e.duration })
    }
  }).observe({ type: 'longtask', buffered: true })
}

/** A fresh phone on the slow network and CPU. @param {import('playwright-core').Browser} browser */
async function throttledPhone(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, userAgent: USER_AGENT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ tap: string, next: string }} target
 * @returns {Promise<RunFigures>}
 */
async function coldStart(browser, url, target) {
  const { context, page, cdp } = await throttledPhone(browser)
  try {

    let inFlight = 0
    let bytes = 0
    let lastActivity = Date.now()
    cdp.on('Network.requestWillBeSent', () => {
      inFlight += 1
      lastActivity = Date.now()
    })
    cdp.on('Network.loadingFinished', (e) => {
      inFlight = Math.max(0, inFlight - 1)
      bytes += e.encodedDataLength
      lastActivity = Date.now()
    })
    cdp.on('Network.loadingFailed', () => {
      inFlight = Math.max(0, inFlight - 1)
      lastActivity = Date.now()
    })

    await page.addInitScript(observe)
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })

    // Settled: nothing on the wire and no new LCP candidate for 2 s (at most 60 s).
    const deadline = Date.now() + 60_000
    let lcp = null
    let lcpSince = Date.now()
    while (Date.now() < deadline) {
      await page.waitForTimeout(250)
      const now = await page.evaluate(() => /** @type {any} */ (window).__bench.lcp)
      if (now !== lcp) {
        lcp = now
        lcpSince = Date.now()
      }
      if (inFlight === 0 && Date.now() - lastActivity > 2000 && Date.now() - lcpSince > 2000) break
    }
    /** @type {Omit<RunFigures, 'bytes' | 'tapMs'>} */
    const figures = await page.evaluate(() => ({ .../** @type {any} */ (window).__bench }))
    const tapMs = await timeTap(page, target)
    return { ...figures, bytes, tapMs }
  } finally {
    await context.close()
  }
}

/**
 * From the touch to the first frame after the next page is on top; null when the screen has no such hooks.
 * @param {import('playwright-core').Page} page
 * @param {{ tap: string, next: string }} target
 */
async function timeTap(page, target) {
  if ((await page.locator(target.tap).count()) === 0) return null
  // A target further down is scrolled to first, and what that brings into view is left to settle, so the
  // figure is the tap's alone.
  await page.locator(target.tap).first().scrollIntoViewIfNeeded()
  await page.waitForTimeout(1500)
  await page.evaluate((next) => {
    const tapped = new Promise((done) => {
      /** @type {number | null} */
      let t0 = null
      const start = (/** @type {Event} */ e) => {
        t0 ??= e.timeStamp
      }
      for (const type of ['touchstart', 'pointerdown', 'mousedown']) addEventListener(type, start, { capture: true, once: true })
      const check = () => {
        if (t0 === null || !document.querySelector(next)) return
        observer.disconnect()
        const from = t0
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - from), 0))
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { subtree: true, childList: true, attributes: true })
      setTimeout(() => done(null), 30_000)
    })
    Object.assign(window, { __tapped: tapped })
  }, target.next)
  await page.locator(target.tap).first().tap()
  return page.evaluate(() => /** @type {any} */ (window).__tapped)
}

// ---- scrolling a long list ------------------------------------------------------------------------------

/** How many screens a scroll run moves through, one every SCROLL_STEP_MS. */
const SCROLL_SCREENS = 30
const SCROLL_STEP_MS = 250

/**
 * @typedef {{ longTasks: number, longestMs: number, pages: number }} ScrollFigures
 */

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
  const { context, page } = await throttledPhone(browser)
  try {
    let pages = 0
    page.on('request', (r) => { if (pageRequest !== '' && r.url().includes(pageRequest)) pages += 1 })
    await page.addInitScript(observe)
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

/** The screens whose list is scrolled, and the floor's plain page scrolled alike. */
const SCROLLS = {
  feed: {
    path: '/#/pages/showmall/index',
    scroller: '[data-kit="page"][data-top="true"] [data-kit="swiper"] [aria-hidden="false"] [data-part="news-page"]',
    pageRequest: '/goods/list',
  },
  floor: { path: '/__floor/index.html', scroller: '', pageRequest: '' },
}

// ---- report ------------------------------------------------------------------------------------------

/** @param {(number | null)[]} values */
function median(values) {
  const xs = values.filter((v) => v !== null && Number.isFinite(v)).map(Number).sort((a, b) => a - b)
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

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no production build in ${dist}: run "vite build" first`)
  if (!existsSync(chromiumPath)) throw new Error(`no Chromium at ${chromiumPath}: ${INSTALL_HINT}`)

  const files = firstLoadFiles()
  const goodsFiles = routeFiles(GOODS_PAGE, new Set(files.map((f) => f.file)))
  const floorHtml = gzipSync(readFileSync(join(floorDir, 'index.html')), { level: 9 }).length

  const picture = grainPicture(750, 400)
  const demo = createDemoHandler({ dist })
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/'
    if (path === '/__floor/picture.png') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length, 'Cache-Control': 'no-cache' })
      res.end(picture)
    } else if (path.startsWith('/__floor/')) serveStatic(floorDir, path.slice('/__floor'.length), req, res).catch(() => res.destroy())
    else demo(req, res)
  })
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)))
  const address = server.address()
  const base = `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  })

  /** @type {{ app: RunFigures[], floor: RunFigures[], goods: RunFigures[] }} */
  const runs = { app: [], floor: [], goods: [] }
  /** @type {{ feed: ScrollFigures[], floor: ScrollFigures[] }} */
  const scrolls = { feed: [], floor: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const name of /** @type {const} */ (['feed', 'floor'])) {
        const s = SCROLLS[name]
        const figures = await scrollRun(browser, base + s.path, s.scroller, s.pageRequest)
        scrolls[name].push(figures)
        process.stdout.write(`run ${i + 1}/${RUNS} ${name} scroll: ${figures.longTasks} long tasks, longest ${show(figures.longestMs, 'ms')}\n`)
      }
    }
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a slow spell of the machine weighs on both sides alike.
      for (const name of /** @type {const} */ (['app', 'floor', 'goods'])) {
        const target = TARGETS[name]
        const figures = await coldStart(browser, base + target.path, target)
        runs[name].push(figures)
        process.stdout.write(`run ${i + 1}/${RUNS} ${name}: FCP ${show(figures.fcp, 'ms')}, LCP ${show(figures.lcp, 'ms')}\n`)
      }
    }
  } finally {
    await browser.close()
    server.close()
    server.closeAllConnections()
  }

  /** @param {'app' | 'floor' | 'goods'} side @param {Exclude<keyof RunFigures, 'lcpElement'>} key */
  const med = (side, key) => median(runs[side].map((r) => r[key]))
  /** The element most runs painted last, to read the LCP by. @param {'app' | 'floor'} side */
  const lcpElement = (side) => {
    /** @type {Map<string, number>} */
    const seen = new Map()
    for (const r of runs[side]) seen.set(r.lcpElement, (seen.get(r.lcpElement) ?? 0) + 1)
    return [...seen].sort((a, b) => b[1] - a[1])[0]?.[0] || 'none'
  }
  const firstLoad = files.reduce((sum, f) => sum + f.gzip, 0)
  /** @type {[string, number | null, number | null, 'ms' | 'bytes' | 'count'][]} */
  const figures = [
    ['first-load JS + CSS, gzip (manifest)', firstLoad, 0, 'bytes'],
    ['first-load HTML, gzip', gzipSync(readFileSync(join(dist, 'index.html')), { level: 9 }).length, floorHtml, 'bytes'],
    ['bytes over the wire until settled', med('app', 'bytes'), med('floor', 'bytes'), 'bytes'],
    ['first contentful paint', med('app', 'fcp'), med('floor', 'fcp'), 'ms'],
    ['largest contentful paint', med('app', 'lcp'), med('floor', 'lcp'), 'ms'],
    ['long tasks', med('app', 'longTasks'), med('floor', 'longTasks'), 'count'],
    ['long tasks, total time', med('app', 'longTaskMs'), med('floor', 'longTaskMs'), 'ms'],
    ['blocking time (long tasks beyond 50 ms)', med('app', 'blockingMs'), med('floor', 'blockingMs'), 'ms'],
    ['tap "分类" → next page painted', med('app', 'tapMs'), med('floor', 'tapMs'), 'ms'],
    ['tap a home goods card → goods page painted', med('goods', 'tapMs'), med('floor', 'tapMs'), 'ms'],
    ['goods route chunks beyond the first load, gzip', goodsFiles.reduce((sum, f) => sum + f.gzip, 0), 0, 'bytes'],
  ]

  console.log(
    `\nHome route, cold start, median of ${RUNS}; ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `RTT ${NETWORK.latency} ms, 1.44 Mbit/s down, 675 kbit/s up, CPU ${CPU_SLOWDOWN}× slower\n`,
  )
  console.log(table([['', 'app', 'floor', 'app / floor'], ...figures.map(([name, a, f, unit]) => [name, show(a, unit), show(f, unit), ratio(a, f)])]))
  console.log(`\nLCP element: app ${lcpElement('app')}; floor ${lcpElement('floor')}`)
  console.log('(Chromium leaves low-detail pictures, such as the flat demo SVGs, out of LCP.)')
  /** @param {'feed' | 'floor'} side @param {keyof ScrollFigures} key */
  const smed = (side, key) => median(scrolls[side].map((r) => r[key]))
  console.log(`\nScrolling ${SCROLL_SCREENS} screens, one every ${SCROLL_STEP_MS} ms, on the same phone (median of ${RUNS}):\n`)
  console.log(table([['', 'video feed', 'floor', 'feed / floor'],
    ['long tasks while scrolling', show(smed('feed', 'longTasks'), 'count'), show(smed('floor', 'longTasks'), 'count'), ratio(smed('feed', 'longTasks'), smed('floor', 'longTasks'))],
    ['longest task while scrolling', show(smed('feed', 'longestMs'), 'ms'), show(smed('floor', 'longestMs'), 'ms'), ratio(smed('feed', 'longestMs'), smed('floor', 'longestMs'))],
    ['goods pages asked (30 a page)', show(smed('feed', 'pages'), 'count'), '—', '—'],
  ]))
  const loaded = new Set(files.map((f) => f.file))
  /** @param {string} source */
  const beyond = (source) => routeFiles(source, loaded).reduce((sum, f) => sum + f.gzip, 0)
  console.log('\nRoute chunks beyond the first load (JS + CSS, gzip):')
  console.log(table([
    ['  /pages/showmall/index', show(beyond('src/pages/showmall/index.vue'), 'bytes')],
    ['  /pagesA/case/index', show(beyond('src/pagesA/case/index.vue'), 'bytes')],
  ]))
  console.log('\nFirst-load files (gzip):')
  console.log(table(files.map((f) => [`  ${f.file}`, f.why, show(f.gzip, 'bytes')])))
  console.log('\nGoods route files beyond the first load (gzip):')
  console.log(table(goodsFiles.map((f) => [`  ${f.file}`, show(f.gzip, 'bytes')])))

  const out = join(root, 'bench', '.results')
  mkdirSync(out, { recursive: true })
  const file = join(out, `${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, JSON.stringify({ runs, scrolls, files, network: NETWORK, cpu: CPU_SLOWDOWN, viewport: VIEWPORT }, null, 2))
  console.log(`\nAll runs: ${file}`)
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
