import { logger } from './log'
import { STORAGE_PREFIX } from './storagePrefix'

// Values are kept as JSON so numbers, flags and records come back with their type; a missing key
// reads as the empty text, which is what every caller tests for.
const log = logger('kit/storage')
const memory = new Map<string, string>()

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> | null {
  try { return globalThis.localStorage ?? null } catch { return null }
}

function readRaw(key: string): string | null {
  const b = backend()
  try { return b ? b.getItem(STORAGE_PREFIX + key) : memory.get(key) ?? null } catch { return memory.get(key) ?? null }
}

export const storage = {
  get<T = unknown>(key: string): T | '' {
    const raw = readRaw(key)
    if (raw === null) return ''
    try { return JSON.parse(raw) as T } catch { return raw as T }
  },
  set(key: string, value: unknown): void {
    const text = JSON.stringify(value === undefined ? '' : value)
    memory.set(key, text)
    try { backend()?.setItem(STORAGE_PREFIX + key, text) } catch (e) { log('write failed, kept in memory:', key, e) }
  },
  remove(key: string): void {
    memory.delete(key)
    try { backend()?.removeItem(STORAGE_PREFIX + key) } catch (e) { log('remove failed:', key, e) }
  },
  /** Written at once; completes on a later turn, like the phone's asynchronous form. */
  setAsync(key: string, value: unknown): Promise<void> {
    storage.set(key, value)
    return new Promise((resolve) => setTimeout(resolve, 0))
  },
  removeAsync(key: string): Promise<void> {
    storage.remove(key)
    return new Promise((resolve) => setTimeout(resolve, 0))
  },
  keys(): string[] {
    const b = backend()
    if (!b) return [...memory.keys()]
    const out: string[] = []
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k?.startsWith(STORAGE_PREFIX)) out.push(k.slice(STORAGE_PREFIX.length))
    }
    return out
  },
  clear(): void {
    for (const k of storage.keys()) storage.remove(k)
    memory.clear()
  },
}
