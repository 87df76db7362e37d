import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const RECRUIT = '/pagesA/customer/zcuslist/zcuslist'
const POSTERS = '/pagesA/ucenter/promotion/Poster'
const CARD = '/pagesA/ucenter/cardposter/cardposter'
const MEMBER = '/pagesA/ucenter/member/member'
const ME = '/pages/ucenter/my/index'

const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? null)
const testId = (page: Page, id: string) => topPage(page).locator(`[data-test="${id}"]`)
const sheetTitles = (page: Page) => kit(page, (k) => k.standins.sheets().map((s) => s.title))

/** Answers each simulated WeChat sheet with "允许" until the shopper has left the page. */
async function allowWeChat(page: Page, until: () => Promise<boolean>): Promise<void> {
  // The polled function also acts: each round taps at most one open sheet and then asks until().
  // The number of sheets therefore need not be known, and the loop ends once the page has been
  // left.
  await expect.poll(async () => {
    const [title] = await sheetTitles(page)
    if (title) await page.locator('[data-kit="sheet-button"]', { hasText: '允许' }).tap()
    return until()
  }, { timeout: 10_000 }).toBe(true)
}

/** The shopper's profile as a WeChat sign-in leaves it, so the card has a name and a picture. */
async function withProfile(page: Page): Promise<void> {
  // Must be called before openApp, as an init script affects only pages loaded after it. The
  // profile sits in a second userInfo level inside the stored value.
  await page.addInitScript(() => {
    localStorage.setItem('lumvale:userInfo', JSON.stringify({ userInfo: { nickName: '陈思远', avatarUrl: '/demo-img/200x200/%E5%A4%B4%E5%83%8F.svg' } }))
    localStorage.setItem('lumvale:mobile', JSON.stringify('13800138000'))
  })
}

describe('the recruit landing', () => {
  it('should keep the inviter of the link, sign in with it on "同意" and go to the me tab', async () => {
    const { page } = await newPhone()
    const logins: Request[] = []
    // Listens from before the app opens, so the comparison with a one-item list also proves that a
    // single login request was sent.
    page.on('request', (r) => { if (r.url().includes('/api/auth/login_by_weixin')) logins.push(r) })
    await openApp(page, `${RECRUIT}?id=-2&userId=8`)
    await expect.poll(() => topPage(page).getByText('拒绝').isVisible()).toBe(true)
    // The inviter comes from the link's userId and is kept as text, '8', which is also how the
    // login sends it as promoterId.
    expect(await kit(page, (k) => k.storage.dump().userId)).toBe('8')
    await shot(page, 'recruit-landing')

    await topPage(page).getByText('同意').tap()
    await allowWeChat(page, async () => (await routes(page)).at(-1) === ME)
    expect(logins.map((r) => (r.postDataJSON() as { promoterId?: unknown }).promoterId)).toEqual(['8'])
  })
  it('should take a refusal through the warning and the permission settings, then sign in and follow a poster code home', async () => {
    const { page } = await newPhone()
    // The scene is encoded twice: -1&8 becomes -1%268 and then -1%25268. Decoding the query once
    // leaves -1%268, so the inner & does not split the link's parameters, and the inviter 8 can
    // still be taken from behind it.
    await openApp(page, `${RECRUIT}?id=1001&scene=${encodeURIComponent(encodeURIComponent('-1&8'))}`)
    await expect.poll(() => topPage(page).getByText('同意').isVisible()).toBe(true)
    expect(await topPage(page).getByText('拒绝').count()).toBe(0)
    expect(await kit(page, (k) => k.storage.dump().userId)).toBe('8')
    // Queues the whole course before the tap: the profile request is denied once and then
    // succeeds, the login succeeds, and the settings grant the permission.
    await kit(page, (k) => {
      k.standins.use('wechat', 'scripted')
      k.standins.use('settings', 'scripted')
      k.wechat.profile.next('deny', 'success', 'success')
      k.wechat.login.next('success')
      k.settings.script.next('grant')
    })
    await topPage(page).getByText('同意').tap()
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => [m.title, m.content]))).toEqual([
      ['警告通知', '您点击了拒绝授权,将无法正常显示个人信息,点击确定重新获取授权。'],
    ])
    // Confirming the warning leads through the permission settings and on to the sign-in without
    // another tap on 同意.
    await page.locator('[data-kit="modal-confirm"]').tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index'])
    // One call shows that the settings were opened for the refusal and not again afterwards.
    expect(await kit(page, (k) => k.settings.script.calls().length)).toBe(1)
  })
})

