/*
 * Checks the gallery's layout arithmetic and its player without a component. The player gets a
 * count and a show callback, and the test records the indexes it shows while fake timers move the
 * clock. Together the cases fix the back-and-forth walk, the pause during a drag and the restart
 * after it, and that stopping leaves no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { centredOffset, GalleryPlayer, layoutGallery, STEP_MS } from './gallery'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function player(count: number) {
  const shown: number[] = []
  const p = new GalleryPlayer({ count: () => count, show: (i) => shown.push(i) })
  return { p, shown }
}

describe('layoutGallery', () => {
  it('should lay the items edge to edge from the screen centre and keep missing pictures and names empty', () => {
    // The first item begins at 187.5 and the next where it ends, at 187.5 + 175 = 362.5.
    const items = layoutGallery([{ id: 1, name: 'a', list_pic_url: '/a.png' }, { id: 2 }], 187.5, 175, 122.5)
    expect(items.map(({ index, l, r, w, h }) => ({ index, l, r, w, h }))).toEqual([
      { index: 0, l: 187.5, r: 362.5, w: 175, h: 122.5 },
      { index: 1, l: 362.5, r: 537.5, w: 175, h: 122.5 },
    ])
    expect(items[1]).toMatchObject({ id: 2, name: '', list_pic_url: '' })
    // The second item's middle is (362.5 + 537.5) / 2 = 450, and 450 - 187.5 = 262.5 brings it to
    // the screen centre.
    expect(centredOffset(items[1]!, 187.5)).toBe(262.5)
  })
})

describe('GalleryPlayer', () => {
  // The walk shows the last picture twice when it turns but the first only once. A single picture
  // is shown again at every step.
  it.each([
    [5, [1, 2, 3, 4, 4, 3, 2, 1, 0, 1, 2]],
    [1, [0, 0, 0, 0]],
  ])('should walk %i items back and forth every 5000 ms', async (count, expected) => {
    const { p, shown } = player(count)
    p.start()
    // A second start must not add a second timer, which would double the steps; the timer count of
    // 1 below confirms it.
    p.start()
    await vi.advanceTimersByTimeAsync(STEP_MS * expected.length)
    expect(shown).toEqual(expected)
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['a drag to the right begun on picture 2', 2, [[0, 0], [20, 1], [40, 2]], { next: 2, forward: false }],
    ['a drag to the right begun on picture 0', 0, [[0, 0], [20, 1]], { next: 1, forward: true }],
    ['a slow drag to the left keeps the direction', 1, [[50, 0], [40, 1], [30, 2]], { next: 3, forward: true }],
    ['a mostly vertical move keeps the direction', 2, [[0, 0], [20, 40]], { next: 4, forward: true }],
  ])('should pause on every move and restart 5000 ms after the last: %s', async (_name, picture, points, after) => {
    const { p, shown } = player(5)
    p.start()
    const [first, ...moves] = points as [number, number][]
    p.touchStart(...first!)
    for (const pt of moves) {
      p.touchMove(...pt)
      // The gap of 4000 ms is shorter than the restart delay, so each move has to put the restart
      // off. After the last move 4000 + 999 + 1 makes the full 5000 ms.
      await vi.advanceTimersByTimeAsync(4000)
    }
    p.touchEnd(picture)
    expect(shown).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    // The restart settles position and direction without showing anything yet. A drag to the right
    // on picture 0 has nothing before it, so the walk goes forward.
    expect({ next: p.next, forward: p.forward }).toEqual(after)
    // The first automatic step comes 10 s after the last move.
    await vi.advanceTimersByTimeAsync(STEP_MS)
    expect(shown).toEqual([after.next])
  })

  it('should leave the auto-play running on a tap without a move, and stop every timer', async () => {
    const { p, shown } = player(5)
    p.start()
    p.touchStart(10, 10)
    p.touchEnd(3)
    p.tap(3)
    expect(p.active).toBe(3)
    await vi.advanceTimersByTimeAsync(STEP_MS)
    // The tap marks picture 3 as active but does not move the walk, which still shows 1 next.
    expect(shown).toEqual([1])
    // Stopping is tried right after a move, when the player is in its drag pause rather than in
    // plain auto-play.
    p.touchMove(40, 10)
    p.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
