import {
  getCurrentInstance, inject, markRaw, onUnmounted, reactive, type Component, type ComponentPublicInstance,
  type InjectionKey,
} from 'vue'
import type { FolderName, RouteRow } from './config'
import { logger } from './log'

/** Query values exactly as the link wrote them: never decoded. */
export type Query = Readonly<Record<string, string>>

export interface ShareDescriptor { title?: string; path?: string; imageUrl?: string; desc?: string }
export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }
export interface PageScrollEvent { scrollTop: number }

export interface HookArgs {
  load: [Query]
  show: []
  hide: []
  unload: []
  ready: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [PageScrollEvent]
  shareAppMessage: []
  backPress: [BackPressEvent]
}
export type HookName = keyof HookArgs
type HookFn<K extends HookName> = (...args: HookArgs[K]) => unknown

const log = logger('kit/page')

/** The hooks registered by a page and its descendants. */
export class PageHooks {
  private readonly hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()

  add<K extends HookName>(name: K, fn: HookFn<K>): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn as (...args: never[]) => unknown)
    return () => set.delete(fn as (...args: never[]) => unknown)
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Runs every handler; a handler that throws is logged and does not stop the others. */
  fire<K extends HookName>(name: K, ...args: HookArgs[K]): unknown[] {
    const results: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try { results.push((fn as HookFn<K>)(...args)) } catch (e) { log(`${name} handler failed:`, e) }
    }
    return results
  }
}

export type PullState = 'idle' | 'pulling' | 'refreshing'

/** One live page: what the stack holds and what the shell draws. */
let frameFirst = false
/**
 * Whether a page draws its frame (title bar and background) one frame before its own content, so a tap
 * shows the next page at once and the page's building comes after that paint.
 */
export function setFrameFirst(on: boolean): void {
  frameFirst = on
}
export const drawsFrameFirst = (): boolean => frameFirst

/** Runs `fn` in a task of its own once the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn))
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly url: string
  readonly query: Query
  readonly folder: FolderName
  readonly row: RouteRow
  readonly hooks: PageHooks
  component: Component | null
  /** Run-time title; undefined keeps the row's title. */
  title: string | undefined
  navLoading: boolean
  pull: PullState
  scrollTop: number
  el: HTMLElement | null
  scroller: HTMLElement | null
  instance: ComponentPublicInstance | null
  /** Resolves once the page component has mounted. */
  mounted: Promise<void>
  markMounted(): void
}

/** The title a page shows: its run-time title, else its row's. */
export function titleOf(entry: Pick<PageEntry, 'title' | 'row'>): string {
  return entry.title ?? entry.row.title ?? ''
}

/** What other code may see of a page. */
export type PageHandle = Readonly<Pick<PageEntry, 'id' | 'route' | 'url' | 'query' | 'row' | 'el' | 'instance'>>

let nextId = 1

export function createPageEntry(o: { route: string; url: string; query: Query; folder: FolderName; row: RouteRow; component: Component }): PageEntry {
  let markMounted = (): void => {}
  const mounted = new Promise<void>((resolve) => { markMounted = resolve })
  return reactive({
    id: nextId++,
    route: o.route,
    url: o.url,
    query: Object.freeze({ ...o.query }),
    folder: o.folder,
    row: markRaw(o.row),
    hooks: markRaw(new PageHooks()),
    component: markRaw(o.component),
    title: undefined,
    navLoading: false,
    pull: 'idle',
    scrollTop: 0,
    el: null,
    scroller: null,
    instance: null,
    mounted: markRaw(mounted),
    markMounted,
  }) as PageEntry
}

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('kit-page')

function currentEntry(what: string): PageEntry | undefined {
  if (!getCurrentInstance()) {
    log(`${what} called outside a component's setup`)
    return undefined
  }
  const entry = inject(pageEntryKey, undefined)
  if (!entry) log(`${what} called outside a page`)
  return entry
}

function register<K extends HookName>(name: K, fn: HookFn<K>): void {
  const entry = currentEntry(`on${name[0]?.toUpperCase()}${name.slice(1)}`)
  if (!entry) return
  onUnmounted(entry.hooks.add(name, fn))
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void): void => register('pageScroll', fn)
export const onShareAppMessage = (fn: () => ShareDescriptor | void): void => register('shareAppMessage', fn)
/** Return true to keep the page: the back press is then handled by the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => register('backPress', fn)

/** The page this component belongs to. */
export function usePage(): { handle: PageHandle; query: Query; entry: PageEntry } {
  const entry = inject(pageEntryKey, undefined)
  if (!entry) throw new Error('usePage() called outside a page')
  return { handle: entry, query: entry.query, entry }
}

/** The share descriptor the page offers now, if any. */
export function pageShare(entry: PageEntry): ShareDescriptor | undefined {
  return entry.hooks.fire('shareAppMessage').find((r): r is ShareDescriptor => !!r && typeof r === 'object')
}

/** Starts the pull-down refresh of a page, as a long enough drag at its top does. */
export function startPullDown(entry: PageEntry): boolean {
  if (entry.row.pullDown === 'off' || entry.pull === 'refreshing') return false
  entry.pull = 'refreshing'
  // A page without a handler reloads nothing: the indicator ends at once.
  if (!entry.hooks.has('pullDownRefresh')) entry.pull = 'idle'
  else entry.hooks.fire('pullDownRefresh')
  return true
}

/**
 * Reach-bottom fires once when the page scrolls into the last `distance` px, and again only after
 * it has left that band or its content has grown.
 */
export function reachBottomWatcher(distance: number): (m: { scrollTop: number; scrollHeight: number; clientHeight: number }) => boolean {
  let firedAtHeight: number | null = null
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const inBand = scrollHeight - scrollTop - clientHeight <= distance
    if (!inBand) { firedAtHeight = null; return false }
    if (firedAtHeight === scrollHeight) return false
    firedAtHeight = scrollHeight
    return true
  }
}
