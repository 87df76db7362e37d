import { nextTick, reactive, type Component } from 'vue'
import { routeRows, type AppConfig, type FolderName, type RouteRow, type TabIndex } from './config'
import { logger } from './log'
import { createPageEntry, type PageEntry, type PageHandle, type Query } from './page'

export interface NavFailure { errMsg: string }
export type PageResolver = (route: string) => Promise<Component>

const log = logger('kit/router')

interface TableRow { route: string; folder: FolderName; row: RouteRow }

interface RouterState {
  /** Bottom to top. A tab page may stand at the bottom. */
  stack: PageEntry[]
  /** Tab pages created so far; they stay alive for the whole run. */
  tabs: PageEntry[]
  launched: boolean
  /** Addresses of the pages that stood below the first page before a reload, bottom to top; rebuilt on back. */
  below: string[]
}
const state = reactive({ stack: [], tabs: [], launched: false, below: [] }) as RouterState

let table = new Map<string, TableRow>()
let tabRoutes: string[] = []
let entryRoute = ''
let resolvePage: PageResolver = () => Promise.reject(new Error('no page resolver'))
let queue: Promise<unknown> = Promise.resolve()
const topListeners = new Set<(top: PageEntry | undefined) => void>()
const readyListeners = new Set<(entry: PageEntry) => void>()

export function configureRouter(config: AppConfig, resolver: PageResolver): void {
  table = new Map(routeRows(config).map((r) => [r.route, r]))
  tabRoutes = config.tabBar.items.map((i) => i.route)
  entryRoute = `/pages/${config.folders.pages[0]?.path ?? ''}`
  resolvePage = resolver
  state.stack = []
  state.tabs = []
  state.launched = false
  state.below = []
  queue = Promise.resolve()
}

function fail(op: string, why: string): NavFailure {
  const f = { errMsg: `${op}:fail ${why}` }
  log(f.errMsg)
  return f
}

/** Resolves "/x", "../x" and "x" against the folder of the route `from`. */
export function resolvePath(path: string, from?: string): string {
  if (path.startsWith('/')) return normalise(path)
  const base = from ? from.slice(0, from.lastIndexOf('/')) : ''
  return normalise(`${base}/${path}`)
}

function normalise(path: string): string {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return `/${out.join('/')}`
}

