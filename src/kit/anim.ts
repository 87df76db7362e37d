// Element animations: one style change carried out over a duration, answered when it has landed.
export interface AnimTarget { transform?: string; opacity?: number }
export interface AnimOptions { duration: number; easing?: string; delay?: number }

interface Running { timer: ReturnType<typeof setTimeout>; resolve(): void }
const running = new WeakMap<Element, Running>()

function settle(el: Element): void {
  const r = running.get(el)
  if (!r) return
  clearTimeout(r.timer)
  running.delete(el)
  r.resolve()
}

/**
 * Moves `el` to `to` with a CSS transition and answers once it has landed. A new call on the same element
 * takes over from the one under way, whose promise then settles at once, so animations never pile up.
 * Duration and delay 0 apply the style at once.
 */
export function transition(el: Element, to: AnimTarget, o: AnimOptions): Promise<void> {
  settle(el)
  const style = (el as HTMLElement).style
  const duration = Math.max(0, o.duration)
  const delay = Math.max(0, o.delay ?? 0)
  const props = (Object.keys(to) as (keyof AnimTarget)[]).filter((k) => to[k] !== undefined)
  style.transition = duration === 0 && delay === 0
    ? 'none'
    : props.map((p) => `${p} ${duration}ms ${o.easing ?? 'ease'} ${delay}ms`).join(', ')
  // Reading a layout value makes the browser start from the style the element stands at now.
  void (el as HTMLElement).offsetWidth
  if (to.transform !== undefined) style.transform = to.transform
  if (to.opacity !== undefined) style.opacity = String(to.opacity)
  return new Promise((resolve) => {
    running.set(el, { timer: setTimeout(() => settle(el), duration + delay), resolve })
  })
}

/** Ends what `transition` is doing on `el` (its promise settles) and puts the element back unmoved. */
export function clearTransition(el: Element): void {
  settle(el)
  const style = (el as HTMLElement).style
  style.transition = 'none'
  style.transform = ''
  style.opacity = ''
}
