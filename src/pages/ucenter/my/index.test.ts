/*
 * Opens the "me" tab inside the real shell, as a guest or with stored login keys, and checks what
 * it asks for, shows and opens. A fake transport answers with a full set of figures, and a test
 * overrides single answers with later rules, before opening or between two shows. Login state is
 * spread over storage, the store and the app's global data, so setup and teardown reset them and
 * the sign-out tests look at each. Pushing another page and going back is how a test makes the tab
 * load again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WLoading from '@/components/w-loading/w-loading.vue'
import type { GlobalData } from '@/appData'
import endpoints from '@/config/endpoints'
import { defineApp } from '@/kit/app'
import type { FakeRequest, FakeTransport } from '@/kit/http'
import { router } from '@/kit/router'
import { shareCalls } from '@/kit/share'
import { storage } from '@/kit/storage'
import { tabBar, tabBarState, uiState } from '@/kit/ui'
import store from '@/store'
import { closePhone, freshPhone, mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { releaseAllHolds } from '@/utils/overlay'
import MeTab from './index.vue'

const ok = (data: unknown) => ({ body: { errno: 0, errmsg: '', data } })
const PROFILE = { nickName: '小鹿', avatarUrl: '/a.png' }
/**
 * What storage holds after a login. The profile lies one level deeper, in `userInfo.userInfo`, and
 * the `&` in the token is there to make missing URL encoding visible. `uId` and `userId` differ on
 * purpose of the checks below: requests and the share link must carry 1001, not 7.
 */
const SIGNED_IN = { token: 'tok&1', header: 'h-1', userInfo: { userInfo: PROFILE }, uId: 1001, mobile: '13800138000', isReal: 1, isAdmin: 0, appletoken: 'ap', userId: 7 }
const SWITCHES = { myaccount: { status: 1, name: '账户余额' }, yongjin: { status: 1, name: '我的佣金' }, fenxiao: { status: 1, name: '分享赚钱' } }
const PICTURE = '/demo-img/200x200/%E6%B2%99%E5%8F%91.svg'

let fake: FakeTransport
let shell: Harness | undefined
let globalData: GlobalData

/** The demo server's answers for a signed-in shopper; a test replaces what it needs with later rules. */
function answerAll(): void {
  fake.on('user/fetchsysplus', () => ok({ sysplus: SWITCHES }))
  fake.on('user/fetchsysabout', () => ok({ sysabout: { status: 0 } }))
  fake.on('auth/fetchIsAdminTool', () => ok({ isadmin: 0 }))
  fake.on('user/getMlsUser', () => ok({ allProfit: 900, getProfit: 199 }))
  fake.on('order/orderCount', () => ok({ fukuan: 3, fahua: 0, shouhua: 2, tuihua: 1, couponcount: 4 }))
  fake.on('user/getUserLevel', () => ok('黄金会员'))
  fake.on('invest/getUserAmount.do', () => ok({ amountinfo: { useamount: 500 } }))
  fake.on('footprint/list', () => ok({ data: [[{ list_pic_url: PICTURE, goodsVo: { id: 1001 } }], [{ list_pic_url: PICTURE, goodsVo: { id: 1002 } }]], currentPage: 1, totalPages: 1 }))
  fake.on('usermessage/fetchUnReadMsgCount.do', () => ok({ unreadcount: 2 }))
}

// The phone comes first because the rules are put on its transport. The store and the tab bar are
// shared modules that outlive a test, so login state and cart badge are cleared by hand.
beforeEach(() => {
  fake = freshPhone()
  store.commit('logout')
  tabBar.removeBadge(2)
  answerAll()
})
afterEach(() => {
  closePhone(shell)
  // Forgets the closed shell, so a test that fails before opening its own does not hand the old
  // one to the next cleanup.
  shell = undefined
  // Lets go of overlay holds a test may have left, such as one whose request was still unanswered
  // at its end.
  releaseAllHolds()
})

