/*
 * Opens the flash-sale page on a fake phone and checks which goods requests it sends and what it
 * draws. The slot list is answered at once from `config`, while goods requests are held until a
 * case calls `answer`, so answers can come late or out of order. `comeBack` stands for a new show
 * of the page, which reads the slots again and may ask for the next page. Cases pick requests by
 * their position in the order sent, so an extra request would shift the later ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeRequest } from '@/kit/http'
import { ROUTES, settle, type Harness } from '@/test-support/harness'
import { comeBack, onCleanPhone, openPage } from '@/test-support/pageHarness'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import store from '@/store'
import SpikePage from './spike.vue'
import { KILL_ENDED, KILL_RUNNING, type KillParam } from './spike'

const SPIKE = '/pages/spike/spike'
const phone = onCleanPhone()
let shell: Harness | undefined
/**
 * Must be set before `open`. A case may replace it before `comeBack` to make the next show find
 * other slots.
 */
let config: KillParam[]

/**
 * The end lies an hour ahead, so a countdown does not run out during a case, and is sent as text.
 */
const slot = (timekey: string, status: number): KillParam => ({
  id: timekey, time: timekey, tips: '抢购中', status, endtime: String(Date.now() + 3_600_000), percent: 100, stock: '已抢光', timekey,
})

beforeEach(() => {
  // The body is built inside the handler, so it takes `config` as it stands when the request
  // comes.
  phone.fake.on('param/getKillConfig.do', () => ({ body: { errno: 0, errmsg: '', data: { killParamList: config } } }))
  phone.fake.on('goods/kill.do', () => 'hold')
})

async function open(): Promise<void> {
  shell = await openPage(SPIKE, SpikePage)
}


const killAsks = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('goods/kill.do'))
const asked = (): [unknown, unknown][] => killAsks().map((r) => [r.data.timekey, r.data.page])

async function answer(req: FakeRequest | undefined, rows: number, currentPage: number, totalPages: number): Promise<void> {
  // The rows are named after the slot and page, so a row drawn under the wrong slot shows up by
  // its name.
  const key = String(req?.data.timekey)
  const data = Array.from({ length: rows }, (_, i) => ({
    id: `${key}-${currentPage}-${i}`, name: `${key} 第${currentPage}页 ${i}`, limit_price: 9, retail_price: 12, is_secKill: 2,
  }))
  req?.respond(200, { errno: 0, errmsg: '', data: { data, currentPage, totalPages } })
  await settle()
}

const page = (): HTMLElement => shell!.top() as HTMLElement
const names = (): string[] => [...page().querySelectorAll('[data-part="goods-card"] [data-part="card-name"]')].map((n) => n.textContent ?? '')
/**
 * Null means the part is not on the page at all, which differs from a part with empty text.
 */
const text = (part: string): string | null => page().querySelector(`[data-part="${part}"]`)?.textContent?.trim() ?? null
const tapTab = async (i: number): Promise<void> => {
  page().querySelectorAll<HTMLElement>('[data-part="slot-tab"]')[i]!.click()
  await settle()
}

describe('flash-sale page: paging at each show', () => {
  it('should append the next page of the slot at each return and mark the end once none is left', async () => {
    config = [slot('k0', KILL_RUNNING)]
    await open()
    expect(killAsks()[0]?.data).toMatchObject({ page: '1', size: '10', isall: '0', timekey: 'k0' })
    await answer(killAsks()[0], 10, 1, 3)
    expect(names()).toHaveLength(10)
    expect(text('load-more')).toBeNull()
    expect(store.state.requestLoading).toBe(false)

    await comeBack()
    await answer(killAsks()[1], 10, 2, 3)
    // Two of three pages are in, so more can still come.
    expect(text('load-more')).toBe('正在加载更多数据')
    await comeBack()
    await answer(killAsks()[2], 5, 3, 3)
    // The third page was the last, so this return asks for nothing and the list below stays at 10
    // + 10 + 5 = 25.
    await comeBack()

    expect(asked()).toEqual([['k0', '1'], ['k0', '2'], ['k0', '3']])
    expect(names()).toHaveLength(25)
    expect(text('load-more')).toBe('全部加载完成')
    expect(store.state.requestLoading).toBe(false)
  })

  it('should send one page request while one is on its way', async () => {
    config = [slot('k0', KILL_RUNNING)]
    await open()
    // Page 1 is still held, so this show must not send it again or go on to page 2.
    await comeBack()
    expect(asked()).toEqual([['k0', '1']])
    await answer(killAsks()[0], 10, 1, 2)
    expect(names()).toHaveLength(10)
  })
})

