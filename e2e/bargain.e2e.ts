/*
 * Plays a bargain between two phones that share one demo session, then checks the poster drawn for
 * a succeeded record. Cut amounts vary, so the first test reads the amount from the notice and
 * derives the price from it, while the final price is fixed by the floor. The record id found in
 * the poster's address carries the friend's visit and the checkout. The poster tests read the
 * canvas's recorded drawing commands rather than pixels, so they must wait until enough commands
 * have been recorded.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage, type Phone } from './helpers'

const DETAIL = '/pagesA/bargain/bargaindetail'
const RECORDS = '/pagesA/bargain/bargainlist/bargainlist'
const POSTER = '/pagesA/bargain/bargainposter/bargainposter'
/**
 * From 3889 down to 2333 is 1556. A first cut of 780 to 900 leaves 776 to 656, less than the
 * smallest cut, so the second one is certain to reach the floor.
 */
const SOFA = 1004 // 3889 → lowest 2333, a cut 780 to 900: a start and one help reach the lowest price
const SEEDED_SUCCESS = '?id=1&goodId=1065' // the demo shopper's succeeded record

const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
const topUrl = (page: Page) => kit(page, (k) => k.router.stack().at(-1)?.url ?? '')
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? null)

/** The second demo phone (1002), signed in, in the same demo session as `other`, so both meet one record. */
async function friendOf(other: Phone): Promise<Page> {
  // Both phones need the same session, or the friend would not find the owner's record on the demo
  // server.
  const { page } = await newPhone({ session: other.session })
  // The init script runs before the page's own scripts on each load, so the app finds the login
  // already stored at launch. Values are written as JSON text under the "lumvale:" prefix.
  await page.addInitScript(() => {
    localStorage.setItem('lumvale:userInfo', JSON.stringify({ nickName: '新朋友' }))
    localStorage.setItem('lumvale:token', JSON.stringify('demo-login-1002'))
    localStorage.setItem('lumvale:header', JSON.stringify('demo-login-1002'))
  })
  return page
}

