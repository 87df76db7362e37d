import { mkdirSync, writeFileSync } from 'node:fs'
import { randomUUID } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, expect, inject } from 'vitest'
import type { KitDriver } from '../src/kit/testing'

// ---- the test driver the test build puts on window ---------------------------------------------------

// The driver's own type: the browser tests use what src/kit/testing.ts really offers.
export type { KitDriver }

declare global {
  interface Window { __kit?: KitDriver }
}

// ---- phones ------------------------------------------------------------------------------------------

export const USER_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
} as const

export interface PhoneOptions {
  viewport?: { width: number; height: number }
  userAgent?: string
  deviceScaleFactor?: number
  /** Uncaught page errors fail the test unless the test expects them. */
  allowPageErrors?: boolean
  /** Another phone's demo session, so two shoppers meet the same server state (a friend's help). */
  session?: string
}

export interface FaultSpec {
  path: string
  mode: 'http500' | 'errno401' | 'slow' | 'malformed' | 'drop'
  delayMs?: number
  times?: number
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** Tags this phone's requests, so its faults do not reach tests running beside it. */
  session: string
  /** Makes one endpoint fail for this phone only (demo server fault switch). */
  fault(spec: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  /** Uncaught errors of the page so far. */
  errors: string[]
}

export const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url))

export const baseURL = (): string => inject('baseURL')

let browser: Promise<Browser> | undefined
const open: { phone: Phone; allowPageErrors: boolean }[] = []

function connect(): Promise<Browser> {
  browser ??= chromium.connect(inject('wsEndpoint'))
  return browser
}

