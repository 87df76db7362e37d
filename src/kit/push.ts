import { logger } from './log'
import { fromHost, hostBridge, modeOf, randomHex } from './standin'

// Push messages and the app-icon badge. The tap on a notification that started the app comes before
// the app has subscribed; it is kept and handed to the first click subscription, so it reaches the app
// like any later tap. Messages that arrive with nobody listening are not kept.

export interface PushMessage { title?: string; content?: string; payload?: string; aps?: Record<string, unknown> }
export interface PushClientInfo { clientid: string; appid: string; appkey: string }
export type PushListener = (message: PushMessage) => void

/** The native host's push service. */
export interface PushBridge {
  clientInfo(): Promise<PushClientInfo>
  /** The host reports every tap on a notification and every message that arrives while the app runs. */
  listen(fn: (kind: 'click' | 'receive', message: PushMessage) => void): void
  /** The notification whose tap started the app, if any. */
  launchMessage?(): Promise<PushMessage | null | undefined>
  setAppBadge?(n: number): Promise<void> | void
}
declare module './standin' {
  interface LumvaleHost { push?: PushBridge }
}

export interface Push {
  clientInfo(): Promise<PushClientInfo>
  onClick(fn: PushListener): () => void
  onReceive(fn: PushListener): () => void
  setAppBadge(n: number): void
}
export interface PushCenter extends Push {
  /** A message as the platform hands it over: a tap on a notification, or an arrival. */
  deliver(message: PushMessage, kind: 'click' | 'receive'): void
  /** The tap that started the app. */
  launchClick(message: PushMessage): void
  /** The last badge number set; undefined before any. */
  badge(): number | undefined
}

const log = logger('kit/push')

function browserBadge(n: number): void {
  if (typeof navigator === 'undefined') return
  // Not every browser has badges.
  const nav: Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>> = navigator
  try {
    const done = n === 0 && nav.clearAppBadge ? nav.clearAppBadge() : nav.setAppBadge?.(n)
    done?.catch(() => undefined)
  } catch {
    // Badges are a nicety: a browser that refuses them changes nothing.
  }
}

export function createPushCenter(): PushCenter {
  const clicks = new Set<PushListener>()
  const receives = new Set<PushListener>()
  // Clicks kept until the first click subscription takes them; null once they have been handed over.
  // A click that comes after that subscription but before the hand-over waits behind them, in order.
  let early: { message: PushMessage; launch: boolean }[] | null = []
  let flushQueued = false
  let attached = false
  let lastBadge: number | undefined
  const clientid = randomHex(16)

  function call(listeners: Iterable<PushListener>, message: PushMessage): void {
    for (const fn of [...listeners]) {
      try { fn(message) } catch (e) { log('push listener failed:', e) }
    }
  }

  function flush(): void {
    flushQueued = false
    // The first subscription still standing takes the launch taps; later taps go to all, as always.
    const [taker] = clicks
    if (!early || !taker) return
    const kept = early
    early = null
    for (const { message, launch } of kept) call(launch ? [taker] : clicks, message)
  }

  function queueFlush(): void {
    if (flushQueued) return
    flushQueued = true
    // After the subscribing call has returned, so the subscriber holds its handle when the message comes.
    queueMicrotask(flush)
  }

  function deliver(message: PushMessage, kind: 'click' | 'receive'): void {
    if (kind === 'receive') { call(receives, message); return }
    if (early) { early.push({ message, launch: clicks.size === 0 }); if (clicks.size > 0) queueFlush(); return }
    call(clicks, message)
  }

  function attach(): void {
    if (attached || modeOf('push') !== 'bridge') return
    const bridge = hostBridge('push')
    if (!bridge) return
    attached = true
    try {
      bridge.listen((kind, message) => deliver(message, kind === 'receive' ? 'receive' : 'click'))
    } catch (e) {
      log('push bridge refused the listener:', e)
    }
    if (bridge.launchMessage) {
      fromHost('push', () => bridge.launchMessage!()).then(
        (m) => { if (m) deliver(m, 'click') },
        (e: unknown) => log('push launch message unavailable:', e),
      )
    }
  }

  function subscribe(set: Set<PushListener>, fn: PushListener): () => void {
    set.add(fn)
    attach()
    if (set === clicks && early) queueFlush()
    return () => { set.delete(fn) }
  }

  return {
    clientInfo() {
      if (modeOf('push') === 'bridge') return fromHost('getClientInfo', () => hostBridge('push')!.clientInfo())
      return Promise.resolve({
        clientid,
        appid: import.meta.env.VITE_PUSH_APPID || 'lumvale-demo-appid',
        appkey: import.meta.env.VITE_PUSH_APPKEY || 'lumvale-demo-appkey',
      })
    },
    onClick: (fn) => subscribe(clicks, fn),
    onReceive: (fn) => subscribe(receives, fn),
    setAppBadge(n) {
      lastBadge = n
      const mode = modeOf('push')
      if (mode === 'bridge') {
        fromHost('setAppBadge', async () => { await hostBridge('push')!.setAppBadge?.(n) })
          .catch((e: unknown) => log('badge not set:', e))
      } else if (mode === 'simulated') {
        browserBadge(n)
      }
    },
    deliver,
    launchClick: (message) => deliver(message, 'click'),
    badge: () => lastBadge,
  }
}

const center = createPushCenter()

export const push: Push = {
  clientInfo: center.clientInfo,
  onClick: center.onClick,
  onReceive: center.onReceive,
  setAppBadge: center.setAppBadge,
}
/** For the test driver: messages as the platform would hand them over, and the badge. */
export const pushControl = { deliver: center.deliver, launchClick: center.launchClick, badge: center.badge }