async function openTab(stored: Record<string, unknown> = {}): Promise<Harness> {
  // Stored before the mount, as the tab reads the login from storage when it is shown.
  for (const [k, v] of Object.entries(stored)) storage.set(k, v)
  // A new object each time, kept in the outer variable so that tests can see what the page writes
  // into it.
  globalData = { userInfo: {}, token: '', userCoupon: 'NO_USE_COUPON', courseCouponCode: {} }
  shell = await mountShell({
    real: { [ROUTES.me]: MeTab },
    app: defineApp({ globalData }),
    // eslint-disable-next-line vue/component-definition-name-casing
    install: (vue) => { vue.component('w-loading', WLoading) },
  })
  await router.switchTo(ROUTES.me)
  await settle()
  return shell
}

/**
 * Gives undefined for a missing element and '' for an empty one, so the two cannot be confused in
 * a comparison.
 */
const text = (test: string): string | undefined => shell!.find(test)?.textContent?.trim()
/**
 * Cuts each address down to the part after `/api/`, without the query: an address ending in
 * `/api/order/orderCount?userId=1` gives `order/orderCount`.
 */
const sent = (): string[] => fake.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api\//, ''))
/**
 * Finds the first match only, so after a second load it still returns the request of the first.
 */
const request = (path: string): FakeRequest => fake.requests.find((r) => r.url.includes(path))!
const top = (): string => router.pages().at(-1)!.url

describe('the me tab for a guest', () => {
  it('should ask only the switches and the about switch, and show the login invitation', async () => {
    await openTab()
    // Sorted on both sides, as the order in which the requests leave is not part of the rule.
    expect(sent().sort()).toEqual(['user/fetchsysabout', 'user/fetchsysplus'])
    expect(request('user/fetchsysplus').data).toMatchObject({ key: 'sysplus' })
    expect(store.state.hasLogin).toBe(false)
    expect(text('name')).toBe('立即登录')
    expect(shell!.find('mobile')).toBeNull()
    expect(shell!.find('history')).toBeNull()
    expect(shell!.find('back-office')).toBeNull()
    expect(store.state.requestLoading).toBe(false)
  })

  it.each(['card', 'recruit', 'member', 'account', 'coupons', 'collect', 'bargains', 'messages', 'address', 'feedback'])(
    'should keep the gated entry %s closed with "请先登录～"', async (entry) => {
      await openTab()
      await shell!.tap(entry)
      expect(uiState.hud).toMatchObject({ title: '请先登录～', icon: 'none' })
      // One page on the stack means the tap opened nothing. The share log is checked as well
      // because `recruit` shares a link instead of opening a page.
      expect(router.pages()).toHaveLength(1)
      expect(shareCalls()).toHaveLength(0)
    })

  it.each([
    ['unpaid', '/pages/ucenter/order/order?id=0'],
    ['to-ship', '/pages/ucenter/order/order?id=201'],
    ['to-receive', '/pages/ucenter/order/order?id=300'],
    ['returns', '/pages/ucenter/return/return?id=101'],
    ['all-orders', '/pages/ucenter/order/order?id=1'],
    ['member-card', '/pagesA/ucenter/member/member'],
    ['balance', '/pagesA/ucenter/useraccount/useraccount'],
    ['commission', '/pagesA/ucenter/promotion/UserPromotion'],
    ['coupon-count', '/pages/ucenter/coupon/coupon?activeid=1'],
    ['who', '/pages/auth/grant/login'],
  ])('should open %s without a login test: %s', async (entry, url) => {
    // Opened as a guest on purpose: these entries lead on without the login toast. The balance and
    // commission entries are there because the default switches are on.
    await openTab()
    await shell!.tap(entry)
    expect(top()).toBe(url)
  })
})

