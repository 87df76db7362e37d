/*
 * Runs KitSwiper on fake timers and checks its automatic steps, its dots and its response to
 * changed props. `swiper()` mounts it with three items unless the given props replace them, and
 * `changes()` reads the moves it reported. An automatic step is reported with its source, while a
 * position set by the owner shows only in `data-current`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import KitSwiper from './KitSwiper.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function swiper(props: Record<string, unknown>) {
  return mount(KitSwiper, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'slide' }, String(item)) },
  })
}
const changes = (w: ReturnType<typeof swiper>) => (w.emitted('change') ?? []).map(([e]) => (e as { current: number; source: string }))

describe('KitSwiper', () => {
  // A circular swiper draws two slides more than it has items, 5 for 3. The array is there only to
  // be counted; the order of the slides is not checked.
  it.each([
    ['circular', true, ['a', 'a', 'b', 'c', 'c'].length],
    ['not circular', false, 3],
  ])('should step by itself at its interval and wrap at the end (%s)', async (_name, circular, drawn) => {
    const w = swiper({ autoplay: true, interval: 5000, duration: 150, circular })
    expect(w.findAll('.slide')).toHaveLength(drawn)
    await vi.advanceTimersByTimeAsync(4999)
    expect(changes(w)).toEqual([])
    // One more millisecond completes the first interval of 5000 and the rest makes up the second,
    // hence two steps.
    await vi.advanceTimersByTimeAsync(1 + 5000)
    expect(changes(w)).toEqual([{ current: 1, source: 'autoplay' }, { current: 2, source: 'autoplay' }])
    // The third step goes from index 2 back to 0. The extra 150 ms is the slide's duration, after
    // which the finish event must have come.
    await vi.advanceTimersByTimeAsync(5000 + 150)
    expect(changes(w).at(-1)).toEqual({ current: 0, source: 'autoplay' })
    expect(w.emitted('animationfinish')?.at(-1)).toEqual([{ current: 0 }])
    expect(w.attributes('data-current')).toBe('0')
  })

  it('should draw one dot per slide and follow a changed current without a change event', async () => {
    const w = swiper({ indicatorDots: true, circular: true })
    expect(w.findAll('.kit-swiper__dot')).toHaveLength(3)
    await w.setProps({ current: 2 })
    expect(w.attributes('data-current')).toBe('2')
    expect(changes(w)).toEqual([])
  })

  it('should neither loop nor step with a single slide, and stop its timers when removed', async () => {
    const one = swiper({ items: ['a'], autoplay: true, circular: true })
    expect(one.findAll('.slide')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20000)
    expect(changes(one)).toEqual([])
    const running = swiper({ autoplay: true })
    // The single-slide swiper is still mounted, so a count of 1 also shows that it holds no timer
    // of its own.
    expect(vi.getTimerCount()).toBe(1)
    running.unmount()
    one.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should keep its place in range when the list shrinks', async () => {
    const w = swiper({ current: 2 })
    // Index 2 no longer exists in a list of one, so the place must move to 0 although the
    // `current` prop still says 2.
    await w.setProps({ items: ['x'] })
    expect(w.attributes('data-current')).toBe('0')
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['x'])
  })
})
