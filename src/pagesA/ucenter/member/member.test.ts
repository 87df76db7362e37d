/*
 * Runs the member page against a fake server and a scripted payment, and checks which level's
 * answers reach the screen and when a purchase is sent. Requests stay unanswered unless a test or
 * its setup supplies a reply, so a test can answer them in an order of its own choosing. The flow
 * followed is: levels load, the level on display asks for its tasks, its cards follow, and a
 * confirmed tap on buy asks the server for payment data that is handed to the payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { payScript } from '@/kit/pay'
import { use } from '@/kit/standin'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import MemberPage from './member.vue'

const phone = onCleanPhone()
let shell: Harness

const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
/**
 * Matches the path with a query or at the end of the address, so a longer path that merely begins
 * the same is not counted.
 */
const asks = (path: string): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes(`/api/${path}?`) || r.url.endsWith(`/api/${path}`))
const all = (test: string): HTMLElement[] => [...shell.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

const EARNED = { id: 1, name: '银卡会员', rebate: 0.95, imgurl: 'level1', sort: 1, description: '1', profitList: [{ profit: '会员价' }] }
const BOUGHT = { id: 2, name: '金卡会员', rebate: 0.9, imgurl: 'level2', sort: 2, description: '4', profitList: [{ profit: '专属客服' }] }
const TASK = { name: '完成3笔订单', finish: 0, speed: 33, task_type_title: '订单数', new_number: 1, number: 3 }
const CARDS = [{ id: 21, cardname: '月卡', cardprice: '19.90', rebate: 0 }, { id: 22, cardname: '年卡', cardprice: '168.00', rebate: 0.8 }]
const PREPARED = { nonceStr: 'n', package: 'Sign=WXPay', partnerId: '19', prepayId: 'wx1', timeStamp: '1798761600', sign: 'S' }

/** Swipes the level carousel one card on, as a quick finger does. */
async function swipeLeft(): Promise<void> {
  const el = shell.top().querySelector('.kit-swiper') ?? shell.top().querySelector('.member__levels')!
  const fire = (type: string, clientX: number): void => {
    const e = new Event(type, { bubbles: true }) as Event & { clientX: number; clientY: number; pointerId: number }
    Object.assign(e, { clientX, clientY: 100, pointerId: 1 })
    el.dispatchEvent(e)
  }
  // The finger travels 100 px to the left, which brings the next level into view.
  fire('pointerdown', 300)
  fire('pointermove', 200)
  fire('pointerup', 200)
  await settle()
}

// The catch-all comes first and the specific replies after it; the later rule wins, so a test can
// still replace a reply by registering its own.
beforeEach(() => {
  use('pay', 'scripted')
  payScript.reset()
  phone.fake.on(/./, () => 'hold')
  phone.fake.on('/api/user/fetchsysplus?', () => ok({ sysplus: { member: { status: 1, name: '立即开通' } } }))
})
// The payment mode is set outside the page, so it is put back for whatever runs next.
afterEach(() => use('pay', 'auto'))

describe('the level on display', () => {
  it('should drop a late answer for a level the shopper has swiped away from', async () => {
    phone.fake.on('/api/user/getAllUserLevel', () => ok({ currentUserLevel: 0, currentUserLevelsort: 0, userLevelList: [EARNED, BOUGHT] }))
    shell = await openPage('/pagesA/ucenter/member/member', MemberPage)
    expect(asks('user/getMemberLevel.do').map((r) => r.data.id)).toEqual(['1'])

    // The request for level 1 is still out at this point, which is what makes its answer late
    // below.
    await swipeLeft()
    expect(asks('user/getMemberLevel.do').map((r) => r.data.id)).toEqual(['1', '2'])
    // An empty task list for level 2 leads the page to ask for that level's cards, so the card
    // request exists only after this answer has settled.
    asks('user/getMemberLevel.do')[1]!.respond(200, { errno: 0, errmsg: '', data: { memberLevelList: [] } })
    await settle()
    asks('user/getMemberCard.do')[0]!.respond(200, { errno: 0, errmsg: '', data: { memberCardList: CARDS } })
    await settle()
    // Level 1 answers last and with a task. If the page took it, the task would appear under level
    // 2.
    asks('user/getMemberLevel.do')[0]!.respond(200, { errno: 0, errmsg: '', data: { memberLevelList: [TASK] } })
    await settle()

    expect(all('task')).toHaveLength(0)
    // The dearer card is already selected without a tap. A rebate of 0 adds no discount text,
    // while 0.8 reads as 限时8折.
    expect(all('card-chip').map((c) => [c.textContent?.replace(/\s+/g, ''), c.getAttribute('aria-pressed')])).toEqual([
      ['月卡¥19.90', 'false'], ['年卡¥168.00限时8折', 'true'],
    ])
  })
})

describe('buying a card', () => {
  beforeEach(() => {
    phone.fake.on('/api/user/getAllUserLevel', () => ok({ currentUserLevel: 1, currentUserLevelsort: 1, userLevelList: [EARNED, BOUGHT] }))
    phone.fake.on('/api/user/getMemberLevel.do', () => ok({ memberLevelList: [] }))
    phone.fake.on('/api/user/getMemberCard.do', () => ok({ memberCardList: CARDS }))
    phone.fake.on('/api/userbuycard/buyCardPay.do', () => ok(PREPARED))
  })
  const confirmAll = async (): Promise<void> => {
    // Loops over a copy, because answering a dialog may change the list of open dialogs.
    for (const m of [...uiState.modals]) m.resolve({ confirm: true, cancel: false })
    await settle()
  }
  const openOnBought = async (): Promise<void> => {
    shell = await openPage('/pagesA/ucenter/member/member', MemberPage)
    await swipeLeft()
  }

  // Both taps happen before either dialog is answered, so two dialogs open. The second purchase
  // has to be stopped after its confirmation, while the first payment is held open.
  it('should buy once for two confirmed taps while the payment is out', async () => {
    await openOnBought()
    payScript.next('hold')
    await shell.tap('buy')
    await shell.tap('buy')
    expect(uiState.modals.map((m) => m.content)).toEqual(['确认购买会员吗？', '确认购买会员吗？'])
    await confirmAll()
    expect(asks('userbuycard/buyCardPay.do').map((r) => r.data.cardid)).toEqual(['22'])
    // The server sends the timestamp as a string, and the payment must receive it as a number.
    expect(payScript.calls().map((c) => c.args.timestamp)).toEqual([1798761600])
  })

  // A failed and a cancelled payment end alike: one message, and the page is free again. The
  // second request shows that the block against double buying was lifted.
  it.each(['fail', 'cancel'] as const)('should show the failure after a payment that ends in %s, and buy again on the next tap', async (outcome) => {
    await openOnBought()
    payScript.next(outcome)
    await shell.tap('buy')
    await confirmAll()
    expect(payScript.calls()).toHaveLength(1)
    expect(uiState.hud?.title).toBe('购买过程失败,请重试')
    await shell.tap('buy')
    await confirmAll()
    expect(asks('userbuycard/buyCardPay.do')).toHaveLength(2)
  })

  // No swipe here: the page opens on level 1, which the setup reports as the shopper's current
  // level.
  it('should say "已经购买" and ask nothing on a level the shopper already holds', async () => {
    shell = await openPage('/pagesA/ucenter/member/member', MemberPage)
    phone.fake.on('/api/user/getMemberLevel.do', () => ok({ memberLevelList: [] }))
    await shell.tap('buy')
    // Waits a little real time, so that a dialog opening late would still be caught by the next
    // check.
    await new Promise((r) => setTimeout(r, 5))
    expect(uiState.modals).toHaveLength(0)
    expect(uiState.hud?.title).toBe('已经购买')
  })
})