describe('flash-sale page: time slots', () => {
  it('should drop a slot\'s late answer once another slot is picked, and show the picked slot alone', async () => {
    config = [slot('k0', KILL_ENDED), slot('k1', KILL_RUNNING)]
    await open()
    await tapTab(1)
    expect(asked()).toEqual([['k0', '1'], ['k1', '1']])
    // The picked slot is answered first and the left one after it. Were the late answer taken, the
    // three k0 rows would appear in the list.
    await answer(killAsks()[1], 2, 1, 1)
    await answer(killAsks()[0], 3, 1, 1)

    expect(names()).toEqual(['k1 第1页 0', 'k1 第1页 1'])
    // k1 is running and has goods, so it shows a countdown, where the ended k0 would show a text.
    expect(page().querySelector('[data-part="status-line"] [data-widget="CountDown"]')).not.toBeNull()
    expect(store.state.requestLoading).toBe(false)
  })

  it('should send nothing when the current tab is tapped again', async () => {
    config = [slot('k0', KILL_RUNNING), slot('k1', KILL_RUNNING)]
    await open()
    await answer(killAsks()[0], 2, 1, 1)
    await tapTab(0)
    expect(asked()).toEqual([['k0', '1']])
    expect(names()).toHaveLength(2)
  })

  it('should start over from page 1 when a reload puts another slot at the current tab', async () => {
    config = [slot('k0', KILL_RUNNING)]
    await open()
    await answer(killAsks()[0], 10, 1, 2)
    // The tab index stays 0 but the slot behind it changes. k0 had a page 2 left, so going on with
    // the old paging would ask for page 2 of k1.
    config = [slot('k1', KILL_RUNNING)]
    await comeBack()
    expect(asked()).toEqual([['k0', '1'], ['k1', '1']])
    await answer(killAsks()[1], 1, 1, 1)
    expect(names()).toEqual(['k1 第1页 0'])
  })

  it('should go back to the first slot and start over when a reload leaves fewer slots than the tab', async () => {
    config = [slot('k0', KILL_RUNNING), slot('k1', KILL_RUNNING), slot('k2', KILL_RUNNING)]
    await open()
    await tapTab(2)
    // Request 0 belongs to k0 and stays unanswered; request 1 is the one the tap on k2 sent.
    await answer(killAsks()[1], 4, 1, 2)
    // One slot is left while the tab stands at index 2, so the page has to fall back to index 0.
    config = [slot('k9', KILL_ENDED)]
    await comeBack()
    expect(asked().at(-1)).toEqual(['k9', '1'])
    await answer(killAsks().at(-1), 1, 1, 1)
    expect(names()).toEqual(['k9 第1页 0'])
    expect(text('status-line')).toBe('活动已结束')
    expect(page().querySelector('[data-part="slot-tab"][data-current="true"]')?.textContent).toContain('k9')
  })

  it('should show no tabs, no status line and the empty list, and ask for no goods, when there is no slot', async () => {
    config = []
    await open()
    expect(killAsks()).toHaveLength(0)
    expect(page().querySelector('[data-part="slot-tabs"]')).toBeNull()
    expect(text('status-line')).toBeNull()
    expect(text('empty')).toBe('无秒杀商品')
    // With no goods request to end it, the loading mark must still be cleared.
    expect(store.state.requestLoading).toBe(false)
  })
})

describe('flash-sale page: card taps', () => {
  it.each([
    ['an ended slot', KILL_ENDED, '已结束'],
    ['a slot not started', 3, '未开始'],
  ])('should show an error notice and open nothing on a card of %s', async (_name, status, toast) => {
    config = [slot('k0', status)]
    await open()
    await answer(killAsks()[0], 1, 1, 1)
    page().querySelector<HTMLElement>('[data-part="card-button"]')!.click()
    await settle()
    expect(uiState.hud?.title).toBe(toast)
    // The stack is unchanged: home below and this page on top, so the tap opened nothing.
    expect(router.pages().map((p) => p.route)).toEqual([ROUTES.home, SPIKE])
  })

  it('should open the goods with its own sale kind from a card of a running slot', async () => {
    config = [slot('k0', KILL_RUNNING)]
    await open()
    await answer(killAsks()[0], 1, 1, 1)
    page().querySelector<HTMLElement>('[data-part="card-pic"]')!.click()
    await settle()
    // The id is the first row of page 1, and `secKill` carries that row's own `is_secKill` of 2.
    expect(router.top()?.url).toBe('/pages/goods/goods?id=k0-1-0&is_service=undefined&secKill=2&islimittime=undefined&isstandardprice=undefined')
  })
})