describe('the me tab for a signed-in shopper', () => {
  it('should ask every figure of the shopper and show them', async () => {
    await openTab(SIGNED_IN)
    expect(sent().sort()).toEqual([
      'auth/fetchIsAdminTool', 'footprint/list', 'invest/getUserAmount.do', 'order/orderCount', 'user/fetchsysabout',
      'user/fetchsysplus', 'user/getMlsUser', 'user/getUserLevel', 'usermessage/fetchUnReadMsgCount.do',
    ])
    // The login key goes encoded as openid, in the address only.
    expect(request('auth/fetchIsAdminTool').url).toContain('fetchIsAdminTool?openid=tok%261&')
    expect(request('auth/fetchIsAdminTool').method).toBe('POST')
    // Taken from the stored `uId` 1001 and sent as text, under the name `userId`.
    expect(request('order/orderCount').data).toMatchObject({ userId: '1001' })
    expect(request('footprint/list').data).toMatchObject({ page: '1', size: '10' })
    for (const quiet of ['user/getMlsUser', 'invest/getUserAmount.do', 'usermessage/fetchUnReadMsgCount.do']) {
      // Compared as text so that 0 and '0' both pass; the second argument names the endpoint if
      // one of them fails.
      expect(String(request(quiet).data.istiplogin), quiet).toBe('0')
    }

    expect(store.state.hasLogin).toBe(true)
    expect(globalData.userInfo).toEqual(PROFILE)
    expect(globalData.token).toBe('tok&1')
    expect([text('name'), text('mobile'), text('level')]).toEqual(['小鹿', '13800138000', '黄金会员'])
    // Amounts arrive in hundredths: 500 is shown as ¥5 and `getProfit` 199 as ¥1.99. The 900 in
    // `allProfit` does not appear.
    expect([text('balance'), text('commission'), text('coupon-count')]).toEqual(['¥5账户余额', '¥1.99我的佣金', '4优惠卷'])
    // A count of 0, here the orders to ship, leaves the badge out instead of showing a zero.
    expect([text('unpaid-badge'), shell!.find('to-ship-badge'), text('to-receive-badge'), text('returns-badge')]).toEqual(['3', null, '2', '1'])
    const seen = [...shell!.top().querySelectorAll<HTMLImageElement>('[data-test="seen"] img')].map((i) => i.getAttribute('src'))
    // One picture per visit from both day groups, each with the style suffix added to its address.
    expect(seen).toEqual([`${PICTURE}?x-oss-process=style/200px`, `${PICTURE}?x-oss-process=style/200px`])
    expect(shell!.find('unread-dot')).not.toBeNull()
    expect(store.state.requestLoading).toBe(false)
  })

  it('should keep what it showed when answers are refused or empty', async () => {
    await openTab(SIGNED_IN)
    // These rules are set after the first load, so the page already has figures to lose. They
    // cover both ways of getting nothing: a success with empty data and a refusal with an error
    // number.
    fake.on('user/fetchsysplus', () => ok(''))
    fake.on('user/getUserLevel', () => ok(''))
    fake.on('order/orderCount', () => ({ body: { errno: 500, errmsg: 'x', data: '' } }))
    fake.on('user/getMlsUser', () => ok(''))
    fake.on('invest/getUserAmount.do', () => ({ body: { errno: 1, errmsg: 'x', data: '' } }))
    // Leaving and returning shows the tab again, which sends its requests a second time.
    await router.push(ROUTES.goods)
    await router.back()
    await settle()
    expect([text('balance'), text('commission'), text('level'), text('unpaid-badge')]).toEqual(['¥5账户余额', '¥1.99我的佣金', '黄金会员', '3'])
  })

  it('should label the strip and the grid only by the switches that are on', async () => {
    // Besides a switch that is off, this has `yongjin` as the text '1', which is expected not to
    // count as on, and no `fenxiao` at all, so `recruit` must be hidden too.
    fake.on('user/fetchsysplus', () => ok({ sysplus: { myaccount: { status: 0, name: '账户余额' }, yongjin: { status: '1', name: '我的佣金' } } }))
    await openTab(SIGNED_IN)
    expect(shell!.find('balance')).toBeNull()
    expect(shell!.find('commission')).toBeNull()
    expect(text('coupon-count')).toBe('4优惠卷')
    expect(shell!.find('account')).toBeNull()
    expect(shell!.find('recruit')).toBeNull()
  })

  it('should share the recruit link with the shopper as inviter', async () => {
    await openTab(SIGNED_IN)
    await shell!.tap('recruit')
    expect(shareCalls().at(-1)).toMatchObject({
      scene: 'WXSceneSession',
      href: `${endpoints.H5SiteUrl}/#/pagesA/customer/zcuslist/zcuslist?id=-2&userId=1001`,
      title: '分销商招募令', summary: '分销商', imageUrl: `${endpoints.ImgUrl}/common/sale_s.jpg`,
    })
  })

  // Each case gives the stored mobile, the route on top afterwards and the toast. Without a number
  // the keeper stays on the tab and is told to bind one.
  it.each([
    ['13700137000', '/pagesA/site/site', null],
    ['', ROUTES.me, '请先绑定手机号!'],
  ])('should open the back office for a keeper with the number %j', async (mobile, page, toast) => {
    // Set before the tab opens, since the entry appears only after this answer marks the shopper
    // as a keeper.
    fake.on('auth/fetchIsAdminTool', () => ok({ isadmin: 1 }))
    await openTab({ ...SIGNED_IN, mobile })
    await shell!.tap('back-office')
    expect(router.pages().at(-1)!.route).toBe(page)
    expect(uiState.hud?.title ?? null).toBe(toast)
  })
})