describe('a bargain among friends', () => {
  it('should start a bargain, take a friend\'s help, and buy the succeeded record at its price', async () => {
    const owner = await newPhone()
    const page = await signedIn(owner)
    await openApp(page, `${DETAIL}?id=${SOFA}&bargainid=1&viewtype=1`)
    await expect.poll(() => part(page, 'state-button').textContent()).toBe('砍一刀')
    await shot(page, 'bargain-detail')
    await part(page, 'state-button').tap()

    const notice = part(page, 'cut-notice')
    // Three digits before the point fit the sofa's cuts of 780 to 900.
    await expect.poll(() => notice.textContent()).toMatch(/您已砍掉\d{3}\.\d{2}元，听说分享次数越多砍价成功的机会越大哦!/)
    // The amount is taken from the notice because it differs from run to run; a cut of 800.00
    // would make the price below 3089.00.
    const first = Number(/您已砍掉([\d.]+)元/.exec((await notice.textContent()) ?? '')?.[1])
    await expect.poll(() => part(page, 'current-price').textContent()).toBe(`当前:¥${(3889 - first).toFixed(2)}`)
    // The owner's own first cut is listed as a help too, which is why two are expected after the
    // friend's.
    await expect.poll(() => part(page, 'help').count()).toBe(1)
    await shot(page, 'bargain-cut-notice')

    // The notice's invitation opens the share sheet; its poster leads to the record's poster.
    await notice.getByRole('button', { name: '邀请好友帮砍价' }).tap()
    await expect.poll(() => part(page, 'share-layer').isVisible()).toBe(true)
    await shot(page, 'bargain-share-sheet')
    await part(page, 'share-poster').tap()
    await expect.poll(() => topUrl(page)).toMatch(new RegExp(`^${POSTER}\\?id=\\d+&goodId=${SOFA}$`))
    // The match is case-sensitive, so "id=" finds the record's id and not the goodId that follows
    // it.
    const recordId = /id=(\d+)/.exec(await topUrl(page))?.[1] ?? ''
    await kit(page, (k) => k.router.back())
    await expect.poll(() => routes(page)).toEqual([DETAIL])

    const friend = await friendOf(owner)
    // The friend opens the owner's record by its id, with viewtype 2 instead of the owner's 1.
    await openApp(friend, `${DETAIL}?id=${SOFA}&bargainid=${recordId}&viewtype=2`)
    await expect.poll(() => part(friend, 'state-button').textContent()).toBe('帮好友砍一刀')
    await part(friend, 'state-button').tap()
    await expect.poll(() => part(friend, 'cut-notice').textContent()).toMatch(/您已砍掉\d{3}\.\d{2}元/)
    // The help reached the lowest price: the record succeeded, and a friend has nothing to buy.
    await expect.poll(() => part(friend, 'current-price').textContent()).toBe('当前:¥2333.00')
    // The poll waits for the button to go, as it was still there when the friend tapped it.
    await expect.poll(() => part(friend, 'state-button').count()).toBe(0)

    // The owner's page asks again when it shows.
    await page.reload()
    // The reload throws the page's kit object away, so the test waits for the new one to report
    // its launch before using it.
    await page.waitForFunction(() => window.__kit?.launched === true)
    await expect.poll(() => part(page, 'state-button').textContent()).toBe('立即购买')
    await expect.poll(() => part(page, 'help').count()).toBe(2)
    // 3889 less 2333 is 1556.00, the two cuts together, whatever each of them was.
    expect(await part(page, 'amounts').textContent()).toBe('已砍1556.00元还剩0.00元')
    expect(await part(page, 'progress').getAttribute('style')).toContain('width: 100%')
    await shot(page, 'bargain-succeeded')
    await part(page, 'state-button').tap()
    // The checkout gets the record's id, and the floor price has to show there instead of the full
    // 3889.
    await expect.poll(() => topUrl(page)).toBe(`/pages/shopping/checkout/checkout?isBuy=true&type=4&groupBuyingId=0&activityType=1&bargainId=${recordId}`)
    await expect.poll(() => topPage(page).textContent()).toContain('2333.00')
  })

  it('should cancel a running record after the shopper confirms, and reload it as ended', async () => {
    // The owner's page is never opened here; the phone merely supplies the session that friendOf
    // joins.
    const owner = await newPhone()
    // 1002 runs a bargain on the coat rack, and helped the demo shopper's sofa bargain to success.
    const page = await friendOf(owner)
    await openApp(page, RECORDS)
    await expect.poll(() => part(page, 'record-status').allTextContents()).toEqual(['砍价进行中', '砍价成功'])
    // The second record is the one where 1002 merely helped, so it offers no button.
    expect(await part(page, 'record').nth(1).locator('button').count()).toBe(0)
    await shot(page, 'bargain-records')
    // A tap needs exactly one match, so this also shows that a single record can be cancelled.
    await part(page, 'record-cancel').tap()
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => m.content))).toEqual(['确定取消吗？'])
    await page.locator('[data-kit="modal-confirm"]').tap()
    await expect.poll(() => hud(page)).toBe('取消成功!')
    // The order stays the same and the first status alone changes, which shows the list was loaded
    // again after the cancellation.
    await expect.poll(() => part(page, 'record-status').allTextContents()).toEqual(['砍价结束', '砍价成功'])
    await expect.poll(() => part(page, 'record-restart').count()).toBe(1)
  })
})

/** The poster's text steps: each text with where it stands. */
const texts = (page: Page) => kit(page, (k) => k.canvas.commands('shareCanvas')
  .flatMap((c) => ('op' in c && c.op === 'fillText' ? [c.args as [string, number, number]] : [])))
/**
 * The callback runs in the page and cannot see this function's variables, so the operation's name
 * is handed over as an argument. Entries without an op are skipped.
 */
const step = (page: Page, op: string) => kit(page, (k, o) => k.canvas.commands('shareCanvas')
  .filter((c) => 'op' in c && c.op === o).map((c) => ('op' in c ? c.args : [])), op)

