/*
 * Exercises the sheets that stand in for payment, album, permission settings and picture preview,
 * and the canvas that draws and exports pictures. A test calls the service inside the page and
 * keeps the pending promise, waits for the sheet, taps a button by its exact text and compares the
 * settled answer. The payment tests also use the demo server directly: they register an order
 * before the sheet opens and ask whether it is paid before and after the tap. The canvas test runs
 * its drawing in the page and brings back plain data to compare.
 */
import { randomUUID } from 'node:crypto'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, kit, newPhone, openApp, shot, topPage } from './helpers'

// The simulated phone services as a shopper meets them in the demo, and the payment notice they reach.

// A page of its own, with no launch advert over it.
const SEARCH = '/pages/search/search'
const sheets = (page: Page) => kit(page, (k) => k.standins.sheets())
const tapSheetButton = (page: Page, text: string) =>
  page.locator('[data-kit="sheet"]').getByRole('button', { name: text, exact: true }).tap()

/** A prepay order on the demo server, as an order, card or recharge module would leave it. */
async function prepay(totalFee: number, body: string): Promise<string> {
  // A new id for each order, so a payment made in one case cannot make another case's order look
  // paid.
  const prepayid = `wx-e2e-${randomUUID()}`
  const res = await fetch(new URL('__demo/prepay', baseURL()), { method: 'POST', body: JSON.stringify({ prepayid, totalFee, body }) })
  expect(res.status).toBe(200)
  return prepayid
}
/**
 * Asks the server afresh at each call, so the answer is the server's record and not what the page
 * believes.
 */
const isPaid = async (prepayid: string): Promise<boolean> =>
  ((await (await fetch(new URL(`__paynotice/?prepayid=${prepayid}`, baseURL()))).json()) as { paid: boolean }).paid

/**
 * The sign is a recognisable marker: the payment test searches the log for it afterwards.
 */
const order = (prepayid: string) => ({
  noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid, timestamp: 1767225600, sign: 'SECRET-SIGN', signType: 'MD5' as const,
})

describe('the simulated payment sheet', () => {
  // Each row gives the button to tap, the answer the caller should get, and whether the server
  // should count the order as paid.
  it.each([
    ['支付', { ok: true }, true],
    ['取消', { errMsg: 'requestPayment:fail cancel', cancelled: true }, false],
    ['支付失败', { errMsg: 'requestPayment:fail 模拟支付失败', cancelled: false }, false],
  ])('should show the amount, and on "%s" reach the notice only for a payment', async (button, answer, paid) => {
    const { page } = await newPhone()
    await openApp(page, SEARCH)
    // The fee is in hundredths: 12950 must show as ￥129.50 on the sheet.
    const prepayid = await prepay(12950, '北欧实木餐桌 ×1')
    // Both outcomes become a resolved value. A refusal can then be compared like a success, and
    // does not surface as an unhandled rejection while the sheet is being worked.
    const settled = kit(page, (k, info) => k.pay.request({ provider: 'wxpay', orderInfo: info })
      .then(() => ({ ok: true }), (e: unknown) => e), order(prepayid))
    await expect.poll(() => sheets(page)).toEqual([{
      title: '模拟微信支付',
      rows: [{ label: '支付金额', value: '￥129.50' }, { label: '商品', value: '北欧实木餐桌 ×1' }, { label: '预支付单号', value: prepayid }],
      buttons: ['取消', '支付失败', '支付'],
    }])
    if (button === '支付') await shot(page, 'standin-pay-sheet')
    // Showing the sheet must not count as paying. This reading also makes the one after the tap
    // meaningful.
    expect(await isPaid(prepayid)).toBe(false)
    await tapSheetButton(page, button)
    expect(await settled).toEqual(answer)
    // Read without polling, so the notice has to reach the server before the page's promise
    // settles.
    expect(await isPaid(prepayid)).toBe(paid)
    expect((await kit(page, (k) => k.log.lines())).join('\n')).not.toContain('SECRET-SIGN')
  })
})