/** A fresh phone: its own context (storage, cookies) and one page at a phone's viewport. */
export async function newPhone(opts: PhoneOptions = {}): Promise<Phone> {
  const session = opts.session ?? randomUUID()
  const context = await (await connect()).newContext({
    viewport: opts.viewport ?? { width: 375, height: 667 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent ?? USER_AGENTS.android,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { 'X-Demo-Session': session },
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.stack ?? err.message))

  const control = (method: string, body?: unknown) =>
    fetch(new URL(`__demo/faults${method === 'DELETE' ? `?session=${session}` : ''}`, baseURL()), {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (res) => {
      if (!res.ok) throw new Error(`fault switch refused: ${res.status} ${await res.text()}`)
    })

  const phone: Phone = {
    context,
    page,
    session,
    errors,
    fault: (spec) => control('POST', { ...spec, session }),
    clearFaults: () => control('DELETE'),
  }
  open.push({ phone, allowPageErrors: opts.allowPageErrors ?? false })
  return phone
}

afterEach(async (ctx) => {
  const phones = open.splice(0)
  const failed = ctx.task.result?.state === 'fail'
  const name = ctx.task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)
  for (const [i, { phone }] of phones.entries()) {
    if (failed && !phone.page.isClosed()) {
      // What the screen and the app's log showed when the test failed.
      mkdirSync(ARTIFACTS, { recursive: true })
      await shot(phone.page, `failed-${name}-${i}`).catch(() => undefined)
      const lines = await logLines(phone.page).catch(() => [] as string[])
      writeFileSync(`${ARTIFACTS}failed-${name}-${i}.log`, [...lines, ...phone.errors].join('\n'))
    }
    await phone.clearFaults().catch(() => undefined)
    await phone.context.close().catch(() => undefined)
  }
  for (const { phone, allowPageErrors } of phones) {
    if (!allowPageErrors) expect(phone.errors, 'uncaught errors in the page').toEqual([])
  }
})

afterAll(async () => {
  if (browser) await (await browser).close()
  browser = undefined
})

// ---- the app -----------------------------------------------------------------------------------------

/**
 * Opens the app cold at a route ('#/pages/search/search', '/pages/search/search' or '' for the entry page)
 * and waits until it has launched.
 */
export async function openApp(page: Page, route = ''): Promise<void> {
  const fragment = route === '' || route.startsWith('#') ? route : `#${route}`
  await page.goto(new URL(fragment, baseURL()).href)
  try {
    await page.waitForFunction(() => window.__kit?.launched === true, undefined, { timeout: 15_000 })
  } catch (err) {
    const hasDriver = await page.evaluate(() => window.__kit !== undefined).catch(() => false)
    throw new Error(
      hasDriver
        ? `the app did not finish launching: ${String(err)}`
        : 'window.__kit is missing: the e2e tests need the test build (npm run build:test)',
    )
  }
}

/**
 * Runs `fn` in the page with the test driver. `fn` is sent as source text: it sees only its arguments,
 * so pass values through `arg`, not through closures.
 */
export function kit<R>(page: Page, fn: (k: KitDriver) => R | Promise<R>): Promise<R>
export function kit<R, A>(page: Page, fn: (k: KitDriver, arg: A) => R | Promise<R>, arg: A): Promise<R>
export async function kit<R, A>(page: Page, fn: (k: KitDriver, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  const handle = await page.evaluateHandle(() => {
    if (!window.__kit) throw new Error('window.__kit is missing: is this the test build?')
    return window.__kit
  })
  try {
    return await handle.evaluate(fn as (k: KitDriver, arg: unknown) => R | Promise<R>, arg)
  } finally {
    await handle.dispose()
  }
}

/**
 * Signs the demo shopper in at the demo server, as this phone, and stores the login as the sign-in leaves
 * it, before the app starts: pages then ask the server as that shopper.
 */
export async function signedIn(phone: Phone): Promise<Page> {
  const res = await fetch(new URL('platform-qrtn-framework/api/auth/login_by_weixin?appmerchantid=10001', baseURL()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Session': phone.session },
    body: JSON.stringify({ code: 'e2e-code' }),
  })
  type UserVo = { weixin_openid: string; nickname: string; userId: number; mobile: string; isReal: number; isadmin: number }
  const answer = await res.json() as { errno: number; data: { userVo: UserVo } }
  expect(answer.errno).toBe(0)
  const vo = answer.data.userVo
  await keepLogin(phone.page, { token: vo.weixin_openid, nickName: vo.nickname, userId: vo.userId, mobile: vo.mobile, isReal: vo.isReal, isAdmin: vo.isadmin })
  return phone.page
}

export interface KeptLogin { token: string; nickName: string; userId: number; mobile: string; isReal?: number; isAdmin?: number }

/** Stores a login with the keys and shapes the app's own sign-in keeps, before the app starts. */
export async function keepLogin(page: Page, login: KeptLogin): Promise<void> {
  await page.addInitScript((l: KeptLogin) => {
    const keep = (key: string, value: unknown) => localStorage.setItem(`lumvale:${key}`, JSON.stringify(value))
    keep('userInfo', { userInfo: { nickName: l.nickName } })
    keep('token', l.token)
    keep('header', l.token)
    keep('uId', l.userId)
    keep('mobile', l.mobile)
    if (l.isReal !== undefined) keep('isReal', l.isReal)
    if (l.isAdmin !== undefined) keep('isAdmin', l.isAdmin)
  }, login)
}

/** The routes of the page stack, bottom to top. */
export const routes = (page: Page): Promise<string[]> => kit(page, (k) => k.router.stack().map((p) => p.route))

export const logLines = (page: Page): Promise<string[]> => kit(page, (k) => k.log.lines())

export const hash = (page: Page): Promise<string> => page.evaluate(() => location.hash)

/** The page the shopper sees. */
export const topPage = (page: Page) => page.locator('[data-kit="page"][data-top="true"]')

/** The visible one of a title-bar part (pages below the top keep their bars, hidden). */
export const bar = (page: Page, part: 'navbar' | 'navbar-title' | 'navbar-back' | 'navbar-home') =>
  page.locator(`[data-kit="${part}"]`).filter({ visible: true })

export const tabItem = (page: Page, index: 0 | 1 | 2 | 3) =>
  page.locator(`[data-kit="tab-item"][data-index="${index}"]`)

/** Saves a screenshot of the viewport to e2e/.artifacts/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const path = `${ARTIFACTS}${name}.png`
  await page.screenshot({ path })
  return path
}
