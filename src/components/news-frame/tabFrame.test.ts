/*
 * Checks the tab frame's decisions without mounting a component: tab switches run against fake
 * lists that log the loads and clears asked of them, and the geometry functions run on
 * hand-written boxes. A switch goes through the real switchTab, which changes the state object in
 * place; a case then reads that state, the logs and the scroll targets. Each switching case builds
 * its own lists and state, so recorded tabs do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { dragUnderline, swipeTarget, switchTab, tabScrollOffset, type FrameList, type TabBox, type TabFrameState } from './tabFrame'

/** A list of `rows` rows that records what the frame asked of it. */
function fakeList(rows: number): FrameList & { rows: number; calls: string[] } {
  // The methods go through l.rows, not the parameter, so a clear shows in the next rowCount call
  // and switchTab sees the tab as empty.
  const l = {
    rows,
    calls: [] as string[],
    rowCount: () => l.rows,
    // Logs the request but adds no rows, so a tab that was loaded still counts as empty
    // afterwards.
    loadData: () => { l.calls.push('load') },
    clear: () => { l.calls.push('clear'); l.rows = 0 },
  }
  return l
}

function frame(rowsPerTab: number[], tabIndex = 0, cacheTab: number[] = []) {
  const lists = rowsPerTab.map(fakeList)
  // Copied because switchTab pushes to and shifts from cacheTab, which would otherwise change the
  // caller's array.
  const state: TabFrameState = { tabIndex, cacheTab: [...cacheTab] }
  const scrolled: number[] = []
  const go = (i: number) => switchTab(state, lists, i, (t) => scrolled.push(t))
  return { lists, state, scrolled, go }
}

describe('switchTab', () => {
  it('should load an empty tab, leave a filled one alone, and scroll the bar only on a change', () => {
    const f = frame([30, 0, 12])
    f.go(1)
    f.go(2)
    // Tab 2 is already current, so switchTab returns before the scroll, and 2 appears only once in
    // the scroll log.
    f.go(2)
    expect(f.lists.map((l) => l.calls)).toEqual([[], ['load'], []])
    expect([f.state.tabIndex, f.scrolled]).toEqual([2, [1, 2]])
  })

  // The limit is strict: 100 > 100 is false, while 101 > 100 records tab 0 as it is left.
  it.each([
    ['exactly 100 rows is not recorded', 100, []],
    ['101 rows is recorded', 101, [0]],
  ])('should record a tab left with many rows: %s', (_name, rows, recorded) => {
    const f = frame([rows, 5])
    f.go(1)
    expect(f.state.cacheTab).toEqual(recorded)
  })

  it('should record a large tab once however often it is left, and keep it recorded while current', () => {
    const f = frame([150, 5, 5])
    f.go(1)
    f.go(0)
    // Coming back to a large tab does not take it off the record; only eviction does.
    expect(f.state.cacheTab).toEqual([0])
    f.go(2)
    expect(f.state.cacheTab).toEqual([0])
  })

  it('should empty the oldest recorded tab when a fourth is recorded, and load it from the start when shown again', () => {
    const f = frame([150, 150, 150, 150, 5])
    // Leaving tabs 0, 1 and 2 fills the record. Leaving tab 3 makes it [0, 1, 2, 3], one over the
    // limit, so 0 is shifted out and its list cleared.
    for (const i of [1, 2, 3, 4]) f.go(i)
    expect(f.state.cacheTab).toEqual([1, 2, 3])
    expect(f.lists.map((l) => l.calls)).toEqual([['clear'], [], [], [], []])
    f.go(0)
    expect(f.lists[0]?.calls).toEqual(['clear', 'load'])
  })

  it('should load the tab being switched to again at once when it is the one emptied', () => {
    // Tab 0 is the oldest recorded; the shopper comes back to it from tab 3, which records a fourth.
    const f = frame([150, 150, 150, 150], 3, [0, 1, 2])
    // Tab 0 still holds 150 rows at the first check, so nothing loads there. Recording tab 3 then
    // evicts tab 0, and the load has to follow the clear.
    f.go(0)
    expect(f.state.cacheTab).toEqual([1, 2, 3])
    expect(f.lists[0]?.calls).toEqual(['clear', 'load'])
    expect(f.state.tabIndex).toBe(0)
  })

  it('should do nothing for a tab without a list', () => {
    const f = frame([5])
    // The missing list is noticed before any state changes, so the index stays 0 and nothing
    // scrolls.
    expect(f.go(3)).toBe(false)
    expect([f.state.tabIndex, f.scrolled]).toEqual([0, []])
    expect(frame([]).go(0)).toBe(false)
  })
})

describe('swipeTarget', () => {
  it.each([
    [1, 2, 3, 2],
    [1, -2, 3, 0],
    [1, 1, 3, null],
    [1, -1, 3, null],
    [1, 0, 3, null],
    [0, -40, 3, null],
    [2, 40, 3, null],
  ])('from tab %i, a drag of %i px over %i tabs heads for %s', (resting, dx, count, target) => {
    // A drag of 1 px or less counts as resting. Past the ends, tab 0 would head for -1 and tab 2
    // of 3 for 3, so both give null.
    expect(swipeTarget(resting, dx, count)).toBe(target)
  })
})

describe('dragUnderline', () => {
  const a: TabBox = { left: 10, right: 60, width: 50 }
  const b: TabBox = { left: 80, right: 170, width: 90 }

  it.each([
    ['a quarter of the way', 100, { left: 27.5, width: 60 }],
    ['a quarter back', -100, { left: 27.5, width: 60 }],
    ['the whole way', 400, { left: 80, width: 90 }],
  ])('should move and stretch the underline %s', (_name, dx, expected) => {
    // For 100 of 400 px the share is 0.25: left is 10 + 70 * 0.25 = 27.5 and width 50 + 40 * 0.25
    // = 60. The sign of dx drops out, since the target box already gives the direction.
    expect(dragUnderline(a, b, dx, 400)).toEqual(expected)
  })

  it.each([
    ['the swiper is not measured', a, b, 0],
    ['the target tab is not measured', a, undefined, 400],
    ['the resting tab is not measured', undefined, b, 400],
  ])('should leave the underline where it is while %s', (_name, from, to, width) => {
    expect(dragUnderline(from, to, 100, width)).toBeNull()
  })
})

describe('tabScrollOffset', () => {
  const boxes: TabBox[] = [
    { left: 0, right: 60, width: 60 },
    { left: 60, right: 140, width: 80 },
    { left: 140, right: 260, width: 120 },
  ]
  // With a 400 px bar the middle is 200. Tab 1 ends at 140 and takes tab 0's width, 60; tab 2 ends
  // at 260 and is centred at 200 - 60 = 140.
  it.each([
    ['tab 0 sits at the start', 0, 0],
    ['a tab ending left of the middle follows tab 0', 1, 60],
    ['a tab reaching past the middle is centred', 2, 200 - 60],
    ['a tab not yet measured sits at the start', 5, 0],
  ])('%s', (_name, i, offset) => {
    expect(tabScrollOffset(i, boxes, 400)).toBe(offset)
  })
})