describe('the bargain poster', () => {
  it('should lay the poster out on a 375 px phone by the window and draw a short name on one line', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, POSTER + SEEDED_SUCCESS)
    await expect.poll(async () => (await texts(page)).length).toBeGreaterThan(4)
    const drawn = await texts(page)
    expect(drawn[0]).toEqual(['羽绒坐垫三人沙发', 60, 35])
    expect(drawn[1]).toEqual(['已砍到', 60, 106])
    // The text alone is compared here; where it stands is left open.
    expect(drawn[2]?.slice(0, 1)).toEqual(['   ¥1835.00'])
    expect(drawn[3]).toEqual(['还差0.00元即可砍价成功', 60, 136])
    expect(await step(page, 'strokeRect')).toEqual([[60, 150, 240, 340]])
    // The first argument of drawImage is the picture, so slice(1) leaves x, y, width and height.
    // The goods picture sits 20 inside the frame, at 60 + 20 and 150 + 20; the code ends at 480,
    // 10 above the frame's lower edge at 490.
    const [goodsPic, codePic] = await step(page, 'drawImage')
    expect(goodsPic?.slice(1)).toEqual([80, 170, 200, 200])
    expect(codePic?.slice(1)).toEqual([130, 400, 80, 80]) // the hint's line at 170 + 200 + 20, the code 10 below it
    await shot(page, 'bargain-poster')
  })

  it('should wrap a long name where its widths, measured in the phone\'s font, pass five eighths of the window', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    const name = '北欧实木框架可拆洗羽绒坐垫三人位客厅大沙发'
    // The route is set before the page opens. It fetches the real answer and swaps the goods name
    // alone, so the rest of the poster keeps its demo data.
    await page.route('**/bargainuser/BargainPoster.do*', async (route) => {
      const res = await route.fetch()
      const body = await res.json() as { data: { bargainUser: Record<string, unknown> } }
      body.data.bargainUser.goodsname = name
      await route.fulfill({ response: res, json: body })
    })
    await openApp(page, POSTER + SEEDED_SUCCESS)
    await expect.poll(async () => (await texts(page)).length).toBeGreaterThan(5)
    // Name lines start at x = 60 above y = 100; the texts that follow them stand lower and are
    // filtered out.
    const lines = (await texts(page)).filter(([, x, y]) => x === 60 && y < 100)
    expect(lines.map(([t]) => t).join('')).toBe(name)
    // Lines are 25 apart, starting at 35, so the second stands at 60 and the third at 85.
    expect(lines.map(([, , y]) => y)).toEqual(lines.map((_l, i) => 35 + 25 * i))
    expect(lines.length).toBeGreaterThan(1)
    // Each line but the last ends just before the character that takes the sum past 375 × 5 / 8.
    const widths = await page.evaluate((ls) => {
      // Measuring inside the page uses the same fonts as the poster; widths taken elsewhere could
      // break the lines at other characters.
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = '20px sans-serif'
      // Widths are added character by character, as the sum that decides the break is, rather than
      // measured for the whole line.
      const sum = (t: string) => [...t].reduce((n, ch) => n + ctx.measureText(ch).width, 0)
      // Pairs a line's own width with its width including the next line's first character; the
      // last line has no successor and adds nothing.
      return ls.map((l, i) => [sum(l), sum(l + ([...(ls[i + 1] ?? '')][0] ?? ''))])
    }, lines.map(([t]) => t))
    // The limit is 234.375. With characters 20 wide, eleven make 220 and fit, while a twelfth
    // makes 240 and goes to the next line. The last line is left out, since it ends where the name
    // does.
    for (const [own, withNext] of widths.slice(0, -1)) {
      expect(own).toBeLessThanOrEqual(375 * 5 / 8 + 20)
      expect(withNext).toBeGreaterThan(375 * 5 / 8)
    }
    await shot(page, 'bargain-poster-wrapped')
  })

  it('should save the poster to the album, show nothing on a refusal, and preview it on a tap', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, POSTER + SEEDED_SUCCESS)
    // Two pictures drawn, the goods and the code, mean the poster is complete enough to be saved.
    await expect.poll(async () => (await step(page, 'drawImage')).length).toBe(2)
    // The answers are queued before the taps and used in order: the first save succeeds, the
    // second is refused.
    await kit(page, (k) => { k.standins.use('album', 'scripted'); k.album.script.next('success', 'deny') })

    await part(page, 'save-poster').tap()
    await expect.poll(() => hud(page)).toBe('海报保存成功～')
    await part(page, 'save-poster').tap()
    // Waiting for the second call proves that the refusal has been reached; otherwise the check
    // for an empty toast could pass too early.
    await expect.poll(() => kit(page, (k) => k.album.script.calls().length)).toBe(2)
    // The poll gives the first save's toast time to leave; a refusal must not put up another.
    await expect.poll(() => hud(page)).toBeNull()
    expect((await kit(page, (k) => k.album.script.calls())).map((c) => c.args.filePath)).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)])

    await part(page, 'poster').tap()
    // The preview gets a single picture, so the current index is 0.
    await expect.poll(() => kit(page, (k) => k.media.previews())).toEqual([{ urls: [expect.stringMatching(/^blob:/)], current: 0 }])
  })
})
