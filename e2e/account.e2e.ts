/*
 * Drives the sign-in, registration, user-name and SMS-code pages in a phone-like browser page, and
 * checks what the shopper sees, what is stored and what is sent. Tests act through taps and fills
 * on the top page, and through kit(), which runs a callback in the page against the app's own kit
 * object for the router, storage, sheets and modals. State that settles later is polled, and plain
 * expects follow once a poll has shown that the step is over. Request recorders must be attached
 * before the action they are to witness, since they see nothing sent earlier.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, kit, newPhone, openApp, routes, shot, topPage, type Phone } from './helpers'

const DEMO = { unionid: 'lumvale-demo-unionid-0001', appleId: 'lumvale-demo-apple-0001', nickName: '演示顾客' }
/**
 * The stored header value is this prefix followed by the token, so the demo login gives
 * "lumvale_lumvale-demo-unionid-0001".
 */
const PREFIX = 'lumvale_'
const HOME = '/pages/index/index'
const ME = '/pages/ucenter/my/index'

const storage = (page: Page) => kit(page, (k) => k.storage.dump())
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? null)
const modals = (page: Page) => kit(page, (k) => k.ui.modals().map((m) => ({ title: m.title, content: m.content })))
const sheetTitles = (page: Page) => kit(page, (k) => k.standins.sheets().map((s) => s.title))
/**
 * The data-test mark may sit on the input itself or on an element around it; descendant-or-self
 * finds the input in both cases.
 */
