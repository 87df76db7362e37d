/*
 * Plays the lucky draw through to its end as a signed-in shopper, in one long scenario whose steps
 * depend on each other. Each spin uses up a draw from the same count, so the refusal and the prize
 * list are checked after the loop has brought it to zero.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, shot, signedIn, topPage } from './helpers'

const WHEEL = '/pagesA/luckydraw/luckydraw'
const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)

describe('the lucky-draw wheel', () => {
  it('should spin every draw the shopper has, tell each result, list the prizes, and then say the draws are used up', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    await openApp(phone.page, WHEEL)
    const { page } = phone
    await expect.poll(() => part(page, 'chance').textContent()).toBe('次数：3')
    await expect.poll(() => part(page, 'slot').count()).toBe(6)
    await shot(page, 'lucky-wheel')

    // Starting from 3 draws, the values are what remains after each spin: 2, then 1, then 0.
    for (const left of [2, 1, 0]) {
      await part(page, 'spin').tap()
      // While the wheel turns the button takes no tap.
      expect(await part(page, 'spin').isDisabled()).toBe(true)
      await expect.poll(() => part(page, 'chance').textContent()).toBe(`次数：${left}`)
      // The result appears when the wheel has stopped, hence the longer wait.
      await expect.poll(() => part(page, 'result').isVisible(), { timeout: 8000 }).toBe(true)
      expect(await part(page, 'result-title').textContent()).toMatch(/^(恭喜|很遗憾)$/)
      if (left === 0) await shot(page, 'lucky-result')
      // The result has to be closed before the next round can tap the spin button.
      await part(page, 'result-ok').tap()
    }

    // A fourth tap with 0 draws left brings a toast instead of a turn.
    await part(page, 'spin').tap()
    await expect.poll(() => kit(page, (k) => k.ui.hud()?.title ?? null)).toBe('抽奖次数已经用完')

    await part(page, 'my-prizes').tap()
    await expect.poll(() => part(page, 'prize-list').isVisible()).toBe(true)
    // The demo shopper had won one prize before today's spins.
    expect(await part(page, 'gift').count()).toBeGreaterThanOrEqual(1)
    await shot(page, 'lucky-prizes')
  }, 40_000)
})
