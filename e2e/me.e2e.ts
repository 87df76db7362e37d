/*
 * Exercises the me tab and the pages reached from it: feedback and the back office. The login is
 * written to the phone first, then meTab opens the app, and the tests tap entries by their
 * data-test ids. Results are read from the page, from the app's route stack, toasts and dialogs
 * through kit, and in places from the requests or logs. The demo server's fixed shoppers supply
 * the expected figures, so 1001 and 1003 are not interchangeable.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { keepLogin, kit, logLines, newPhone, openApp, routes, shot, topPage, type Phone } from './helpers'

const ME = '/pages/ucenter/my/index'
const FEEDBACK = '/pages/ucenter/feedback/feedback'
const SITE = '/pagesA/site/site'
const LOGIN = '/pages/auth/grant/login'

/**
 * Searches the top page alone, so an element with the same id on a page further down the stack
 * does not match.
 */
const testId = (page: Page, id: string) => topPage(page).locator(`[data-test="${id}"]`)
/**
 * Gives null when no toast is showing, so a poll can run before the toast appears.
 */
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? null)
const modals = (page: Page) => kit(page, (k) => k.ui.modals().map((m) => m.content))
/**
 * Gives undefined for a key that is not stored, which the sign-out test relies on.
 */
const stored = (page: Page, key: string) => kit(page, (k, key) => k.storage.dump()[key], key)

/** The demo shoppers who start signed in (their login values are fixed by the demo server). */
const SHOPPERS = {
  1001: { nickName: '演示顾客', mobile: '13800138000' },
  1003: { nickName: '店长小林', mobile: '13700137000' },
} as const

/** Stores a demo shopper's login as a sign-in leaves it, before the app starts. */
async function signedInAs(phone: Phone, userId: keyof typeof SHOPPERS): Promise<string> {
  // For 1001 this is demo-login-1001. The token is returned so that a test can look for it in
  // addresses and logs.
  const token = `demo-login-${userId}`
  await keepLogin(phone.page, { ...SHOPPERS[userId], token, userId })
  return token
}

/**
 * Opens the app straight on the me tab, so any login must be stored before this call. Without one
 * the tab shows a guest.
 */
async function meTab(phone: Phone): Promise<Page> {
  await openApp(phone.page, ME)
  await expect.poll(() => kit(phone.page, (k) => k.ui.title())).toBe('鹿谷家居')
  return phone.page
}

