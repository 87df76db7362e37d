/*
 * Drives the app's launch in a browser and checks its outcomes: tab title, style sheets, middle
 * button, login prompt and failed mall information. A scenario starts from a fresh phone, sets its
 * faults and stored values, and then calls openApp, because the launch reads them at once. State
 * inside the app is read through kit, and since the app settles asynchronously, most checks poll
 * before any single read follows.
 */
import { describe, expect, it } from 'vitest'
import { kit, logLines, newPhone, openApp, routes } from './helpers'

/**
 * Distinctive values, so a hit in the log can only come from the login seeded below.
 */
const SECRETS = { token: 'tk-secret-4711', header: 'hd-secret-4712' }

describe('launch against the demo mall', () => {
  it('should give the home tab the mall\'s name as its title', async () => {
    const { page } = await newPhone()
    await openApp(page)
    await expect.poll(() => kit(page, (k) => k.ui.title())).toBe('鹿谷家居')
    expect(await page.title()).toBe('鹿谷家居')
  })

  it('should apply each style sheet once, the launch\'s own where the page wrote it, as later pages bring theirs', async () => {
    const { page } = await newPhone()
    await openApp(page)
    // The goods page brings chunks whose needs list the launch's sheet, which the page carries inline.
    await kit(page, (k) => k.router.push('/pages/goods/goods?id=1003&is_service=0&secKill=3&islimittime=0&isstandardprice=0'))
    // The element proves that the goods page has rendered; the pause after it gives late style
    // sheets time to attach before they are counted.
    await expect.poll(() => page.locator('[data-kit="page"][data-top="true"] [data-part="open-groups"]').count()).toBe(1)
    await page.waitForTimeout(500)
    // A sheet is identified by the text of its first five rules, so the same sheet applied twice
    // gives equal strings and makes the Set smaller than the list.
    const sheetsApplied = await page.evaluate(() => [...document.styleSheets].filter((s) => !s.disabled).map((s) => [...s.cssRules].slice(0, 5).map((r) => r.cssText).join('\n')))
    expect(sheetsApplied.length).toBeGreaterThan(1)
    expect(new Set(sheetsApplied).size).toBe(sheetsApplied.length)
  })

  it('should push a new feed page at each tap on the middle button', async () => {
    const { page } = await newPhone()
    await openApp(page)
    await page.locator('[data-kit="mid-button"]').tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', '/pages/showmall/index'])
    // Switching tabs empties the stack, so the second feed page lies on the catalog and not on the
    // first feed page.
    await kit(page, (k) => k.router.switchTo('/pages/catalog/catalog'))
    await page.locator('[data-kit="mid-button"]').tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/catalog/catalog', '/pages/showmall/index'])
  })

  it('should ask for a login on errno 401 and open the sign-in page on confirm, keeping secrets out of the log', async () => {
    const phone = await newPhone()
    const { page } = phone
    await phone.fault({ path: 'index/mallinfo.do', mode: 'errno401', times: 1 })
    // Init scripts run before the page's own, so the launch already finds these values. The
    // secrets go in as an argument because the function cannot see the test's variables.
    await page.addInitScript((s) => {
      // Half a login: the launch check must remove it.
      localStorage.setItem('lumvale:token', JSON.stringify(s.token))
      localStorage.setItem('lumvale:header', JSON.stringify(s.header))
    }, SECRETS)
    await openApp(page)

    await expect.poll(() => kit(page, (k) => k.ui.modals())).toEqual([
      { title: '', content: '请先登录', showCancel: true, confirmText: '确定', cancelText: '取消' },
    ])
    await page.locator('[data-kit="modal-confirm"]').tap()
    await expect.poll(() => routes(page)).toEqual(['/pages/index/index', '/pages/auth/grant/login'])
    expect(await kit(page, (k) => k.storage.dump())).not.toHaveProperty('token')

    const log = (await logLines(page)).join('\n')
    // Finding a known launch line first shows the log was captured; an empty log would pass the
    // secret check below.
    expect(log).toContain('全局onLaunch options==')
    for (const secret of Object.values(SECRETS)) expect(log).not.toContain(secret)
  })

  it('should keep the home page usable when the mall information cannot be fetched', async () => {
    const phone = await newPhone()
    await phone.fault({ path: 'index/mallinfo.do', mode: 'http500', times: 1 })
    await openApp(phone.page)
    await expect.poll(() => kit(phone.page, (k) => k.ui.hud()?.title)).toBe('服务连接异常!')
    expect(await routes(phone.page)).toEqual(['/pages/index/index'])
  })
})
