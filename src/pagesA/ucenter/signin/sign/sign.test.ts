/*
 * Drives the sign-in page against faked server answers and reads the outcome from the rendered
 * elements, found by their data-part marks. openSign has to run first in each test: it stores a
 * login, registers the answers and opens the page that the reading helpers reach through the
 * shared shell. The tests cover a cycle that starts over, a day that was signed before and a state
 * the server refuses.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { storage } from '@/kit/storage'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import SignPage from './sign.vue'

const phone = onCleanPhone()
let shell: Harness

const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const asks = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}`))
const page = (): HTMLElement => shell.top() as HTMLElement
const all = (name: string): HTMLElement[] => [...page().querySelectorAll<HTMLElement>(`[data-part="${name}"]`)]
const part = (name: string): HTMLElement | null => page().querySelector(`[data-part="${name}"]`)
const litCells = (): number[] => all('cycle-day').flatMap((e, i) => (e.dataset.lit === 'true' ? [i + 1] : []))

const CYCLE = [5, 5, 10, 10, 15, 15, 30].map((sign_num, i) => ({ day: `第${i + 1}天`, sign_num }))

/**
 * The answers are registered before the page opens, since opening it already asks for the state
 * and the records. The default second answer is a sign-in that counts: 5 points won, 105 in all.
 */
async function openSign(sign: FakeReply, signed: FakeReply = ok({ is_day_sgin: 0, paramEntity: { value: 5 }, currentnum: 105 })): Promise<void> {
  storage.set('token', 'demo-token')
  // As the login keeps it: the profile inside the record.
  storage.set('userInfo', { userInfo: { nickName: '演示顾客', avatarUrl: '' } })
  phone.fake.on('/api/sign/fetchSign.do?', () => sign)
  phone.fake.on('/api/param/getSignConfig.do?', () => ok({ signParamList: CYCLE }))
  phone.fake.on('/api/sign/getSignList.do?', () => ok({ data: [{ title: '签到奖励', createtime: '2026-12-31 08:00:00', number: 0 }] }))
  phone.fake.on('/api/sign/signIntegral.do', () => signed)
  shell = await openPage('/pagesA/ucenter/signin/sign/sign', SignPage)
}

describe('the daily sign-in', () => {
  it('should start a new cycle after its last day, count the day on, and tell the points won', async () => {
    // Place 7 of 7 lights the whole row. One more day passes the end, so only cell 1 is lit
    // afterwards, while the total goes from 9 to 10 and shows as 0010.
    await openSign(ok({ signEntity: { sumSginDay: 9, signNum: 7 }, integralEntity: { currentnum: 100 }, is_day_sgin: 0 }))
    expect(part('name')?.textContent).toBe('演示顾客')
    expect(litCells()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(part('hint')?.textContent).toBe('据说连续签到第七天可获得超额积分，一定要坚持签到哦~~~')
    // With the blanks removed, title, time and number run together; the final 0 proves that a
    // number of zero is still shown.
    expect(all('record').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['签到奖励2026-12-3108:00:000'])
    part('sign-button')!.click()
    await settle()
    expect(litCells()).toEqual([1])
    expect(all('digit').map((e) => e.textContent).join('')).toBe('0010')
    expect(part('points')?.textContent).toBe('积分: 105')
    expect(part('sign-button')?.textContent?.trim()).toBe('已签到')
    expect(part('sign-popup')?.textContent).toContain('获得5积分')
    // The records are asked for once on opening and again after the sign-in.
    expect(asks('sign/getSignList.do')).toHaveLength(2)
  })

  it('should only turn the button when today\'s sign-in was made already', async () => {
    // The second answer has is_day_sgin at 1, so the place stays at 3 and no popup opens.
    await openSign(
      ok({ signEntity: { sumSginDay: 3, signNum: 3 }, integralEntity: { currentnum: 100 }, is_day_sgin: 0 }),
      ok({ is_day_sgin: 1, paramEntity: { value: 0 }, currentnum: 100 }),
    )
    part('sign-button')!.click()
    await settle()
    expect(part('sign-button')?.textContent?.trim()).toBe('已签到')
    expect(part('sign-popup')).toBeNull()
    expect(litCells()).toEqual([1, 2, 3])
  })

  it('should show the cycle unlit and a counter of zeros when the sign-in state cannot be had', async () => {
    await openSign({ body: { errno: 401, errmsg: '请先登录', data: '' } })
    expect(litCells()).toEqual([])
    expect(all('digit').map((e) => e.textContent).join('')).toBe('0000')
  })
})