describe('the me tab', () => {
  it('should invite a guest to log in and keep the gated entries closed, the orders open', async () => {
    const page = await meTab(await newPhone())
    await expect.poll(() => testId(page, 'name').textContent()).toBe('立即登录')
    expect(await testId(page, 'mobile').count()).toBe(0)
    await shot(page, 'me-guest')
    await testId(page, 'feedback').tap()
    await expect.poll(() => hud(page)).toBe('请先登录～')
    // The unchanged stack shows that the tap was refused and did not open a page behind the toast.
    expect(await routes(page)).toEqual([ME])
    await testId(page, 'unpaid').tap()
    await expect.poll(() => routes(page)).toEqual([ME, '/pages/ucenter/order/order'])
  })

  it('should show the demo shopper\'s figures and badges, and the goods just seen', async () => {
    const phone = await newPhone()
    await signedInAs(phone, 1001)
    const page = await meTab(phone)
    // This poll waits for the shopper's figures. The reads that follow are taken once without
    // retrying, so they depend on it.
    await expect.poll(() => testId(page, 'balance').textContent()).toBe('¥5000账户余额')
    expect(await testId(page, 'commission').textContent()).toBe('¥190.55我的佣金')
    expect(await testId(page, 'coupon-count').textContent()).toBe('4优惠卷')
    expect([await testId(page, 'name').textContent(), (await testId(page, 'mobile').textContent())?.trim()]).toEqual(['演示顾客', '13800138000'])
    expect(await testId(page, 'level').textContent()).toBe('银卡会员')
    // The badge's name is passed to expect as its message, because four badges share one assertion
    // and a failure would not say which one was wrong.
    for (const [badge, count] of [['unpaid-badge', '3'], ['to-ship-badge', '2'], ['to-receive-badge', '2'], ['returns-badge', '2']]) {
      expect(await testId(page, badge!).textContent(), badge).toBe(count)
    }
    expect(await testId(page, 'unread-dot').count()).toBe(1)
    // Shopper 1001 gets no back-office entry; 1003, used further down, does.
    expect(await testId(page, 'back-office').count()).toBe(0)
    // The first page of the history: the demo shopper has looked at goods before.
    await expect.poll(() => testId(page, 'seen').count()).toBe(10)
    expect(await testId(page, 'seen').first().locator('img').getAttribute('src')).toMatch(/\?x-oss-process=style\/200px$/)
    await shot(page, 'me-signed-in')

    // A goods page seen leads the history at the next show, and opens again from it.
    await kit(page, (k) => k.router.push('/pages/goods/goods?id=1006'))
    // Waits until the goods' name is on the page, so that the visit has really taken place before
    // going back.
    await expect.poll(() => topPage(page).getByText('胡桃木长方茶几').count()).toBeGreaterThan(0)
    await kit(page, (k) => k.router.back())
    await expect.poll(() => testId(page, 'seen').first().getAttribute('aria-label')).toBe('胡桃木长方茶几')
    await testId(page, 'seen').first().tap()
    // Compares full urls, not just paths, because the id matters. The closing & in the pattern
    // demands at least one more parameter after id=1006.
    await expect.poll(() => kit(page, (k) => k.router.stack().map((p) => p.url))).toEqual([ME, expect.stringMatching(/^\/pages\/goods\/goods\?id=1006&/)])
  })

  it('should sign out on "退出登录？" and show the shopper again after a sign-in', async () => {
    const phone = await newPhone()
    await signedInAs(phone, 1001)
    const page = await meTab(phone)
    await expect.poll(() => testId(page, 'unpaid-badge').textContent()).toBe('3')
    // Puts a badge on the third tab by hand (the index starts at 0), so that the sign-out has
    // something to clear and the null below means it was removed.
    await kit(page, (k) => k.ui.setBadge(2, '4'))

    // The same entry does two things: with a login it offers to sign out, without one it says that
    // nobody is logged in, as the second tap shows.
    await testId(page, 'support').tap()
    await expect.poll(() => modals(page)).toEqual(['退出登录？'])
    await page.locator('[data-kit="modal-confirm"]').tap()
    await expect.poll(() => testId(page, 'name').textContent()).toBe('立即登录')
    // Counts elements because the badge has to disappear, not stay behind with a zero.
    expect(await testId(page, 'unpaid-badge').count()).toBe(0)
    expect(await testId(page, 'balance').textContent()).toBe('¥0账户余额')
    expect(await kit(page, (k) => k.ui.tabBadges()[2])).toBeNull()
    expect(await stored(page, 'token')).toBeUndefined()
    await shot(page, 'me-signed-out')

    await testId(page, 'support').tap()
    await expect.poll(() => modals(page)).toEqual(['尚未登录!'])
    // Closes the dialog so that it does not lie over the entry tapped next.
    await page.locator('[data-kit="modal-confirm"]').tap()

    await testId(page, 'who').tap()
    await expect.poll(() => routes(page)).toEqual([ME, LOGIN])
    await topPage(page).getByText('微信授权登录').tap()
    // The two simulated sheets come one after the other. Waiting for exactly the expected title
    // keeps the second tap from landing on the first sheet.
    for (const sheet of ['模拟微信登录', '模拟微信授权']) {
      await expect.poll(() => kit(page, (k) => k.standins.sheets().map((s) => s.title))).toEqual([sheet])
      await page.locator('[data-kit="sheet-button"]', { hasText: '允许' }).tap()
    }
    // The sign-in page has left the stack, and the tab below must load the figures again without
    // being reopened.
    await expect.poll(() => routes(page)).toEqual([ME])
    await expect.poll(() => testId(page, 'unpaid-badge').textContent()).toBe('3')
    expect(await testId(page, 'balance').textContent()).toBe('¥5000账户余额')
  })

  it('should reload under a registration made over it', async () => {
    const page = await meTab(await newPhone())
    await expect.poll(() => testId(page, 'name').textContent()).toBe('立即登录')
    // The registration page is pushed over the guest's tab, so finishing it uncovers a tab that
    // was drawn before the login existed.
    await kit(page, (k) => k.router.push('/pages/auth/grant/register'))
    await topPage(page).locator('[data-test="phone"] input').fill('13912345678')
    await topPage(page).locator('[data-test="password"] input').fill('abc12345')
    await topPage(page).getByRole('button', { name: '注册' }).tap()
    await expect.poll(() => routes(page)).toEqual([ME])
    // The form asks for no nickname, and the phone number stands in for the name, so both fields
    // show the same text.
    await expect.poll(() => testId(page, 'name').textContent()).toBe('13912345678')
    expect((await testId(page, 'mobile').textContent())?.trim()).toBe('13912345678')
    expect(await testId(page, 'level').textContent()).toBe('普通用户')
  })

  it('should drag the cover down at most 80 px, hold the page still meanwhile, and spring it back', async () => {
    const phone = await newPhone()
    await signedInAs(phone, 1001)
    const page = await meTab(phone)
    await expect.poll(() => testId(page, 'balance').textContent()).toBe('¥5000账户余额')
    const cover = testId(page, 'cover')
    // Reads the inline style, which holds the offset as written, such as translateY(40px); a
    // computed style would give a matrix.
    const transform = () => cover.evaluate((el) => (el as HTMLElement).style.transform)

    // A mouse click on an entry of the cover is the entry's, not the drag's.
    await testId(page, 'balance').click()
    await expect.poll(() => routes(page)).toEqual([ME, '/pagesA/ucenter/useraccount/useraccount'])
    await kit(page, (k) => k.router.back())
    await expect.poll(() => routes(page)).toEqual([ME])

    const box = (await cover.boundingBox())!
    // The drag starts 60 px below the cover's top, and offsets count from here: moving to 100
    // gives 40 px.
    await page.mouse.move(box.x + 100, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 100, box.y + 100, { steps: 4 })
    expect(await transform()).toBe('translateY(40px)')
    // From 60 to 150 is 90 px of travel, which the limit cuts to 80.
    await page.mouse.move(box.x + 100, box.y + 150, { steps: 4 })
    expect(await transform()).toBe('translateY(80px)')
    // The page itself holds still: no pull-down while the cover has the drag.
    expect(await topPage(page).locator('.kit-page__content').evaluate((el) => (el as HTMLElement).style.transform)).toBe('')
    await shot(page, 'me-cover-drag')
    await page.mouse.up()
    // The offset is set to zero as soon as the button is released; the transition checked next
    // does the visible spring. Its 1.93 lies above 1, which carries the cover past its resting
    // place before it settles.
    expect(await transform()).toBe('translateY(0px)')
    expect(await cover.evaluate((el) => (el as HTMLElement).style.transition)).toContain('cubic-bezier(0.21, 1.93, 0.53, 0.64)')

    // A finger: with the page scrolled a little, a drag down on the cover moves the cover, not the page.
    const scroller = topPage(page).locator('.kit-page__scroller')
    await scroller.evaluate((el) => { el.scrollTop = 60 })
    // Measured again because scrolling has moved the cover and the earlier box no longer fits.
    const at = (await cover.boundingBox())!
    // A finger drag with steps in between is sent as raw touch events through the DevTools
    // protocol, which ties this part to a Chromium browser.
    const cdp = await phone.context.newCDPSession(page)
    // A touchEnd must carry an empty list of points, so the y given with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', {
      type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x + 100, y }],
    })
    await touch('touchStart', at.y + 40)
    // Three moves of 10 px each end 30 px below the start, which is the offset expected next.
    for (const dy of [10, 20, 30]) await touch('touchMove', at.y + 40 + dy)
    expect(await transform()).toBe('translateY(30px)')
    // Had the page taken the drag, it would have scrolled back from 60 towards 30.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(60)
    await touch('touchEnd', 0)
    expect(await transform()).toBe('translateY(0px)')
  })
})

