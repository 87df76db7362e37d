// @ts-check
// Functions the benchmark runs inside the measured page (handed to Playwright, so each is self-contained).

/**
 * Runs before any of the page's scripts. Collects paints, long tasks and the Element Timing of the pieces
 * the shopper waits for. The app carries no timing marks of its own: elements matching `marks` are tagged
 * `elementtiming` as they are inserted, before their first paint.
 * @param {Record<string, string>} marks  element-timing name → CSS selector
 */
export function observe(marks) {
  const b = {
    fcp: /** @type {number | null} */ (null),
    lcp: /** @type {number | null} */ (null),
    lcpElement: '',
    /** @type {Record<string, number>} first render time of each mark */
    marks: {},
    /** @type {{ start: number, duration: number }[]} */
    tasks: [],
    /** Whether a splash advert was drawn at all. */
    splash: false,
  }
  Object.assign(window, { __bench: b })
  const tag = () => {
    for (const [name, selector] of Object.entries(marks)) {
      document.querySelectorAll(selector).forEach((el) => {
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name)
      })
    }
  }
  new MutationObserver(() => {
    tag()
    if (!b.splash && document.querySelector('[data-kit="splash"]')) b.splash = true
  }).observe(document, { subtree: true, childList: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of /** @type {(PerformanceEntry & { identifier: string, renderTime: number, loadTime: number })[]} */ (list.getEntries())) {
      const at = e.renderTime || e.loadTime
      if (!(e.identifier in b.marks) || at < (b.marks[e.identifier] ?? Infinity)) b.marks[e.identifier] = at
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    const last = /** @type {(PerformanceEntry & { element?: Element | null, url?: string })[]} */ (list.getEntries()).at(-1)
    if (!last) return
    b.lcp = last.startTime
    const el = last.element
    const hook = el?.getAttribute('data-kit') ?? el?.getAttribute('data-part')
    const picture = last.url ? ` ${new URL(last.url).pathname}` : ''
    b.lcpElement = el ? `${el.tagName.toLowerCase()}${hook ? `[${hook}]` : ''}${picture}` : ''
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Arms a timer from the next touch to the first frame painted with `next` on screen; resolves on
 * `window.__tapped` with the milliseconds, or null after 30 s. When the tap's own next paint (Event Timing:
 * the end of its click's entry) already showed `next`, that paint's time counts; otherwise the first frame
 * after `next` appeared (a frame, then a task).
 * @param {string} next
 */
export function armTap(next) {
  const tapped = new Promise((done) => {
    /** @type {number | null} */
    let t0 = null
    /** @type {number | null} */
    let shown = null
    /** @type {number | null} */
    let framed = null
    /** @type {number | null} */
    let clickPainted = null
    const start = (/** @type {Event} */ e) => {
      t0 ??= e.timeStamp
    }
    for (const type of ['touchstart', 'pointerdown', 'mousedown']) addEventListener(type, start, { capture: true, once: true })
    const finish = () => {
      if (t0 === null || shown === null || framed === null || clickPainted === null) return
      done((clickPainted >= shown ? clickPainted : framed) - t0)
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'click' && t0 !== null && e.startTime >= t0 - 1 && clickPainted === null) clickPainted = e.startTime + e.duration
      }
      finish()
    }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: false }))
    const check = () => {
      if (t0 === null || !document.querySelector(next)) return
      observer.disconnect()
      shown = performance.now()
      requestAnimationFrame(() => setTimeout(() => { framed = performance.now(); finish() }, 0))
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { subtree: true, childList: true, attributes: true })
    // A click answered within 16 ms leaves no entry: then the frame measure stands alone.
    setTimeout(() => { clickPainted ??= -Infinity; finish() }, 3000)
    setTimeout(() => done(null), 30_000)
  })
  Object.assign(window, { __tapped: tapped })
}
