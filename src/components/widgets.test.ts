import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CountDown from './CountDown/CountDown.vue'
import countDownList from './countDownList/countDownList.vue'
import { remaining } from './countDownList/countdown'
import xianshi from './xianshi/xianshi.vue'

afterEach(() => vi.useRealTimers())

describe('xianshi', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['price 0', { price: 0 }, null],
    ['price "0.00"', { price: '0.00' }, null],
    ['an empty price', { price: '' }, null],
    ['no price', {}, null],
    ['price "12.50" as written', { price: '12.50' }, '￥12.50'],
    ['price 3', { price: 3 }, '￥3'],
    ['points without a price', { dataval: 120 }, '120'],
    ['price and points', { price: 12.5, dataval: 30 }, '￥12.5 30'],
  ])('should show %s in the right cell', (_name, props, value) => {
    const w = mount(xianshi, { props: { title: '秒杀', ...props } })
    expect(w.text()).toContain('秒杀')
    expect(w.find('[data-part="value"]').exists() ? w.find('[data-part="value"]').text() : null).toBe(value)
  })
})

describe('countdown split', () => {
  const now = 1_800_000_000_000
  it.each<[string, unknown, [number, number, number, number] | null]>([
    ['2 days 3 h 4 min 5 s', now + ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000, [2, 3, 4, 5]],
    ['15 hours', now + 15 * 3600 * 1000, [0, 15, 0, 0]],
    ['half a second', now + 500, [0, 0, 0, 0]],
    ['an end that has passed', now - 1, null],
    ['exactly now', now, null],
    ['no end', undefined, null],
    ['an end that is no number', 'soon', null],
  ])('%s', (_name, end, parts) => {
    const r = remaining(end, now)
    expect(r && [r.day, r.hour, r.minute, r.second]).toEqual(parts)
  })
})

describe('countDownList', () => {
  const cells = (w: ReturnType<typeof mount>) => w.findAll('.cdl__cell').map((c) => c.text()).join(':')

  it('should show "00" until its first tick on the next turn, then the clock without the days', async () => {
    vi.useFakeTimers({ now: 0 })
    const w = mount(countDownList, { props: { endTime: ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000, ntype: 3 } })
    expect(cells(w)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(0)
    expect(cells(w)).toBe('03:04:05')
    await vi.advanceTimersByTimeAsync(2000)
    expect(cells(w)).toBe('03:04:03')
  })

  it.each<[string, Record<string, unknown>]>([
    ['an end already passed', { endTime: -5, ntype: '0' }],
    ['no end', { ntype: '1' }],
    ['an unknown layout', { endTime: -5, ntype: '7' }],
  ])('should raise downEnd once for %s', async (_name, props) => {
    vi.useFakeTimers({ now: 0 })
    const w = mount(countDownList, { props })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('downEnd')).toEqual([[{ success: true }, '']])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should read the layout by value, so the number 2 counts as "2"', () => {
    expect(mount(countDownList, { props: { endTime: 1, ntype: 2 } }).find('.cdl--2').exists()).toBe(true)
    expect(mount(countDownList, { props: { endTime: 1 } }).find('.cdl').exists()).toBe(false)
  })

  it('should keep its last display at the end and stop its timer when removed', async () => {
    vi.useFakeTimers({ now: 0 })
    const w = mount(countDownList, { props: { endTime: 1500, ntype: 3 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(w)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('downEnd')).toHaveLength(1)
    const running = mount(countDownList, { props: { endTime: 99_000, ntype: 3 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
    running.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('CountDown', () => {
  const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, ' ')
  const texts = { tipText: '距结束仅剩 ', dayText: '天', hourText: ' : ', minuteText: ' : ', secondText: '秒' }

  it.each<[boolean, string]>([
    [false, '距结束仅剩 27 : 04 : 05'],
    [true, '距结束仅剩 01天03 : 04 : 05秒'],
  ])('with isDay %s reads %s', (isDay, shown) => {
    vi.useFakeTimers({ now: 0 })
    const w = mount(CountDown, { props: { ...texts, isDay, datatime: ((24 + 3) * 3600 + 4 * 60 + 5) * 1000 } })
    expect(text(w).replace(/\s/g, '')).toBe(shown.replace(/\s/g, ''))
  })

  it('should follow the clock and a changed end, and stop its timer when removed', async () => {
    vi.useFakeTimers({ now: 0 })
    const w = mount(CountDown, { props: { ...texts, datatime: 10_000 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.findAll('.count-down__cell').map((c) => c.text())).toEqual(['00', '00', '07'])
    await w.setProps({ datatime: 3_600_000 })
    await nextTick()
    expect(w.findAll('.count-down__cell').map((c) => c.text())).toEqual(['00', '59', '57'])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
