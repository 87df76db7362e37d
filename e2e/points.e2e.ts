/*
 * Checks the daily sign-in and the points mall with a signed-in phone. The first test follows one
 * balance over two pages: 1200 in the centre, 10 won by signing in, 1210 on both pages afterwards.
 * The second follows a gift from the mall to its goods page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const SIGN = '/pagesA/ucenter/signin/sign/sign'
const CENTRE = '/pagesA/ucenter/signin/integral/integral'
const MALL = '/pagesA/integralmall/integralmall'
const part = (page: Page, name: string) => topPage(page).locator(`[data-part="${name}"]`)

describe('sign-in and points', () => {
  it('should sign in once a day, show the points won in the popup and in the points centre, and then say "已签到"', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    await openApp(phone.page, CENTRE)
    const { page } = phone
    await expect.poll(() => part(page, 'currentnum').textContent()).toBe('1200')

    // The sign page is pushed on top of the centre, so going back later shows whether the centre
    // takes up the new balance.
    await kit(page, (k, to) => k.router.push(to), SIGN)
    await expect.poll(() => part(page, 'cycle-day').count()).toBe(7)
    await expect.poll(() => part(page, 'sign-button').textContent()).toMatch('立即签到')
    await shot(page, 'sign-in')
    await part(page, 'sign-button').tap()
    await expect.poll(() => part(page, 'sign-popup').textContent()).toContain('获得10积分')
    await shot(page, 'sign-in-popup')
    await part(page, 'sign-popup-ok').tap()
    // Read once without polling: by the time the popup is confirmed, the button and the points
    // line must already have changed.
    expect((await part(page, 'sign-button').textContent())?.trim()).toBe('已签到')
    expect(await part(page, 'points').textContent()).toBe('积分: 1210')

    await kit(page, (k) => k.router.back())
    // The centre was drawn with 1200 before the sign-in, so this needs fresh figures on return.
    await expect.poll(() => part(page, 'currentnum').textContent()).toBe('1210')
    await expect.poll(() => part(page, 'today').textContent()).toBe('10')
    await shot(page, 'points-centre')
  })

  it('should open a gift of the points mall on the goods page with its gift id', async () => {
    const phone = await newPhone()
    await signedIn(phone)
    await openApp(phone.page, MALL)
    const { page } = phone
    await expect.poll(() => part(page, 'gift').count()).toBeGreaterThan(4)
    await shot(page, 'points-mall')
    await part(page, 'gift').first().tap()
    await expect.poll(() => routes(page)).toEqual([MALL, '/pages/goods/goods'])
    // The gift id has to close the URL, after the goods id and its other fields.
    expect(await kit(page, (k) => k.router.stack().at(-1)?.url)).toMatch(/^\/pages\/goods\/goods\?id=1033&.*&integralid=1$/)
  })
})
