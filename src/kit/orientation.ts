import { logger } from './log'
import { fromHost, hostBridge, modeOf, rejectWith, resolveWith, Script, type Outcome } from './standin'

// Locking the screen orientation. Browsers lock only in full screen, and refuse otherwise: the lock is
// a wish, so a refusal is logged and never breaks the page. Every lock asked for is recorded.

export type OrientationLock = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape'

/** The native host's orientation lock. */
export interface OrientationBridge {
  lock(orientation: OrientationLock): Promise<void>
}
declare module './standin' {
  interface LumvaleHost { orientation?: OrientationBridge }
}

export type OrientationOutcome = Outcome<void, 'success' | 'fail'>

export const orientationScript = /* @__PURE__ */ new Script<void, 'success' | 'fail', { orientation: OrientationLock }>({
  named: { success: () => resolveWith(undefined), fail: () => rejectWith('lockOrientation:fail') },
  fallback: { fail: 'lockOrientation:fail no scripted outcome' },
})

const log = logger('kit/orientation')
const asked: OrientationLock[] = []

export function orientationLocks(): OrientationLock[] {
  return [...asked]
}

function browserLock(orientation: OrientationLock): Promise<void> {
  const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  if (!o?.lock) return Promise.reject({ errMsg: 'lockOrientation:fail not supported' })
  return fromHost('lockOrientation', () => o.lock!(orientation))
}

/** Settles always; whether the lock held is logged. */
export async function lockOrientation(orientation: OrientationLock): Promise<void> {
  asked.push(orientation)
  const mode = modeOf('orientation')
  const done = mode === 'bridge'
    ? fromHost('lockOrientation', () => hostBridge('orientation')!.lock(orientation))
    : mode === 'scripted' && __KIT_TEST__ ? orientationScript.run({ orientation }) : browserLock(orientation)
  await done.catch((e: unknown) => log('orientation not locked:', e))
}