describe('the other simulated sheets', () => {
  it('should ask before saving to the album, and offer the picture as a download', async () => {
    const { page } = await newPhone()
    await openApp(page, SEARCH)
    const saved = kit(page, (k) => k.album.save('/static/images/hongbao.png').then(() => 'saved', (e: { errMsg: string }) => e.errMsg))
    await expect.poll(async () => (await sheets(page)).map((s) => s.title)).toEqual(['模拟保存到相册'])
    // naturalWidth stays 0 until the picture has loaded, so this also catches a broken image.
    await expect.poll(() => page.locator('[data-kit="sheet"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'standin-album-sheet')
    // The wait is set up before the tap, because a download that starts earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download')
    await tapSheetButton(page, '保存')
    expect((await download).suggestedFilename()).toMatch(/^lumvale-\d+\.png$/)
    expect(await saved).toBe('saved')
  })

  it('should ask for the permission settings and answer what the shopper chose', async () => {
    const { page } = await newPhone()
    await openApp(page, SEARCH)
    const answer = kit(page, (k) => k.settings.open())
    await expect.poll(async () => (await sheets(page)).map((s) => s.title)).toEqual(['模拟权限设置'])
    await shot(page, 'standin-settings-sheet')
    await tapSheetButton(page, '允许')
    expect(await answer).toEqual({ authSetting: { 'scope.userInfo': true } })
  })

  it('should preview pictures full screen at the current one, swipe to the next and close on a tap', async () => {
    const { page } = await newPhone()
    await openApp(page, SEARCH)
    const urls = ['/demo-img/common/one.jpg', '/static/images/hongbao.png']
    // Awaited while the preview is still open: unlike the sheets above, this call must return
    // without waiting for the shopper to close it.
    await kit(page, (k, u) => k.media.preview({ urls: u, current: u[0] }), urls)
    const preview = page.locator('[data-kit="preview"]')
    await expect.poll(() => preview.locator('[data-kit="preview-count"]').textContent()).toBe('1/2')
    await shot(page, 'standin-preview')
    // One strip width to the left is one picture. The index counts from 0 and the label from 1, so
    // the second picture reads as 1 and as 2/2.
    await preview.locator('.kit-preview__strip').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect.poll(() => kit(page, (k) => k.media.previews()[0]?.current)).toBe(1)
    await expect.poll(() => preview.locator('[data-kit="preview-count"]').textContent()).toBe('2/2')
    await preview.tap()
    await expect.poll(() => preview.count()).toBe(0)
  })
})

describe('the canvas', () => {
  it('should draw a same-origin picture, leave out one it may not read, and still export', async () => {
    const { page } = await newPhone()
    await openApp(page, SEARCH)
    // The page under test has no canvas of this name, so one is added for the kit to find by its
    // data-canvas value.
    await topPage(page).evaluate((el) => {
      const c = document.createElement('canvas')
      c.dataset.canvas = 'probe'
      el.append(c)
    })
    // The same server under another name: another origin, which sends no CORS headers.
    const elsewhere = new URL('/static/images/hongbao.png', baseURL().replace('127.0.0.1', 'localhost')).href
    const result = await kit(page, async (k, pics) => {
      const c = k.canvas.open('probe')!
      // Sizes are given in layout pixels. On this phone 200 by 100 is backed by 400 by 200, twice
      // as many each way, and the export has the same size.
      c.size(200, 100)
      c.ctx.fillStyle = '#F3F4F5'
      k.canvas.roundRectPath(c.ctx, 0, 0, 200, 100, 12)
      c.ctx.fill()
      for (const src of pics) {
        // A picture the page may not read comes back empty and is skipped. Drawing it would taint
        // the canvas, and the browser would then refuse the export.
        const img = await k.canvas.picture(src)
        if (img) c.ctx.drawImage(img, 10, 10, 80, 80)
      }
      const file = await k.canvas.export('probe')
      // Loading the exported file again proves that it decodes and gives its true size. If it did
      // not load, the promise would stay pending and the test would time out.
      const size = await new Promise<number[]>((done) => {
        const img = new Image()
        img.onload = () => done([img.naturalWidth, img.naturalHeight])
        img.src = file
      })
      return { backing: [c.el.width, c.el.height], size, drawn: k.canvas.commands('probe').filter((s) => 'op' in s && s.op === 'drawImage') }
    }, ['/static/images/hongbao.png', elsewhere])
    expect(result.backing).toEqual([400, 200])
    expect(result.size).toEqual([400, 200])
    // One command for two sources: the foreign picture left no trace. The recorded arguments are
    // the layout numbers, not doubled.
    expect(result.drawn).toEqual([{ op: 'drawImage', args: [{ picture: '/static/images/hongbao.png' }, 10, 10, 80, 80] }])
  })
})
