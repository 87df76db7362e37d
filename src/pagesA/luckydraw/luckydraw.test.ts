/*
 * Tests the lucky-draw page through its DOM, against a fake transport and a fake clock. Replies
 * are registered before the page opens, the spin button is tapped, and the tests then read the
 * draws left, the wheel's rotation, the popup and the requests recorded on the way. Time stands
 * still until a test moves it, so a spin stays under way for as long as the checks need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import LuckyDrawPage from './luckydraw.vue'

const phone = onCleanPhone()
let shell: Harness

const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
/**
 * The closing "?" ties the match to the end of the path, so a longer path that starts alike is not
 * counted.
 */
const asks = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`))
const page = (): HTMLElement => shell.top() as HTMLElement
const part = (name: string): HTMLElement | null => page().querySelector(`[data-part="${name}"]`)
const tapSpin = async (): Promise<void> => { part('spin')!.click(); await settle() }

const PRIZES = [{ name: 'A', type: 1 }, { name: 'B', type: 2 }, { name: 'C', type: 1 }]

async function openWheel(chance: number): Promise<void> {
  storage.set('token', 'demo-token')
  // Both replies must be in place before openPage, because the page asks for its wheel as it
  // opens.
  phone.fake.on('/api/lucky/fetchLucky.do?', () => ok({ luckyEntity: { leftluckycount: chance, luckycount: 3, luckydetailList: PRIZES } }))
  phone.fake.on('/api/lucky/fetchLuckyGift.do?', () => ok({ giftList: [] }))
  shell = await openPage('/pagesA/luckydraw/luckydraw', LuckyDrawPage)
}

// With just these two timers faked, promises still resolve by themselves, while the 4000 ms of a
// spin pass on demand.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
afterEach(() => { vi.useRealTimers() })

describe('the lucky-draw wheel', () => {
  it('should fill the wheel, spin once for a double tap, and tell the prize when the turn has ended', async () => {
    await openWheel(1)
    expect([...page().querySelectorAll('[data-part="slot"]')].map((e) => e.getAttribute('data-award')))
      .toEqual(['谢谢参与', 'A', 'B', '谢谢参与', 'C', '谢谢参与'])
    phone.fake.on('/api/lucky/startLucky.do?', () => ok({ dto: { name: 'B' } }))
    await tapSpin()
    // The clock has not moved since the first tap, so this one falls inside the running spin.
    await tapSpin()
    expect(asks('lucky/startLucky.do')).toHaveLength(1)
    expect(part('chance')?.textContent).toBe('次数：0')
    // B is slot 2 of 6, at 120 degrees: from 0 the wheel turns to 360 + 1440 - 120 + 1 = 1681
    // degrees.
    expect(part('wheel')?.style.transform).toBe(`rotate(${360 + 4 * 360 - 120 + 1}deg)`)
    expect(part('result')).toBeNull()

    vi.advanceTimersByTime(4000)
    await settle()
    expect([part('result-title')?.textContent, part('result-line')?.textContent]).toEqual(['恭喜', '获得B'])
    part('result-ok')!.click()
    await settle()
    expect(part('result')).toBeNull()
    expect(asks('lucky/fetchLuckyGift.do')).toHaveLength(1)

    await tapSpin()
    expect(uiState.hud).toMatchObject({ kind: 'toast', title: '抽奖次数已经用完' })
    expect(asks('lucky/startLucky.do')).toHaveLength(1)
  })

  it('should leave the draws as they were and take the next tap after a refused draw', async () => {
    await openWheel(2)
    phone.fake.on('/api/lucky/startLucky.do?', () => ({ body: { errno: 500, errmsg: '活动未开始', data: '' } }))
    await tapSpin()
    expect(part('chance')?.textContent).toBe('次数：2')
    await tapSpin()
    expect(asks('lucky/startLucky.do')).toHaveLength(2)
  })

  it('should stop the result timer when the page goes during a spin', async () => {
    await openWheel(1)
    phone.fake.on('/api/lucky/startLucky.do?', () => ok({ dto: { name: 'A' } }))
    await tapSpin()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await router.back()
    await settle()
    // Advancing by 0 runs timers that are due now without reaching the end of the spin, so a count
    // of 0 means the result timer was cancelled, not fired.
    vi.advanceTimersByTime(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should show no draws and spend none when the wheel cannot be loaded', async () => {
    storage.set('token', 'demo-token')
    phone.fake.on('/api/lucky/fetchLucky.do?', () => ({ status: 500, body: 'oops' }))
    shell = await openPage('/pagesA/luckydraw/luckydraw', LuckyDrawPage)
    expect(part('chance')?.textContent).toBe('次数：0')
    await tapSpin()
    expect(asks('lucky/startLucky.do')).toHaveLength(0)
  })
})
