// The rules of the tabbed list frame (the video feed and the case list share it): which tab a drag heads
// for, where the underline stands while dragging, how far the tab bar scrolls, and what switching tabs
// loads and empties. The frame component measures and draws; these functions only decide.

/** The measured box of one tab item, px from the frame's left edge. */
export interface TabBox { left: number; right: number; width: number }

/** The underline's place, px. */
export interface Underline { left: number; width: number }

/** What the frame needs of each tab's list. */
export interface FrameList {
  rowCount(): number
  loadData(): void
  clear(): void
}

export interface TabFrameState {
  tabIndex: number
  /** Tabs left while holding many rows, oldest first. */
  cacheTab: number[]
}

/** A tab left with more rows than this is recorded as large. */
export const LARGE_TAB_ROWS = 100
/** How many large tabs may keep their rows; recording one more empties the oldest. */
export const MAX_CACHED_TABS = 3

/**
 * The tab a drag of the swiper by `dx` px heads for from the tab it rests on, or null when it heads
 * nowhere (a wobble of at most 1 px, or past either end).
 */
export function swipeTarget(resting: number, dx: number, count: number): number | null {
  const target = dx > 1 ? resting + 1 : dx < -1 ? resting - 1 : resting
  if (target === resting || target < 0 || target >= count) return null
  return target
}

/**
 * The underline during a drag: it has travelled |dx| / swiperWidth of the way from one tab to the other
 * and widened or narrowed in step. Null before the swiper and the tabs are measured, so it stays put.
 */
export function dragUnderline(from: TabBox | undefined, to: TabBox | undefined, dx: number, swiperWidth: number): Underline | null {
  if (!from || !to || swiperWidth <= 0) return null
  const share = Math.min(1, Math.abs(dx) / swiperWidth)
  return { left: from.left + (to.left - from.left) * share, width: from.width + (to.width - from.width) * share }
}

/** The underline under a tab; null while that tab is not measured. */
export function underlineAt(box: TabBox | undefined): Underline | null {
  return box ? { left: box.left, width: box.width } : null
}

/**
 * How far from the bar's left edge tab i's item should begin once the bar has scrolled to it: tab 0 at
 * the start; a tab whose right edge lies left of the bar's middle just after tab 0's width; any other
 * centred.
 */
export function tabScrollOffset(i: number, boxes: readonly (TabBox | undefined)[], tabbarWidth: number): number {
  const box = boxes[i]
  if (i === 0 || !box) return 0
  if (box.right < tabbarWidth / 2) return boxes[0]?.width ?? 0
  return tabbarWidth / 2 - box.width / 2
}

/**
 * Makes tab i current. Its list loads when it holds no rows. Leaving a tab that holds more than
 * LARGE_TAB_ROWS records it (once); with more than MAX_CACHED_TABS recorded, the oldest one's rows go.
 * When that is the tab being switched to, it loads again at once rather than standing empty.
 * Answers false, doing nothing, when tab i has no list.
 */
export function switchTab(state: TabFrameState, lists: readonly FrameList[], i: number, scrollTo: (i: number) => void): boolean {
  const list = lists[i]
  if (!list) return false
  if (list.rowCount() === 0) list.loadData()
  if (i === state.tabIndex) return true
  const left = lists[state.tabIndex]
  if (left && left.rowCount() > LARGE_TAB_ROWS && !state.cacheTab.includes(state.tabIndex)) state.cacheTab.push(state.tabIndex)
  state.tabIndex = i
  scrollTo(i)
  if (state.cacheTab.length > MAX_CACHED_TABS) {
    const evicted = state.cacheTab.shift() as number
    lists[evicted]?.clear()
    if (evicted === i) list.loadData()
  }
  return true
}