/** Splits a page address into its route and raw query; values keep their exact text. */
export function parseUrl(url: string, from?: string): { route: string; query: Query; search: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    query[eq < 0 ? pair : pair.slice(0, eq)] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: resolvePath(path, from), query, search }
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function isTab(route: string): boolean {
  return tabRoutes.includes(route)
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function createEntry(op: string, url: string): Promise<PageEntry> {
  const { route, query, search } = parseUrl(url, top()?.route)
  const known = table.get(route)
  if (!known) throw fail(op, `unknown route ${route}`)
  let component: Component
  try {
    component = await resolvePage(route)
  } catch (e) {
    log('page failed to load:', route, e)
    throw fail(op, `page ${route} could not be loaded`)
  }
  return createPageEntry({ route, url: search ? `${route}?${search}` : route, query, folder: known.folder, row: known.row, component })
}

function checkKind(op: string, url: string, wantTab: boolean): void {
  const { route } = parseUrl(url, top()?.route)
  if (!table.has(route)) throw fail(op, `unknown route ${route}`)
  if (isTab(route) !== wantTab) throw fail(op, wantTab ? `${route} is not a tab page` : `${route} is a tab page`)
}

async function enter(entry: PageEntry): Promise<void> {
  state.stack.push(entry)
  if (entry.row.tab !== undefined && !state.tabs.includes(entry)) state.tabs.push(entry)
  await entry.mounted
  entry.hooks.fire('load', entry.query)
  entry.hooks.fire('show')
  changedTop()
  void nextTick(() => {
    entry.hooks.fire('ready')
    for (const fn of readyListeners) fn(entry)
  })
}

function unload(entry: PageEntry): void {
  entry.hooks.fire('unload')
  state.stack = state.stack.filter((e) => e !== entry)
}

function changedTop(): void {
  for (const fn of topListeners) fn(top())
}

function canPop(): boolean {
  return state.stack.length > 1 || state.below.length > 0
}

async function pop(): Promise<void> {
  const leaving = top()
  if (!leaving) return
  if (state.stack.length === 1 && state.below.length > 0) return rebuildBelow(leaving)
  unload(leaving)
  top()?.hooks.fire('show')
  changedTop()
}

/** Back from the lone page of a reload: the page that stood below it is created again in its place. */
async function rebuildBelow(leaving: PageEntry): Promise<void> {
  const url = state.below.pop() as string
  const route = parseUrl(url).route
  const tab = isTab(route) ? state.tabs.find((t) => t.route === route) : undefined
  let entry: PageEntry | undefined = tab
  if (!entry) {
    try {
      entry = await createEntry('navigateBack', url)
    } catch {
      // That page cannot be built again: go on to the one under it, or stay when none is left.
      return state.below.length > 0 ? rebuildBelow(leaving) : undefined
    }
  }
  if (leaving.row.tab !== undefined) {
    leaving.hooks.fire('hide')
    state.stack = []
  } else {
    unload(leaving)
  }
  if (tab) {
    state.stack.push(tab)
    tab.hooks.fire('show')
    changedTop()
  } else {
    await enter(entry)
  }
}

function askBack(from: 'backbutton' | 'navigateBack'): boolean {
  return top()?.hooks.fire('backPress', { from }).some((r) => r === true) ?? false
}

export const router = {
  state: state as Readonly<RouterState>,

  push(url: string): Promise<void> {
    return enqueue(async () => {
      checkKind('navigateTo', url, false)
      const entry = await createEntry('navigateTo', url)
      top()?.hooks.fire('hide')
      await enter(entry)
    })
  },

  replace(url: string): Promise<void> {
    return enqueue(async () => {
      checkKind('redirectTo', url, false)
      const entry = await createEntry('redirectTo', url)
      const leaving = top()
      if (leaving?.row.tab !== undefined) {
        // A tab page is never unloaded: it leaves the stack and stays alive for later switches.
        leaving.hooks.fire('hide')
        state.stack = state.stack.filter((e) => e !== leaving)
      } else if (leaving) {
        unload(leaving)
      }
      await enter(entry)
    })
  },

  /**
   * Switches to a tab. A page's switch drops the query; a link (`fromLink`) keeps it for the tab it makes,
   * so a shared link's inviter reaches the page.
   */
  switchTo(url: string, o: { fromLink?: boolean } = {}): Promise<void> {
    return enqueue(async () => {
      checkKind('switchTab', url, true)
      const { route } = parseUrl(url, top()?.route)
      const current = top()
      if (current?.route === route && state.stack.length === 1) return
      current?.hooks.fire('hide')
      for (const e of [...state.stack].reverse()) if (e.row.tab === undefined) unload(e)
      state.stack = []
      state.below = []
      const existing = state.tabs.find((t) => t.route === route)
      if (existing) {
        state.stack.push(existing)
        existing.hooks.fire('show')
        changedTop()
        return
      }
      await enter(await createEntry('switchTab', o.fromLink ? url : route))
    })
  },

  /** Back by a page's own request. */
  back(): Promise<void> {
    return enqueue(async () => {
      if (!canPop()) throw fail('navigateBack', 'no page below')
      if (askBack('navigateBack')) return
      await pop()
    })
  },

  /** Back where the shopper asked for it. Resolves 'leave' when it would leave the app. */
  pressBack(): Promise<'handled' | 'popped' | 'leave'> {
    return enqueue(async () => {
      if (askBack('backbutton')) return 'handled' as const
      if (!canPop()) return 'leave' as const
      await pop()
      return 'popped' as const
    })
  },

  /** The arrow of a page that draws its own header: back, or home when the page stands alone. */
  backOrHome(home = '/pages/index/index'): Promise<void> {
    return canPop() ? router.back() : router.switchTo(home)
  },

  /**
   * Opens the first page alone on the stack, with its query (a shared link to a tab keeps its inviter).
   * `below` are the addresses that stood under it before a reload; back rebuilds them one by one.
   */
  launch(url: string, below: readonly string[] = []): Promise<void> {
    return enqueue(async () => {
      let target = url
      const { route } = parseUrl(target)
      if (!table.has(route)) {
        fail('launch', `unknown route ${route}`)
        target = entryRoute
      }
      await enter(await createEntry('launch', target))
      state.below = target === url ? below.filter((u) => table.has(parseUrl(u).route)) : []
      state.launched = true
    })
  },

  pages(): readonly PageHandle[] { return state.stack },
  /** The addresses of the whole stack, bottom to top, including pages still to be rebuilt after a reload. */
  addresses(): string[] { return [...state.below, ...state.stack.map((e) => e.url)] },
  top(): PageEntry | undefined { return top() },
  below(): PageHandle | undefined { return state.stack[state.stack.length - 2] },
  isTabRoute: isTab,
  isKnownRoute: (route: string): boolean => table.has(route),
  tabIndexOf(route: string): TabIndex | undefined { return table.get(route)?.row.tab },
  get entryRoute(): string { return entryRoute },
  /** Live pages the shell keeps drawn: created tabs and the stack. */
  live(): PageEntry[] {
    return [...state.tabs, ...state.stack.filter((e) => !state.tabs.includes(e))]
  },
  onTopChange(fn: (top: PageEntry | undefined) => void): () => void {
    topListeners.add(fn)
    return () => topListeners.delete(fn)
  },
  onPageReady(fn: (entry: PageEntry) => void): () => void {
    readyListeners.add(fn)
    return () => readyListeners.delete(fn)
  },
  /** Loads the code of these pages ahead of time, so opening them later waits for nothing; failures are ignored. */
  prefetch(routes: readonly string[]): Promise<void> {
    return Promise.all(routes.filter((r) => table.has(r)).map((r) => resolvePage(r).catch(() => undefined))).then(() => undefined)
  },
  /** Settles once every navigation asked for so far has run. */
  idle(): Promise<void> { return queue.then(() => undefined) },
}