describe('feedback', () => {
  // Signs in before tapping the entry, since a guest's tap brings only a toast and the form would
  // never open.
  async function feedbackForm(phone: Phone): Promise<Page> {
    await signedInAs(phone, 1001)
    const page = await meTab(phone)
    await testId(page, 'feedback').tap()
    await expect.poll(() => routes(page)).toEqual([ME, FEEDBACK])
    return page
  }

  async function fill(page: Page, type: string, content: string, mobile: string): Promise<void> {
    await testId(page, 'type').tap()
    // The list picker is looked up in the whole document, not within the top page as testId does.
    // hasText matches part of the text, so the type given must occur in one item only.
    await page.locator('[data-kit="list-picker-item"]', { hasText: type }).tap()
    await testId(page, 'content').fill(content)
    await testId(page, 'mobile').fill(mobile)
  }

  it('should send a feedback and empty the form; a wrong number is caught before', async () => {
    const phone = await newPhone()
    const page = await feedbackForm(phone)
    // The number has eleven digits like the good one and differs only in its second, so it is
    // refused for its prefix and not for its length.
    await fill(page, '物流状况', '希望能约定送货时间', '12912345678')
    await testId(page, 'submit').tap()
    await expect.poll(() => hud(page)).toBe('请输入正确手机号码')
    await testId(page, 'mobile').fill('13912345678')
    await shot(page, 'feedback-filled')

    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // request.
    const sent = page.waitForRequest((r) => r.url().includes('/api/feedback/save'))
    await testId(page, 'submit').tap()
    // The type is sent as a number, 2 for 物流状况, and not as its label.
    expect((await sent).postDataJSON()).toEqual({ index: 2, content: '希望能约定送货时间', mobile: '13912345678' })
    await expect.poll(() => hud(page)).toBe('感谢您的反馈，我们会尽快处理')
    // An empty form shows the prompt again in place of the chosen type.
    expect(await testId(page, 'type').textContent()).toContain('请选择反馈类型')
    expect([await testId(page, 'content').inputValue(), await testId(page, 'count').textContent(), await testId(page, 'mobile').inputValue()])
      .toEqual(['', '0/500', ''])
    await shot(page, 'feedback-sent')
  })

  it('should show the server\'s refusal and keep the input', async () => {
    const phone = await newPhone()
    const page = await feedbackForm(phone)
    // Answers the save in the browser, so the request does not reach the demo server. It must be
    // in place before the submit tap.
    await page.route('**/api/feedback/save**', (route) => route.fulfill({
      contentType: 'application/json', body: JSON.stringify({ errno: 400, errmsg: '反馈过于频繁', data: '今天的反馈次数已用完' }),
    }))
    await fill(page, '其他', '再提一条', '13912345678')
    await testId(page, 'submit').tap()
    // The toast shows the reply's data text, not its errmsg; the two differ here so that a mix-up
    // is noticed.
    await expect.poll(() => hud(page)).toBe('今天的反馈次数已用完')
    expect(await testId(page, 'content').inputValue()).toBe('再提一条')
    // The kept text has four characters, hence 4/500.
    expect(await testId(page, 'count').textContent()).toBe('4/500')
    await shot(page, 'feedback-refused')
  })
})

