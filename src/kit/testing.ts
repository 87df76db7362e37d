/*
 * Builds one object through which browser tests steer the kit and read its state, and hangs it on
 * window.__kit. Many reads copy reactive state into plain objects, so a test gets a snapshot
 * without the callbacks that live entries hold. Commands go through the kit's own modules, so what
 * a test changes takes the same path as a page's call. Page commands act on the page that is on
 * top at the moment of the call. main.ts installs the driver before it mounts the app, so tests
 * can watch the launch itself.
 */
import { h, provide, render } from 'vue'
import { albumScript, saveToAlbum } from './album'
import { appLifecycle } from './app'
import { authScripts } from './auth'
import type { TabIndex } from './config'
import { canvas, canvasCommands, exportCanvas, picture, roundRectPath } from './canvas'
import { FakeTransport, setTransport } from './http'
import { recentLogLines } from './log'
import { closePreview, previewImage, previewState } from './media'
import { orientationLocks, orientationScript } from './orientation'
import { pageEntryKey, startPullDown } from './page'
import { payScript, requestPayment } from './pay'
import { phoneCalls, phoneScript } from './phone'
import { pushControl } from './push'
import { router } from './router'
import { openShareMenu, shareCalls, shareScript } from './share'
import { openPermissionSettings, settingsScript } from './settings'
import { modeOf, sheetState, STANDIN_SERVICES, use } from './standin'
import { storage } from './storage'
import { system, type SystemInfo } from './system'
import { tabBar, tabBarState, ui, uiState } from './ui'

// The driver that browser tests use through window.__kit. Only test and development builds carry it.
function topEntry() {
  const top = router.top()
  if (!top) throw new Error('no page is open')
  return top
}

/** Draws the kit's sheets on the top page, for browser tests that look at them apart from any screen. */
async function openShowcase(open: 'sheet' | 'levels' | null = null): Promise<void> {
  // The entry is taken before the import below is awaited, so the showcase stays tied to the page
  // that was on top at the call, even if navigation happens meanwhile.
  const entry = topEntry()
  const scroller = entry.scroller
  if (!scroller) throw new Error('the top page is not drawn yet')
  const { default: SheetShowcase } = await import('./showcase/SheetShowcase.vue')
  const host = document.createElement('div')
  // Hiding comes before the host is appended; in the other order the host would be among the
  // children and vanish too. The page's own elements stay in the document, only out of sight.
  for (const child of scroller.children) (child as HTMLElement).style.display = 'none'
  scroller.append(host)
  // render() mounts a tree of its own, which inherits no injections from the page. The small
  // wrapper component therefore provides the page entry again.
  render(h({ setup() { provide(pageEntryKey, entry); return () => h(SheetShowcase, { open }) } }), host)
}

