/**
 * Maps event names to listener lists, which emit runs in the caller's own stack, so a listener
 * that throws stops those after it.
 */
type Listener = (payload: unknown) => void
const listeners = new Map<string, Listener[]>()

// App-wide events: synchronous, in subscription order.
export const events = {
  on(name: string, fn: Listener): void {
    // A new array, not a change in place: an emit under way keeps to the list it started with.
    listeners.set(name, [...(listeners.get(name) ?? []), fn])
  },
  off(name: string, fn?: Listener): void {
    if (!fn) { listeners.delete(name); return }
    listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== fn))
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of listeners.get(name) ?? []) fn(payload)
  },
}