describe('the back office', () => {
  it('should open for its keeper with the login in its address, and no log line should carry the login', async () => {
    const phone = await newPhone()
    const token = await signedInAs(phone, 1003)
    const logged: string[] = []
    // Attached before the app opens, so that lines printed during the launch are collected too.
    phone.page.on('console', (m) => logged.push(m.text()))
    const page = await meTab(phone)
    await testId(page, 'back-office').tap()
    await expect.poll(() => routes(page)).toEqual([ME, SITE])
    const frame = topPage(page).locator('iframe')
    // The address must end with loginplatform=2, and the number in it belongs to shopper 1003.
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`/sys/minilogin\\?isadmin=1&openid=${token}&mobile=13700137000&loginplatform=2$`))
    await expect.poll(() => page.frameLocator('iframe').locator('#state').textContent()).toBe('已收到商城的后台登录，可以开始管理店铺。')
    await shot(page, 'back-office')
    // Joins what the browser's console printed with the lines the app keeps itself, as the login
    // could show up in either.
    const lines = [...logged, ...(await logLines(page))]
    // Without any lines the next check would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0)
    // Comparing the matching lines with an empty list makes a failure print the lines at fault.
    expect(lines.filter((l) => l.includes(token))).toEqual([])
  })

  it('should stay blank without a login', async () => {
    const phone = await newPhone()
    await openApp(phone.page, SITE)
    // Waits for the web view itself first; a count of zero frames would also hold on a page not
    // yet drawn.
    await expect.poll(() => topPage(phone.page).locator('[data-kit="web-view"]').count()).toBe(1)
    expect(await topPage(phone.page).locator('iframe').count()).toBe(0)
  })
})