export function createDriver() {
  return {
    // A getter, so each read asks the router anew. A plain property would keep the value from
    // before the launch.
    get launched(): boolean { return router.state.launched },
    router: {
      stack: () => router.state.stack.map((e) => ({ route: e.route, url: e.url, query: { ...e.query } })),
      push: (url: string) => router.push(url),
      replace: (url: string) => router.replace(url),
      switchTo: (url: string) => router.switchTo(url),
      back: () => router.back(),
      pressBack: () => router.pressBack(),
      idle: () => router.idle(),
    },
    app: { hide: appLifecycle.hide, show: appLifecycle.show },
    page: {
      pullDown: () => startPullDown(topEntry()),
      scrollTo: (px: number) => {
        const sc = topEntry().scroller
        // The browser reports a changed scrollTop with an event of its own only later; the
        // dispatched one runs the listeners before this call returns. Without a scroller the call
        // does nothing.
        if (sc) { sc.scrollTop = px; sc.dispatchEvent(new Event('scroll')) }
      },
      // Fires the hook directly and leaves the scroll position alone, so it works on a page too
      // short to scroll.
      reachBottom: () => { topEntry().hooks.fire('reachBottom') },
    },
    ui: {
      hud: () => (uiState.hud ? { kind: uiState.hud.kind, title: uiState.hud.title, icon: uiState.hud.icon, image: uiState.hud.image ?? '' } : null),
      modals: () => uiState.modals.map(({ title, content, showCancel, confirmText, cancelText }) => ({ title, content, showCancel, confirmText, cancelText })),
      answerModal: (i: number, button: 'confirm' | 'cancel') => {
        const m = uiState.modals[i]
        if (!m) throw new Error(`no modal ${i}`)
        // Resolving also removes the entry from uiState.modals, so later ones move down: after
        // answering 0, the former modal 1 is the new 0.
        m.resolve({ confirm: button === 'confirm', cancel: button === 'cancel' })
      },
      // A title set at run time wins over the one in the route's row, even when it is empty, since
      // ?? passes over only null and undefined.
      title: () => { const top = topEntry(); return top.title ?? top.row.title ?? '' },
      navLoading: () => topEntry().navLoading,
      pullDownActive: () => topEntry().pull === 'refreshing',
      tabBadges: () => [...tabBarState.badges],
      setBadge: (i: TabIndex, text: string) => tabBar.setBadge(i, text),
      tapMidButton: () => tabBar.tapMidButton(),
      listPickers: () => uiState.listPickers.map(({ items, current }) => ({ items: [...items], current })),
      /** Answers the oldest list picker as the shopper would: an index, or null for cancel. */
      pickList: (i: number | null) => {
        const p = uiState.listPickers[0]
        if (!p) throw new Error('no list picker is open')
        p.resolve(i)
      },
      listPicker: ui.listPicker,
      toast: ui.toast,
      loading: ui.loading,
      hideLoading: ui.hideLoading,
      modal: ui.modal,
    },
    showcase: { open: openShowcase },
    storage: {
      dump: () => Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)])),
      // Adds to what is stored: keys that rec does not name keep their values, so a test that
      // needs an exact state calls clear() first.
      seed: (rec: Record<string, unknown>) => { for (const [k, v] of Object.entries(rec)) storage.set(k, v) },
      clear: () => storage.clear(),
    },
    system: { set: (o: Partial<SystemInfo> & { failInfo?: boolean }) => system.set(o), info: () => system.infoSync() },
    http: {
      /** Replaces the network with a scripted transport; returns it for answering requests. */
      fake: () => { const t = new FakeTransport(); setTransport(t); return t },
      real: () => setTransport(null),
    },
    log: { lines: () => [...recentLogLines()] },
    // Phone-only services: scripted outcomes (after standins.use(service, 'scripted')) and what was asked.
    wechat: authScripts.wechat,
    apple: authScripts.apple,
    share: { script: shareScript, calls: shareCalls },
    shareMenu: { open: openShareMenu },
    push: pushControl,
    /** Payments: outcomes 'success' | 'fail' | 'cancel' | 'hold'; calls() holds each orderInfo. */
    pay: { script: payScript, request: requestPayment },
    album: { script: albumScript, save: saveToAlbum },
    phone: { script: phoneScript, calls: phoneCalls },
    orientation: { script: orientationScript, locks: orientationLocks },
    settings: { script: settingsScript, open: openPermissionSettings },
    media: {
      preview: previewImage,
      // State holds at most one open preview; the array form lets a test count it, with an empty
      // list for none.
      previews: () => (previewState.open ? [{ urls: [...previewState.open.urls], current: previewState.open.current }] : []),
      closePreview,
    },
    canvas: {
      /** The drawing steps of the top page's canvas `id` since its last size(). */
      commands: (id: string) => canvasCommands(id),
      open: canvas,
      picture,
      roundRectPath,
      export: (id: string) => exportCanvas(id),
    },
    standins: {
      services: () => [...STANDIN_SERVICES],
      use,
      mode: modeOf,
      sheets: () => sheetState.sheets.map((s) => ({ title: s.title, rows: s.rows.map((r) => ({ ...r })), buttons: s.buttons.map((b) => b.text) })),
      /** Answers the sheet at `i` by its button's text or key, as the shopper's tap does. */
      answerSheet: (i: number, button: string) => {
        const s = sheetState.sheets[i]
        if (!s) throw new Error(`no sheet ${i}`)
        // Texts are compared first, and a string that matches none is handed on as a key. With a
        // button of text 'OK' and key 'ok', both strings answer 'ok'.
        s.answer(s.buttons.find((b) => b.text === button)?.key ?? button)
      },
    },
  }
}

/**
 * Derived from the factory, so the type follows when a member is added or changed there.
 */
export type KitDriver = ReturnType<typeof createDriver>

export function installDriver(): void {
  ;(window as unknown as { __kit: KitDriver }).__kit = createDriver()
}
