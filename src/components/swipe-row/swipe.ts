// The swipe-to-delete rule shared by the favourites, history and shared-goods rows. Every touch start
// closes the open row; a touch that ends more than 2 px left of its start opens its row. Moves that count
// as swipes (more than 2 px left, more than 10 px right) are no tap, so they open nothing beneath. A tap
// that begins on the open row's "删除" still deletes: its start closes the row, but the tap was meant.

/** How far an open row slides over its "删除" button, and how long the slide takes. */
export const OPEN_SHIFT_PX = 65
export const SLIDE_SECONDS = 0.3

const OPEN_AFTER_PX = 2
const CLOSE_AFTER_PX = 10
/** The click a swipe or a delete tap leaves behind comes within this time, on whatever row is then under it. */
const CLICK_QUIET_MS = 500

export type RowKey = string | number

export interface SwipeGroup {
  /** The row whose "删除" shows, or null. */
  open: RowKey | null
  touch: { key: RowKey; x: number; onOpenDelete: boolean } | null
  /** Until this time (ms) a click on any row of the list is no tap. */
  quietUntil: number
}

export interface TouchEnd {
  /** The row that ends up open, or null. */
  open: RowKey | null
  /** The row whose "删除" was tapped. */
  remove: RowKey | null
  /** The touch was a swipe: it is no tap on the row. */
  swiped: boolean
}

export const closedGroup = (): SwipeGroup => ({ open: null, touch: null, quietUntil: 0 })

/** A touch begins at page position `x` on row `key`, on its "删除" button or elsewhere on the row. */
export function touchStart(g: SwipeGroup, key: RowKey, x: number, onDelete: boolean): void {
  g.touch = { key, x, onOpenDelete: onDelete && g.open === key }
  g.open = null
}

/** The touch ends at page position `x` at time `now` (a cancelled touch passes its start, so it moves nothing). */
export function touchEnd(g: SwipeGroup, x: number, now = 0): TouchEnd {
  const t = g.touch
  g.touch = null
  g.open = null
  if (!t) return { open: null, remove: null, swiped: false }
  const dx = x - t.x
  const swiped = dx < -OPEN_AFTER_PX || dx > CLOSE_AFTER_PX
  if (dx < -OPEN_AFTER_PX) g.open = t.key
  const remove = t.onOpenDelete && !swiped ? t.key : null
  // A deleted row leaves the list, so the click of its tap may land on the row that takes its place.
  g.quietUntil = swiped || remove !== null ? now + CLICK_QUIET_MS : 0
  return { open: g.open, remove, swiped }
}

/** Whether a click at time `now` is what a swipe or a delete tap left behind; it is taken, so the next one counts. */
export function takeLeftoverClick(g: SwipeGroup, now: number): boolean {
  const leftover = now < g.quietUntil
  g.quietUntil = 0
  return leftover
}