describe('the support picture', () => {
  // Copies just the compared fields, leaving out the rest of the modal, such as its `resolve`
  // function.
  const modals = () => uiState.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))
  // Answers the modal at the front of the list, so one must be open when this is called.
  const answerModal = async (confirm: boolean) => {
    uiState.modals[0]!.resolve({ confirm, cancel: !confirm })
    await settle()
  }

  it('should open the about page while the about switch is not 0', async () => {
    // The default rule gives status 0, which turns the same picture into the sign-out entry. With
    // 1 it opens the about page, even for a signed-in shopper.
    fake.on('user/fetchsysabout', () => ok({ sysabout: { status: 1 } }))
    await openTab(SIGNED_IN)
    await shell!.tap('support')
    expect(top()).toBe('/pages/ucenter/about/about')
  })

  it('should tell a guest that nobody is logged in', async () => {
    await openTab()
    await shell!.tap('support')
    expect(modals()).toEqual([{ title: '', content: '尚未登录!', showCancel: false }])
  })

  it('should sign out on "退出登录？": the login keys gone, the figures back to their start, the cart badge removed', async () => {
    fake.on('auth/fetchIsAdminTool', () => ok({ isadmin: 1 }))
    // The address entry is not one of the login keys and has to survive the sign-out.
    await openTab({ ...SIGNED_IN, loginaddrinfo: { city: '杭州' } })
    tabBar.setBadge(2, '3')

    await shell!.tap('support')
    expect(modals()).toEqual([{ title: '', content: '退出登录？', showCancel: true }])
    // Cancelling comes first, to show that the question alone does not touch the login.
    await answerModal(false)
    expect(storage.get('token')).toBe('tok&1')

    await shell!.tap('support')
    await answerModal(true)
    for (const key of ['userInfo', 'token', 'appletoken', 'header', 'userId', 'uId', 'isReal', 'isAdmin', 'mobile']) {
      expect(storage.get(key), key).toBe('')
    }
    expect(storage.get('loginaddrinfo')).toEqual({ city: '杭州' })
    // The badge set above belongs to the shopper's cart, so it goes with the login.
    expect(tabBarState.badges[2]).toBeNull()
    expect(store.state.hasLogin).toBe(false)
    expect(globalData.userInfo).toEqual({})
    expect(globalData.token).toBe('')
    expect(text('name')).toBe('立即登录')
    expect(shell!.find('back-office')).toBeNull()
    // The figures return to their starting values, but the labels stay, because they come from the
    // switches and not from the shopper.
    expect([text('balance'), text('commission'), text('coupon-count'), text('level')]).toEqual(['¥0账户余额', '¥0我的佣金', '0优惠卷', '普通用户'])
    expect(shell!.find('unpaid-badge')).toBeNull()
    expect(shell!.find('history')).toBeNull()
  })

  it('should not let an answer of the shopper who left fill the page again', async () => {
    await openTab(SIGNED_IN)
    // Held only from the second load on: the first has already shown ¥5, and the one sent on
    // return stays open across the sign-out.
    fake.on('invest/getUserAmount.do', () => 'hold')
    await router.push(ROUTES.goods)
    await router.back()
    await settle()
    await shell!.tap('support')
    await answerModal(true)
    // Takes the request from those still waiting, as the first load's balance request is already
    // answered. It succeeds with 990000, which would read ¥9900 if the page accepted it.
    fake.pending().find((r) => r.url.includes('getUserAmount'))!.respond(200, { errno: 0, errmsg: '', data: { amountinfo: { useamount: 990000 } } })
    await settle()
    // The zero is the value set by the sign-out; the late answer belongs to a login that has
    // ended.
    expect(text('balance')).toBe('¥0账户余额')
  })
})