const field = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`).locator('xpath=descendant-or-self::input')

/** Answers the simulated sheet on top by tapping its button, as the shopper would. */
async function answerSheet(page: Page, title: string, button: string): Promise<void> {
  // Comparing the full list makes sure that this sheet is the single one open before the button is
  // looked up by its text.
  await expect.poll(() => sheetTitles(page)).toEqual([title])
  await page.locator('[data-kit="sheet-button"]', { hasText: button }).tap()
}

/** The API requests the page sends from now on, by endpoint path. */
function apiRequests(page: Page): Request[] {
  // The returned array is live: the listener goes on adding to it after this function has
  // returned, so callers read it once their action is done.
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes('/platform-qrtn-framework/api/')) seen.push(r) })
  return seen
}
/** The endpoints asked, less the mall information that the launch asks for on its own. */
const pathsOf = (requests: Request[]) => requests.map((r) => new URL(r.url()).pathname.replace(/^.*\/api\//, ''))
  .filter((p) => p !== 'index/mallinfo.do')

/** Opens the home tab, waits for the mall information, then the sign-in page above it. */
async function signInPage(phone: Phone): Promise<void> {
  // The title turns into the mall's name once the mall information is in; pushing the sign-in page
  // before that would let the launch run on underneath the test.
  await openApp(phone.page)
  await expect.poll(() => kit(phone.page, (k) => k.ui.title())).toBe('鹿谷家居')
  await kit(phone.page, (k) => k.router.push('/pages/auth/grant/login'))
  await expect.poll(() => topPage(phone.page).getByText('欢迎回来！').isVisible()).toBe(true)
}

/**
 * The order is fixed: the login sheet has to be allowed before the authorisation sheet is
 * expected.
 */
async function passWeChatSheets(page: Page): Promise<void> {
  await answerSheet(page, '模拟微信登录', '允许')
  await answerSheet(page, '模拟微信授权', '允许')
}

describe('sign-in through the simulated sheets', () => {
  it('should sign in with WeChat on an Android-like phone and keep the login without the session key', async () => {
    const phone = await newPhone()
    await signInPage(phone)
    await expect.poll(() => topPage(phone.page).getByText('微信授权登录').isVisible()).toBe(true)
    await shot(phone.page, 'sign-in-android')
    await topPage(phone.page).getByText('微信授权登录').tap()
    // The sheet stands for the phone's own screen: nothing of the app, the loading indicator included, covers it.
    const title = phone.page.locator('[data-kit="sheet-title"]')
    await expect.poll(() => title.textContent()).toBe('模拟微信登录')
    // The loading indicator is still up behind the sheet, which is what makes the comparison of
    // the layers below meaningful.
    expect(await kit(phone.page, (k) => k.ui.hud()?.title ?? null)).toBe('正在登录')
    // Computed z-index is text, so it is turned into a number before the two layers are compared.
    const z = (kind: string) => phone.page.locator(`[data-kit="${kind}"]`).evaluate((el) => Number(getComputedStyle(el).zIndex))
    expect(await z('sheet-layer')).toBeGreaterThan(await z('hud-layer'))
    await passWeChatSheets(phone.page)

    // A successful login closes the sign-in page by itself and leaves the home tab alone on the
    // stack.
    await expect.poll(() => routes(phone.page)).toEqual([HOME])
    const kept = await storage(phone.page)
    expect(kept).toMatchObject({
      token: DEMO.unionid, header: PREFIX + DEMO.unionid, uId: 1001, mobile: '13800138000', isReal: 1, isAdmin: 0,
      userInfo: { userInfo: { nickName: DEMO.nickName } },
    })
    // toMatchObject above lets extra keys through, so the missing session key needs a check of its
    // own.
    expect(kept).not.toHaveProperty('session_key')
  })

  it('should sign in with Apple first and then WeChat on an iOS 13 phone', async () => {
    const phone = await newPhone()
    // The phone reports itself once the mall information has come; say what it is before that. The launch
    // asks twice (the app's own request and the home's), so both answers are held back.
    await phone.fault({ path: 'index/mallinfo.do', mode: 'slow', delayMs: 1500, times: 2 })
    await openApp(phone.page)
    // This has to land while both mall answers are held back for 1.5 seconds; later, the app would
    // already have reported the phone as it was before.
    await kit(phone.page, (k) => k.system.set({ platform: 'ios', system: '13.0', model: 'iPhone' }))
    // The longer timeout leaves room for the delayed answers on top of the normal launch.
    await expect.poll(() => kit(phone.page, (k) => k.ui.title()), { timeout: 10_000 }).toBe('鹿谷家居')
    await kit(phone.page, (k) => k.router.push('/pages/auth/grant/login'))

    const apple = topPage(phone.page).locator('[data-test="apple-signin"]')
    await expect.poll(() => apple.isVisible()).toBe(true)
    // On this phone the WeChat button is absent, so Apple is the way in that the page offers
    // first.
    expect(await topPage(phone.page).getByText('微信授权登录').count()).toBe(0)
    await shot(phone.page, 'sign-in-ios13')
    await apple.tap()
    await answerSheet(phone.page, '模拟 Apple 登录', '继续')
    // No further tap: the WeChat login follows the Apple sign-in.
    await passWeChatSheets(phone.page)

    await expect.poll(() => routes(phone.page)).toEqual([HOME])
    // Both identities are kept: the Apple id under its own key, and the WeChat union id as the
    // token.
    expect(await storage(phone.page)).toMatchObject({ appletoken: DEMO.appleId, token: DEMO.unionid })
  })

  it('should stay on the sign-in page, usable, when the shopper cancels', async () => {
    const phone = await newPhone()
    await signInPage(phone)
    await topPage(phone.page).getByText('微信授权登录').tap()
    await answerSheet(phone.page, '模拟微信登录', '取消')
    // An enabled button shows that the cancelled attempt has ended and that the shopper can try
    // again.
    await expect.poll(() => topPage(phone.page).getByText('微信授权登录').isEnabled()).toBe(true)
    expect(await routes(phone.page)).toEqual([HOME, '/pages/auth/grant/login'])
    // The loading indicator must go as well, or it would stay over a page that is waiting for
    // nothing.
    expect(await hud(phone.page)).toBeNull()
  })

  it('should show the user agreement from the demo server in the web view', async () => {
    const phone = await newPhone()
    await signInPage(phone)
    await topPage(phone.page).getByText('已阅读并同意用户使用协议').tap()
    // The agreement opens as a third page, so the sign-in page stays beneath it to go back to.
    await expect.poll(() => routes(phone.page)).toEqual([HOME, '/pages/auth/grant/login', '/pagesA/privacy/privacy'])
    const frame = phone.page.frameLocator('[data-kit="web-view-frame"]')
    // The heading is looked up inside the frame, so this passes when the document itself has
    // loaded, not merely when the frame exists.
    await expect.poll(() => frame.getByRole('heading', { name: '鹿谷家居用户使用协议' }).isVisible()).toBe(true)
    expect(await topPage(phone.page).locator('[data-kit="web-view-open"]').count()).toBe(0)
    await shot(phone.page, 'agreement')
  })
})

describe('registration and personal data', () => {
  it('should register by phone and password, then save a new nickname that the server keeps', async () => {
    const phone = await newPhone()
    const { page } = phone
    await openApp(page, ME)
    // The register page is pushed above the user centre, so that closing it after success has a
    // page to return to.
    await kit(page, (k) => k.router.push('/pages/auth/grant/register'))
    await field(page, 'phone').fill('13912345678')
    await field(page, 'password').fill('abc12345')
    await shot(page, 'register')
    await topPage(page).getByRole('button', { name: '注册' }).tap()

    await expect.poll(() => routes(page)).toEqual([ME])
    const kept = await storage(page)
    // A phone registration uses the number itself as token, and the header is built from it with
    // the same prefix as in the WeChat login.
    expect(kept).toMatchObject({ token: '13912345678', header: `${PREFIX}13912345678`, mobile: '13912345678' })
    // The whole user record is searched as text, so the password is found at whatever depth it
    // might have been kept.
    expect(JSON.stringify(kept.userInfo)).not.toContain('abc12345')

    await kit(page, (k) => k.router.push('/pagesA/ucenter/personaldata/personaldata'))
    // With no nickname given at registration, the phone number stands in for it.
    await expect.poll(() => field(page, 'nickname').inputValue()).toBe('13912345678')
    await field(page, 'nickname').fill('鹿小白')
    // The card follows the field while typing, before anything is saved.
    await expect.poll(() => topPage(page).locator('[data-test="card-nickname"]').textContent()).toBe('鹿小白')
    await shot(page, 'personal-data')
    await topPage(page).getByRole('button', { name: '保存修改' }).tap()
    await expect.poll(() => modals(page)).toEqual([{ title: '提示', content: '保存成功' }])
    await page.locator('[data-kit="modal-confirm"]').tap()
    // The page closes after the modal is confirmed, not at the moment of saving.
    await expect.poll(() => routes(page)).toEqual([ME])
    expect(await storage(page)).toMatchObject({ userInfo: { userInfo: { nickName: '鹿小白' } } })

    // The next login of this shopper brings the saved nickname back from the server.
    const again = await fetch(new URL('platform-qrtn-framework/api/auth/login_by_app?appmerchantid=10001', baseURL()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Demo-Session': phone.session },
      body: JSON.stringify({ mobile: '13912345678', password: 'abc12345' }),
    }).then((r) => r.json() as Promise<{ data: { userVo: { nickname: string } } }>)
    // That request left from the test process, not from the browser, so the X-Demo-Session header
    // is what ties it to the account registered above.
    expect(again.data.userVo.nickname).toBe('鹿小白')
  })

  it('should show the server\'s reason when the registration is refused, and stay', async () => {
    const { page } = await newPhone()
    await openApp(page, '/pages/auth/grant/register')
    // This number belongs to the demo shopper already, as the mobile stored in the first sign-in
    // test shows, so the server refuses it.
    await field(page, 'phone').fill('13800138000')
    await field(page, 'password').fill('abc12345')
    await topPage(page).getByRole('button', { name: '注册' }).tap()
    await expect.poll(() => hud(page)).toBe('该手机号码已注册')
    expect(await routes(page)).toEqual(['/pages/auth/grant/register'])
  })
})

describe('the user-name pages', () => {
  it('should log in straight to the server and keep only its token', async () => {
    const { page } = await newPhone()
    // Recording starts before the page opens, so the login request cannot be missed.
    const sent = apiRequests(page)
    await openApp(page, '/pages/auth/login/login')
    await topPage(page).getByRole('button', { name: '登录' }).tap()
    // The first tap is made with both fields empty and is stopped by a modal, which must be closed
    // before the fields can be used.
    await expect.poll(() => modals(page)).toEqual([{ title: '错误信息', content: '请输入用户名和密码' }])
    await page.locator('[data-kit="modal-confirm"]').tap()

    await field(page, 'username').fill('demo')
    await field(page, 'password').fill('demo1234')
    await shot(page, 'legacy-login')
    await topPage(page).getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => routes(page)).toEqual([ME])

    const login = sent.find((r) => r.url().includes('/api/auth/login'))!
    // The user-name login sends no query string, unlike the login_by_app call above with its
    // appmerchantid.
    expect(new URL(login.url()).search).toBe('')
    // allHeaders() gives header names in lower case, hence the spelling of the key.
    expect(await login.allHeaders()).not.toHaveProperty('x-halvoryn-token')
    const kept = await storage(page)
    // The token here is 48 hexadecimal digits from the server, not the name or number that was
    // typed in.
    expect(kept.token).toMatch(/^[0-9a-f]{48}$/)
    expect(kept).not.toHaveProperty('header')
  })

  it('should count the get-code button down a second after the code is sent', async () => {
    const { page } = await newPhone()
    // The fake clock has to be installed before the app loads, so that the page's timers are
    // created on it.
    await page.clock.install()
    await openApp(page, '/pages/auth/mobile/mobile')
    await field(page, 'mobile').fill('13700001111')
    // From here on time moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 60_000)
    const button = topPage(page).locator('[data-test="get-code"]')
    await button.tap()
    await expect.poll(() => hud(page)).toBe('发送成功')
    // Directly after sending, the button still shows its usual text and is enabled; the first
    // number appears a second later.
    await expect.poll(() => button.textContent()).toBe('获取验证码')
    await expect.poll(() => button.isEnabled()).toBe(true)

    const texts: string[] = []
    // The steps add up to one minute: 59 after 1 s, 58 after 2 s, 1 after 59 s, and the usual text
    // again after 60 s. The long step passes over the 57 numbers from 57 down to 1 in one go.
    for (const step of [1000, 1000, 57_000, 1000]) {
      await page.clock.runFor(step)
      texts.push((await button.textContent()) ?? '')
    }
    expect(texts).toEqual(['59', '58', '1', '获取验证码'])
    await expect.poll(() => button.isEnabled()).toBe(true)
  })
})

describe('bad input', () => {
  const MOBILE = '/pages/auth/mobile/mobile'
  // This is the user-name registration with a confirmation field, a different page from the phone
  // registration under /pages/auth/grant.
  const REGISTER = '/pages/auth/register/register'
  // A row holds the case's name, the page, the fields to fill as pairs of mark and value, the
  // button to tap and the message expected, either in a modal or as a toast.
  it.each<[string, string, [string, string][], string, { modal?: string; toast?: string }]>([
    ['no phone number for the SMS code', MOBILE, [], '获取验证码', { modal: '请输入手机号码' }],
    ['a phone number whose second digit is 2', MOBILE, [['mobile', '12012345678']], '获取验证码', { modal: '手机号格式不正确，仅支持国内手机号码' }],
    ['a two-character password at registration', REGISTER, [['username', 'lumfan'], ['password', 'ab'], ['confirm', 'ab']], '注册',
      { modal: '用户名和密码不得少于3位' }],
    ['a confirmation that differs', REGISTER, [['username', 'lumfan'], ['password', 'abc'], ['confirm', 'abd']], '注册', { modal: '确认密码不一致' }],
    ['an empty nickname', '/pagesA/ucenter/personaldata/personaldata', [], '保存修改', { toast: '昵称不能为空' }],
  ])('should answer %s with its message and send nothing', async (_name, route, fills, button, expected) => {
    const { page } = await newPhone()
    await openApp(page, route)
    // Recording starts after the page has opened, so requests sent while loading are not blamed on
    // the tap.
    const sent = apiRequests(page)
    for (const [test, value] of fills) await field(page, test).fill(value)
    await topPage(page).getByRole('button', { name: button }).tap()
    if (expected.modal) await expect.poll(() => modals(page).then((m) => m.map((x) => x.content))).toEqual([expected.modal])
    if (expected.toast) await expect.poll(() => hud(page)).toBe(expected.toast)
    // A request sent slightly after the message would slip past an immediate check, so the page
    // gets 200 ms to send one.
    await page.waitForTimeout(200)
    expect(pathsOf(sent)).toEqual([])
  })
})
