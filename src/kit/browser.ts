import { watchEffect } from 'vue'
import { logger } from './log'
import { titleOf, type PageEntry } from './page'
import { router } from './router'

// The page stack is the truth; the address bar only mirrors its top. One extra history entry (the
// trap) turns the browser's back button into the shopper's back press.
const log = logger('kit/browser')
type KitState = { kit: 'base' } | { kit: 'trap'; seq: number }

let seq = 0

function pushTrap(): void {
  seq += 1
  history.pushState({ kit: 'trap', seq } satisfies KitState, '', hashOf(router.top()?.url))
}

function hashOf(url: string | undefined): string {
  return url ? `#${url}` : location.href
}

/** The route in the address's hash, with the characters the browser escaped restored. */
export function launchUrl(hash: string): string | null {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash
  if (!raw) return null
  try {
    // decodeURI keeps %26 %3D %3F %2F escaped, so query values keep their shape.
    return decodeURI(raw)
  } catch {
    log('malformed address kept as it is:', raw)
    return raw
  }
}

// The stack's addresses, kept for the browser tab's session so a reload can rebuild the pages below.
const STACK_KEY = 'lumvale:stack'

function session(): Storage | null {
  try { return globalThis.sessionStorage ?? null } catch { return null }
}

/** The addresses that stood below the launch address when the tab last showed it (a reload), else none. */
export function belowOnReload(saved: string | null, launch: string): string[] {
  let list: unknown
  try { list = JSON.parse(saved ?? '') } catch { return [] }
  if (!Array.isArray(list) || list.length === 0 || !list.every((u) => typeof u === 'string')) return []
  const addresses = list as string[]
  // The address bar holds the top address as the browser escaped it; compare both read back the same way.
  return launchUrl(`#${addresses[addresses.length - 1]}`) === launch ? addresses.slice(0, -1) : []
}

export function savedBelow(launch: string): string[] {
  try { return belowOnReload(session()?.getItem(STACK_KEY) ?? null, launch) } catch { return [] }
}

function saveStack(): void {
  try { session()?.setItem(STACK_KEY, JSON.stringify(router.addresses())) } catch (e) { log('stack not kept:', e) }
}

/** The browser tab's title: the top page's title, or the app's name while that is empty. */
export function documentTitle(top: Pick<PageEntry, 'title' | 'row'> | undefined, appName: string): string {
  return (top && titleOf(top)) || appName
}

export function attachBrowser(appName: string): void {
  history.replaceState({ kit: 'base' } satisfies KitState, '', location.href)
  pushTrap()
  saveStack()
  router.onTopChange((top) => {
    if (top) history.replaceState(history.state, '', `#${top.url}`)
    saveStack()
  })
  watchEffect(() => { document.title = documentTitle(router.top(), appName) })
  window.addEventListener('popstate', (e) => {
    const s = e.state as KitState | null
    if (s === null) {
      // An address typed or a link followed inside the app: open it like a link.
      history.replaceState({ kit: 'trap', seq: ++seq } satisfies KitState, '', location.href)
      const url = launchUrl(location.hash)
      if (url) openLink(url)
      return
    }
    if (s.kit === 'trap' && s.seq >= seq) return
    void router.pressBack().then((r) => {
      if (r === 'leave') history.back()
      else pushTrap()
    })
  })
}

/** Opens a link's route the way it can be opened: tabs are switched to, other pages pushed. */
export function openLink(url: string): void {
  const route = url.split('?')[0] ?? ''
  if (!router.isKnownRoute(route)) { log('refused link to unknown route', route); return }
  const go = router.isTabRoute(route) ? router.switchTo(url, { fromLink: true }) : router.push(url)
  go.catch(() => undefined)
}
