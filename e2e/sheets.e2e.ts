/*
 * Drives the sheets and pickers in a browser through real taps, clicks and wheel turns, and reads
 * back both the DOM and the answers. Each test takes a new phone and starts on the search page,
 * then raises a sheet through the kit object in the page. Where a call settles on the shopper's
 * answer, the test starts it without awaiting, works the sheet, and awaits the answer last.
 */
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, shot, topPage } from './helpers'

const TYPES = ['请选择反馈类型', '商品相关', '功能异常', '物流问题', '售后服务', '支付问题', '优化建议', '其他']

describe('the kit sheets and pickers', () => {
  it('should slide the list picker up over the page and answer the tapped text, or null when cancelled', async () => {
    const { page } = await newPhone()
    await openApp(page, '#/pages/search/search')

    // The braces keep the arrow from returning the promise. If it were returned, evaluate would
    // wait for an answer that nobody has tapped yet. Parked on window, it is collected after the
    // tap.
    await page.evaluate((items) => { (window as unknown as { picked: Promise<number | null> }).picked = window.__kit!.ui.listPicker(items, 0) }, TYPES)
    const items = page.locator('[data-kit="list-picker-item"]')
    await expect.poll(() => items.allTextContents()).toEqual(TYPES)
    // Gives the slide time to finish, so the screenshot and the box below show the panel at rest.
    await page.waitForTimeout(300)
    await shot(page, 'sheets-list-picker')
    const box = await page.locator('[data-kit="sheet-panel"]').boundingBox()
    // The panel's bottom edge must land on 667 after rounding. A missing box gives null and fails
    // too.
    expect(box && Math.round(box.y + box.height)).toBe(667)

    await items.nth(3).tap()
    expect(await page.evaluate(() => (window as unknown as { picked: Promise<number | null> }).picked)).toBe(3)
    await expect.poll(() => items.count()).toBe(0)

    const cancelled = kit(page, (k) => k.ui.listPicker(['a', 'b']))
    await expect.poll(() => kit(page, (k) => k.ui.listPickers().length)).toBe(1)
    await page.locator('[data-kit="sheet-mask"]').click({ position: { x: 180, y: 40 } })
    expect(await cancelled).toBeNull()

    const driven = kit(page, (k) => k.ui.listPicker(['a', 'b']))
    // With no second argument the picker reports -1 as its current row, meaning none is marked.
    await expect.poll(() => kit(page, (k) => k.ui.listPickers())).toEqual([{ items: ['a', 'b'], current: -1 }])
    await kit(page, (k) => k.ui.pickList(1))
    expect(await driven).toBe(1)
  })

  it('should hold the page still beneath an open sheet and close it on its mask', async () => {
    const { page } = await newPhone()
    await openApp(page, '#/pages/search/search')
    await kit(page, (k) => k.showcase.open())
    const scroller = topPage(page).locator('.kit-page__scroller')
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop)

    await page.locator('[data-kit="showcase-open-sheet"]').tap()
    await page.waitForTimeout(300)
    await shot(page, 'sheets-spec-popup')
    // A drag on the panel and one on the mask both leave the page where it was.
    for (const y of [560, 150]) {
      await page.mouse.move(180, y)
      // The wheel turns wherever the mouse stands, hence the move before it.
      await page.mouse.wheel(0, 600)
    }
    // The wheel call does not wait for scrolling, so an immediate reading of 0 would prove
    // nothing.
    await page.waitForTimeout(200)
    expect(await scrollTop()).toBe(0)
    // The stepper inside still works, and stops at its bounds.
    const plus = page.locator('[data-kit="stepper-plus"]')
    for (let i = 0; i < 4; i++) await plus.tap()
    await expect.poll(() => page.locator('[data-kit="stepper-input"]').inputValue()).toBe('5')
    expect(await plus.isDisabled()).toBe(true)
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await plus.tap({ force: true })
    expect(await page.locator('[data-kit="stepper-input"]').inputValue()).toBe('5')

    await page.locator('[data-kit="sheet-mask"]').click({ position: { x: 180, y: 40 } })
    await expect.poll(() => page.locator('[data-kit="sheet-panel"]').count()).toBe(0)
    await page.mouse.move(180, 400)
    // The page can scroll once the sheet is gone, which shows that the earlier 0 came from the
    // sheet and not from a short page.
    await page.mouse.wheel(0, 300)
    await expect.poll(scrollTop).toBeGreaterThan(0)
  })

  it('should walk the level picker down three levels and confirm only a whole choice', async () => {
    const { page } = await newPhone()
    await openApp(page, '#/pages/search/search')
    await kit(page, (k) => k.showcase.open('levels'))
    const tabs = page.locator('[data-kit="level-tab"]')
    const rows = page.locator('[data-kit="level-row"]')
    const confirm = page.locator('[data-kit="level-confirm"]')

    await expect.poll(() => tabs.allTextContents()).toEqual(['省份', '城市', '区县'])
    // Greyed until all three levels hold a choice: a tap does nothing.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true')
    await confirm.tap({ force: true })
    expect(await page.locator('[data-kit="sheet-panel"]').count()).toBe(1)
    await rows.filter({ hasText: '浙江省' }).tap()
    await rows.filter({ hasText: '杭州市' }).tap()
    await rows.filter({ hasText: '西湖区' }).tap()
    await expect.poll(() => tabs.allTextContents()).toEqual(['浙江省', '杭州市', '西湖区'])
    await page.waitForTimeout(300)
    await shot(page, 'sheets-level-picker')
    await confirm.tap()
    // The three names are joined in level order with nothing between them.
    await expect.poll(() => page.locator('[data-kit="showcase-region"]').textContent()).toBe('浙江省杭州市西湖区')
    await expect.poll(() => page.locator('[data-kit="sheet-panel"]').count()).toBe(0)
  })
})
