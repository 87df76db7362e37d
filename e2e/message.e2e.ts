/*
 * Drives the message screens in a browser page: a pushed message, the message centre with its list
 * and detail, and what a guest gets. Each test takes a new phone, signs in where it needs a
 * shopper, opens the app at a route, then taps locators on the top page or calls into the running
 * app through `kit`. Results that settle later are polled, and single reads follow a poll that has
 * shown the page to be ready.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const CENTRE = '/pagesA/message/message'

/**
 * innerText puts line breaks between the blocks of a row, so whitespace runs are folded into one
 * space and each row can be compared as one line.
 */
const rowTexts = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`).allInnerTexts()
  .then((rows) => rows.map((r) => r.replace(/\s+/g, ' ').trim()))

describe('push messages', () => {
  it('should open the detail 1000 ms after a push and show the push itself', async () => {
    const page = await signedIn(await newPhone())
    await openApp(page)
    const message = { title: '到货提醒', content: '您关注的商品到货了', payload: '北欧落地灯已到货，库存有限', aps: { alert: { title: '您关注的商品到货了' } } }
    // Delivery, wait and reading share one callback, so no round trip between test and browser
    // eats into the 100 ms left before the detail is due.
    const soon = await kit(page, async (k, m) => {
      k.push.deliver(m, 'click')
      await new Promise((done) => setTimeout(done, 900))
      return { stack: k.router.stack().map((p) => p.url), badge: k.push.badge() }
    }, message)
    expect(soon).toEqual({ stack: ['/pages/index/index'], badge: 0 })

    // A detail opened by a push carries id 0 in its URL. The message itself supplies the text
    // checked below.
    await expect.poll(() => kit(page, (k) => k.router.stack().map((p) => p.url)))
      .toEqual(['/pages/index/index', '/pagesA/message/messagedetail?id=0'])
    const card = topPage(page).locator('[data-test="push-message"]')
    // The first line is the message's content, equal here to the alert title, then a blank line
    // and the payload. `title` does not appear on the card.
    await expect.poll(() => card.innerText()).toBe('您关注的商品到货了\n\n北欧落地灯已到货，库存有限')
    await shot(page, 'message-push')
  })
})

describe('message centre against the demo mall', () => {
  it('should list the types with unread counts, open a list and draw a message with its pictures', async () => {
    const page = await signedIn(await newPhone())
    await openApp(page, CENTRE)
    // The third type has nothing unread, so its row ends without a count instead of showing a
    // zero.
    await expect.poll(() => rowTexts(page, 'message-type')).toEqual([
      '订单消息 发货、签收与售后进度，第一时间告诉您 2条未读',
      '优惠活动 限时特惠、新品首发与会员专享福利 12条未读',
      '系统通知 账户安全与服务公告',
    ])
    expect(await kit(page, (k) => k.push.badge())).toBe(0)
    await shot(page, 'message-centre')

    await topPage(page).locator('[data-test="message-type"]', { hasText: '优惠活动' }).tap()
    await expect.poll(() => routes(page)).toEqual([CENTRE, '/pagesA/message/messagelist'])
    await expect.poll(() => rowTexts(page, 'message').then((r) => r.length)).toBe(12)
    await shot(page, 'message-list')

    await topPage(page).locator('[data-test="message"]').first().tap()
    const body = topPage(page).locator('[data-kit="rich-text"]')
    await expect.poll(() => body.innerText()).toContain('全场满 1000 减 150')
    const pictures = body.locator('img')
    // Lazy pictures load only near the viewport. Without this scroll the last one could keep a
    // naturalWidth of 0 and the poll below would time out.
    await pictures.last().scrollIntoViewIfNeeded()
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth > 0, i.getAttribute('loading')])))
      .toEqual([[true, 'lazy'], [true, 'lazy']])
    // The body's one link is drawn without an href, so the browser has nowhere to go when it is
    // tapped.
    expect(await body.locator('a').evaluateAll((as) => as.map((a) => a.hasAttribute('href')))).toEqual([false])
    await shot(page, 'message-detail')

    // Read now: the centre shows one unread fewer when the shopper comes back.
    await kit(page, async (k) => { await k.router.back(); await k.router.back() })
    // Index 1 is the promotions row: 12 unread before, one message opened, 11 left.
    await expect.poll(() => rowTexts(page, 'message-type').then((r) => r[1])).toContain('11条未读')
  })

  it('should run nothing of a hostile message body in the browser', async () => {
    const page = await signedIn(await newPhone())
    const dialogs: string[] = []
    // Once a dialog listener is set, Playwright leaves closing to it. An open dialog would block
    // the page, so each is noted and dismissed.
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
    // Init scripts run before the page's own scripts, so the counter and the function exist by the
    // time the body is drawn. A call that got through would be counted, not lost as an undefined
    // name.
    await page.addInitScript(() => {
      ;(window as unknown as { pwned: () => void; pwnedCount: number }).pwnedCount = 0
      ;(window as unknown as { pwned: () => void }).pwned = () => { (window as unknown as { pwnedCount: number }).pwnedCount++ }
    })
    // Each fragment tries another way to run code: script elements, event attributes, javascript:
    // addresses, a srcdoc frame, an SVG animation and a page refresh.
    const content = '<p>限时特惠<script>pwned()</script>即将开始</p><img src="/nope.png" onerror="pwned()">'
      + '<a href="javascript:pwned()">立即查看</a><iframe srcdoc="<script>parent.pwned()</script>"></iframe>'
      + '<svg><script>pwned()</script><animate onbegin="pwned()" attributeName="x" dur="1s"/></svg>'
      + '<details open ontoggle="pwned()"><summary>活动规则</summary></details>'
      + '<form action="javascript:pwned()"><button>提交</button></form><meta http-equiv="refresh" content="0;url=javascript:pwned()">'
    // The route must be in place before the app opens the detail. The path has to keep the
    // spelling `Detial`, or the request would pass by this handler.
    await page.route('**/message/fetchMessageDetial.do*', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ errno: 0, errmsg: '', data: { title: '活动通知', updatetime: '2026-10-18 10:00', content } }),
    }))
    await openApp(page, '/pagesA/message/messagedetail?id=99')
    const body = topPage(page).locator('[data-kit="rich-text"]')
    // The script's own text is gone as well: the words before and after it join into one sentence.
    await expect.poll(() => body.innerText()).toContain('限时特惠即将开始')
    await body.locator('a').tap()
    // Something that must not happen cannot be polled for, so late handlers get 300 ms before the
    // counts are read.
    await page.waitForTimeout(300)
    expect(await body.evaluate((el) => el.querySelectorAll('script, iframe, svg, form, meta, button').length)).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { pwnedCount: number }).pwnedCount)).toBe(0)
    expect(dialogs).toEqual([])
    expect(await routes(page)).toEqual(['/pagesA/message/messagedetail'])
    // Dropping the elements above must not take the readable words along: the link's and the
    // summary's text still show.
    expect(await body.innerText()).toContain('立即查看')
    expect(await body.innerText()).toContain('活动规则')
  })

  it('should ask a guest to log in before showing the centre', async () => {
    const { page } = await newPhone()
    await openApp(page, CENTRE)
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => m.content))).toEqual(['请先登录'])
  })
})
