import type { Component } from 'vue'

/** on: circle indicator in "#1ad200"; global: on through the window default, standard indicator; off: none. */
export type PullDown = 'on' | 'global' | 'off'

export type Bar =
  | { kind: 'default' }
  | { kind: 'color'; background: string; title: 'white' | 'black' }
  /** The page hides the system bar and draws its own header under the status bar. */
  | { kind: 'own'; statusText: 'white' | 'black' }

export type TabIndex = 0 | 1 | 2 | 3

export interface RouteRow {
  /** Inside its folder, without a leading "/": 'goods/goods'. */
  path: string
  /** undefined = no title; '' = the empty title. */
  title?: string
  pullDown: PullDown
  bar?: Bar
  tab?: TabIndex
  /** Rendered natively on a phone; informational here. */
  native?: true
  subViews?: Record<string, () => Promise<Component | { default: Component }>>
  /** false: the page itself does not scroll. */
  scroll?: false
  /** Distance in px before the end at which reach-bottom fires (default 50). */
  reachBottom?: number
  bounce?: false
  scrollIndicator?: false
  background?: { overscroll?: string; page?: string }
}

export interface TabItem { route: string; text: string; icon: string; selectedIcon: string }

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  window: { barBackground: string; barTitle: 'black' | 'white'; pullDownText: 'dark' | 'light'; pullDown: boolean }
  timeouts: { request: number; socket: number; upload: number; download: number }
  folders: { pages: RouteRow[]; pagesA: RouteRow[] }
  tabBar: {
    height: number
    background: string
    color: string
    selectedColor: string
    items: [TabItem, TabItem, TabItem, TabItem]
    midButton: { width: number; height: number; icon: string; iconWidth: number }
  }
  /** Pages besides the tabs that most screens open: their code is fetched too once the first screen stands. */
  prefetch?: readonly string[]
}

export type FolderName = keyof AppConfig['folders']

/**
 * The app's table as given; its type also carries the table's routes (`route`, never set at run
 * time), so that a route written as a literal can be checked against the table.
 */
export function defineAppConfig<const P extends string, const A extends string>(
  c: AppConfig & { folders: { pages: { path: P }[]; pagesA: { path: A }[] } },
): AppConfig & { readonly route?: `/pages/${P}` | `/pagesA/${A}` } {
  return c
}

/** Every row with its full route ("/pages/goods/goods"), in page-list order. */
export function routeRows(c: AppConfig): { route: string; folder: FolderName; row: RouteRow }[] {
  const out: { route: string; folder: FolderName; row: RouteRow }[] = []
  for (const folder of ['pages', 'pagesA'] as const) {
    for (const row of c.folders[folder]) out.push({ route: `/${folder}/${row.path}`, folder, row })
  }
  return out
}

let currentConfig: AppConfig | null = null

/** The table the app was created with (the shell reads it; set once by createKitApp). */
export function getAppConfig(): AppConfig {
  if (!currentConfig) throw new Error('getAppConfig() before the app was created')
  return currentConfig
}

export function setAppConfig(c: AppConfig): void {
  currentConfig = c
}
