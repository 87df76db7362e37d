import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import App from '@/App'
import { startHeadStart } from '@/kit/headStart'
import { setTransport } from '@/kit/http'
import { storage } from '@/kit/storage'
import { STORAGE_PREFIX } from '@/kit/storagePrefix'
import { closePhone, freshPhone, mountShell, settle, type Harness } from '@/test-support/harness'
import { homeHeadStart } from './headStart'
import { sendHomeRequestsEarly } from './homeRequests'

// A launch on the home: the page has sent its first requests before the app's code ran. The app must
// take those answers rather than ask again, which holds only while both build the same requests.

const BANNER = { errno: 0, errmsg: '', data: { indexbanner: [{ id: 1, image_url: '/demo-img/common/banner/index-1.jpg' }] } }

let sent: { url: string; headers: Record<string, string> }[]
let shell: Harness | undefined

function answer(url: string): Response {
  const body = url.includes('index/indexbanner') ? BANNER : { errno: 0, errmsg: '', data: {} }
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
}

beforeEach(() => {
  freshPhone()
  setTransport(null)
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) } })
    return answer(url)
  }))
})
afterEach(() => {
  closePhone(shell)
  shell = undefined
  delete window.__headStart
  vi.unstubAllGlobals()
})

const timesAsked = (part: string): number => sent.filter((s) => s.url.includes(part)).length

async function launchHome(): Promise<void> {
  shell = await mountShell({ app: App })
  sendHomeRequestsEarly()
  await vi.waitFor(() => expect(timesAsked('cart/goodscount')).toBe(1))
  await settle()
}

describe('the launch head start of the home', () => {
  it.each([
    ['a guest', () => undefined],
    ['a signed-in shopper', () => { storage.set('userInfo', { nickName: '林' }); storage.set('token', 't-1'); storage.set('header', 'h-1') }],
  ])('should leave the app nothing to ask twice for %s', async (_who, signIn) => {
    signIn()
    startHeadStart(homeHeadStart({}, STORAGE_PREFIX))
    expect(sent).toHaveLength(4)
    await launchHome()
    // Each head-started request was taken by the app; nothing the page sent went out again.
    expect(window.__headStart).toEqual([])
    expect([timesAsked('index/mallinfo.do'), timesAsked('index/indexbanner'), timesAsked('search/homeindex')]).toEqual([2, 1, 1])
  })

  it('should ask again when the login changed after the page sent its requests', async () => {
    storage.set('header', 'h-stale')
    startHeadStart(homeHeadStart({}, STORAGE_PREFIX))
    // The launch finds no complete login and drops the stale header before the home asks.
    await launchHome()
    const banners = sent.filter((s) => s.url.includes('index/indexbanner'))
    expect(banners.map((s) => s.headers['X-Halvoryn-Token'])).toEqual(['h-stale', ''])
  })

  it('should send nothing of the home for a launch elsewhere', () => {
    history.replaceState(null, '', '#/pages/goods/goods?id=3')
    startHeadStart(homeHeadStart({}, STORAGE_PREFIX))
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/platform-qrtn-framework/api/index/mallinfo.do'])
    history.replaceState(null, '', location.pathname)
  })
})