describe('the seller posters', () => {
  it('should save the middle poster to the album', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    await openApp(phone.page, POSTERS)
    // Waits for the picture of the current slide, the one to be saved, before the button is
    // tapped.
    await expect.poll(() => topPage(phone.page).locator('.posters__slide--current img').count()).toBeGreaterThan(0)
    await kit(phone.page, (k) => { k.standins.use('album', 'scripted'); k.album.script.next('success') })
    await shot(phone.page, 'posters')
    await testId(phone.page, 'save-poster').tap()
    await expect.poll(() => hud(phone.page)).toBe('海报已保存至相册')
    // One tap must hand the album exactly one picture.
    expect(await kit(phone.page, (k) => k.album.script.calls().length)).toBe(1)
  })
})

describe('the business card', () => {
  it('should draw the card with the shopper\'s code and save it once finished', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    await withProfile(phone.page)
    await openApp(phone.page, CARD)
    await kit(phone.page, (k) => { k.standins.use('album', 'scripted'); k.album.script.next('success') })
    // The card is drawn in steps, so this waits until the recorded canvas commands contain both
    // the code's picture and the shopper's name. Saving earlier could catch a half-drawn card.
    await expect.poll(async () => {
      // As JSON text the commands can be searched without knowing their shape.
      const steps = await kit(phone.page, (k) => k.canvas.commands('mini_poster').map((c) => JSON.stringify(c)))
      return steps.some((s) => s.includes('demo-qrcode.png')) && steps.some((s) => s.includes('陈思远'))
    }, { timeout: 10_000 }).toBe(true)
    await shot(phone.page, 'business-card')
    await testId(phone.page, 'save-card').tap()
    await expect.poll(() => hud(phone.page)).toBe('保存成功')
  })
})

describe('the member centre', () => {
  // Needs a signed-in shopper. It leaves the page on the gold level with payments scripted, so a
  // test has only to queue the outcome and buy.
  async function onGoldLevel(page: Page): Promise<void> {
    await openApp(page, MEMBER)
    // The shopper opens on their own level, 银卡, with its two tasks done.
    await expect.poll(() => testId(page, 'task').allTextContents()).toEqual([expect.stringContaining('已满足条件'), expect.stringContaining('已满足条件')])
    await expect.poll(() => testId(page, 'task-count').textContent()).toBe('2/2')
    await shot(page, 'member-own-level')
    await kit(page, (k) => k.standins.use('pay', 'scripted'))
    // Swipe from the shopper's own 银卡 to 金卡, whose cards are for sale.
    const box = (await topPage(page).locator('.member__levels').boundingBox())!
    // The swipe runs leftwards from 40 px inside the right edge to 60 px inside the left one; on a
    // box 390 px wide that is 290 px of travel.
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 4 })
    await page.mouse.up()
    // The three card chips show that the swipe reached the level with cards for sale.
    await expect.poll(() => testId(page, 'card-chip').count()).toBe(3)
  }
  // Requires this to be the one open dialog, so the tap cannot confirm something else.
  const confirm = async (page: Page): Promise<void> => {
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => m.content))).toEqual(['确认购买会员吗？'])
    await page.locator('[data-kit="modal-confirm"]').tap()
  }

  it('should buy a card with a successful payment and show the new level', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    await onGoldLevel(phone.page)
    await shot(phone.page, 'member-cards')
    await kit(phone.page, (k) => k.pay.script.next('success'))
    await testId(phone.page, 'buy').tap()
    await confirm(phone.page)
    // A paid purchase leaves for the me tab, so the member page is opened anew below to read the
    // level from a fresh load.
    await expect.poll(() => routes(phone.page)).toEqual([ME])

    await kit(phone.page, (k) => k.router.push('/pagesA/ucenter/member/member'))
    // Checks the form of the two dates, not their values, because they change with the day of the
    // run.
    await expect.poll(() => testId(phone.page, 'own-card').textContent()).toMatch(/金卡年卡\s*\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d/)
    // nth counts from 0, so this is the third level's lock.
    expect(await testId(phone.page, 'lock').nth(2).textContent()).toContain('恭喜你，成功解锁')
    await shot(phone.page, 'member-after-purchase')
  })

  it('should show the failure toast after a cancelled payment and stay', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    await onGoldLevel(phone.page)
    await kit(phone.page, (k) => k.pay.script.next('cancel'))
    await testId(phone.page, 'buy').tap()
    await confirm(phone.page)
    await expect.poll(() => hud(phone.page)).toBe('购买过程失败,请重试')
    // The stack still holds just the member page, so the shopper can try again from there.
    expect(await routes(phone.page)).toEqual([MEMBER])
  })
})
