import { logger } from './log'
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

export function attachBrowser(): void {
  history.replaceState({ kit: 'base' } satisfies KitState, '', location.href)
  pushTrap()
  router.onTopChange((top) => {
    if (top) history.replaceState(history.state, '', `#${top.url}`)
  })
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
  const go = router.isTabRoute(route) ? router.switchTo(url) : router.push(url)
  go.catch(() => undefined)
}
