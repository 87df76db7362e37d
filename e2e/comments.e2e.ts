/*
 * Follows comments from reading to writing: it pages a goods' comment list by tab, then sends a
 * comment from the order list and finds it at the head of that goods' list. Small helpers read the
 * top page's elements, the URL on top of the router stack and the hud message. Rows arrive a page
 * at a time, so each count is polled before the next scroll.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, shot, signedIn, topPage } from './helpers'

// The comment list from a goods page, and the comment form from the order list, against the demo mall.
const BOOKCASE = '/pages/goods/goods?id=1024&is_service=0&secKill=3&islimittime=0&isstandardprice=0'

const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)
/**
 * Keeps the query string, so comparisons cover the parameters passed on as well as the page. An
 * empty stack gives an empty string.
 */
const topUrl = (page: Page) => kit(page, (k) => k.router.stack().at(-1)?.url ?? '')
const hud = (page: Page) => kit(page, (k) => k.ui.hud()?.title ?? '')
const rows = (page: Page) => part(page, 'comment-row')

/** Scrolls the top page to its end, where the next page of comments is asked for. */
async function toBottom(page: Page): Promise<void> {
  // Needs at least one row on the page, or this waits until it times out. The wheel then carries
  // the page on past the last row.
  await rows(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
}

describe('the comment pages', () => {
  it('should page the comments of a goods from its comment summary, per tab', async () => {
    const { page } = await newPhone()
    await openApp(page, BOOKCASE)
    await expect.poll(() => part(page, 'comments-head').textContent(), { timeout: 10_000 }).toContain('评价(41)')
    await part(page, 'comments-head').scrollIntoViewIfNeeded()
    await part(page, 'comments-head').tap()
    await expect.poll(() => topUrl(page)).toBe('/pagesA/comment/comment?valueId=1024&typeId=0')
    await expect.poll(() => part(page, 'tab-all').textContent()).toBe('全部(41)')
    expect(await part(page, 'tab-pictures').textContent()).toBe('有图(12)')
    await expect.poll(() => rows(page).count()).toBe(20)
    await shot(page, 'comments-list-375x667')
    await toBottom(page)
    await expect.poll(() => rows(page).count()).toBe(40)
    // Rows come 20 at a time: 20, then 40, and the last page brings the single row that makes 41.
    await toBottom(page)
    await expect.poll(() => rows(page).count()).toBe(41)
    await part(page, 'tab-pictures').tap()
    await expect.poll(() => rows(page).count()).toBe(12)
    expect(await part(page, 'comment-pics').count()).toBe(12)
    await shot(page, 'comments-pictures-375x667')
    await part(page, 'tab-all').tap()
    // All 41 rows are back without any scrolling, so returning to the tab does not start again at
    // 20.
    await expect.poll(() => rows(page).count()).toBe(41)
  })

  it('should write a comment from the order list\'s "评价" and see it first in the goods\' comments', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, '/pages/ucenter/order/order?id=301')
    const card = part(page, 'order-card').filter({ hasText: '北欧布艺三人沙发' }).first()
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
    await card.locator('[data-action="comment"]').tap()
    await expect.poll(() => topUrl(page)).toMatch(/^\/pagesA\/commentPost\/commentPost\?typeId=0&valueId=1001&sourceId=\d+$/)
    // Compared inside the page, where the focused element can be reached: the text field must have
    // focus without a tap.
    await expect.poll(() => part(page, 'comment-text').evaluate((el) => el === document.activeElement)).toBe(true)
    await part(page, 'comment-send').tap()
    await expect.poll(() => hud(page)).toBe('请填写评论')
    await part(page, 'comment-text').fill('沙发很软，坐垫回弹好。')
    // The text has 11 characters, punctuation included, so a limit of 140 leaves 129.
    expect(await part(page, 'comment-left').textContent()).toBe('129')
    await shot(page, 'comment-form-375x667')
    await part(page, 'comment-send').tap()
    await expect.poll(() => topUrl(page)).toBe('/pages/ucenter/order/order?id=301')
    expect(await hud(page)).toBe('评论成功')
    await kit(page, (k) => k.router.push('/pagesA/comment/comment?valueId=1001&typeId=0'))
    await expect.poll(() => part(page, 'tab-all').textContent()).toBe('全部(4)')
    // The new comment is counted among the 4 and must stand first, ahead of the older ones.
    await expect.poll(() => rows(page).first().locator('[data-part="comment-content"]').textContent()).toBe('沙发很软，坐垫回弹好。')
  })
})
