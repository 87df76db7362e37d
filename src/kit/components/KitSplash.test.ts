/*
 * Runs KitSplash and KitCountUp on fake timers, so time passes only when a test advances it. The
 * splash counts down and emits a single close with its reason: time run out, skip tapped or
 * picture failed. The count-up climbs from zero to its end value within the given duration.
 * Several tests end by checking that no timer is left, after finishing or after removal.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KitCountUp from './KitCountUp.vue'
import KitSplash from './KitSplash.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('KitSplash', () => {
  it('should count its seconds down and close itself when they run out', async () => {
    const w = mount(KitSplash, { props: { image: '/ad.jpg', seconds: 6 } })
    expect(w.find('img').attributes('src')).toBe('/ad.jpg')
    expect(w.find('[data-part="seconds"]').text()).toBe('6')
    // After five of six seconds the display reads 1 and the splash is still open; it closes when
    // the sixth has passed, without showing a 0 first.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('[data-part="seconds"]').text()).toBe('1')
    expect(w.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('close')).toEqual([['timeout']])
    expect(w.find('[data-kit="splash"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the skip button', 'skip', (w: ReturnType<typeof mount>) => w.find('[data-part="skip"]').trigger('click')],
    ['a picture that fails to load', 'error', (w: ReturnType<typeof mount>) => w.find('img').trigger('error')],
  ])('should close once on %s', async (_what, reason, act) => {
    const w = mount(KitSplash, { props: { image: '/ad.jpg' } })
    await act(w)
    // Leaves time for a countdown that was not stopped to add a second close with the reason
    // 'timeout'.
    await vi.advanceTimersByTimeAsync(7000)
    expect(w.emitted('close')).toEqual([[reason]])
  })

  it('should do nothing on a tap on the picture when it has no link', async () => {
    const w = mount(KitSplash, { props: { image: '/ad.jpg' } })
    await w.find('img').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('KitCountUp', () => {
  // The number of decimals follows the end value as given: '8.80' starts at 0.00 and 12.5 at 0.0.
  // Text that is not a number counts as 0.
  it.each([
    [5, '0', '5'],
    ['8.80', '0.00', '8.80'],
    [12.5, '0.0', '12.5'],
    ['not a number', '0', '0'],
  ])('should count up to %s from "%s" and land on "%s"', async (end, start, text) => {
    const w = mount(KitCountUp, { props: { end, duration: 1000 } })
    expect(w.text()).toBe(start)
    await vi.advanceTimersByTimeAsync(500)
    const halfway = Number(w.text())
    // Halfway through, the value may be at or ahead of half the end: for 12.5, above 6.249 and at
    // most 12.5. The small slack also lets the zero row pass, since 0 is not greater than 0.
    expect(halfway).toBeGreaterThan(Number(text) / 2 - 0.001)
    expect(halfway).toBeLessThanOrEqual(Number(text))
    await vi.advanceTimersByTimeAsync(600)
    expect(w.text()).toBe(text)
    expect(vi.getTimerCount()).toBe(0)
  })
})
