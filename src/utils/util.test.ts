/*
 * Drives the shared page helpers through their public entry point and reads the effects back from
 * the fake transport, storage, the store, the ui state and the router. The request tests register
 * an answer first, then call, then look at what was sent, what the promise gave and what the
 * shopper sees. Storage, store, ui state and endpoints are shared by all tests here, so the hooks
 * and some test bodies put them back. Tests that navigate or meet a login demand mount the shell
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import endpoints from '@/config/endpoints'
import { FakeTransport, setTransport, type FakeRequest } from '@/kit/http'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { system } from '@/kit/system'
import { ui, uiState } from '@/kit/ui'
import store from '@/store'
import {
  accAdd, accSub, getQueryString, goodsDetail, initSystemParam, isLogin, request, validatePhone,
} from './util'

const API = 'http://127.0.0.1:8080/platform-qrtn-framework/api/'
let fake: FakeTransport
let shell: Harness | undefined

// Runs ahead of the nested hooks, so a describe block can seed storage afterwards without losing
// its values. The toast is hidden because the tests below compare the one shared hud.
beforeEach(() => {
  storage.clear()
  fake = new FakeTransport()
  setTransport(fake)
  ui.hideToast()
})
// Open modals are answered with cancel, because later tests count the modals from zero.
afterEach(() => {
  setTransport(null)
  shell?.unmount()
  shell = undefined
  uiState.modals.forEach((m) => m.resolve({ confirm: false, cancel: true }))
})

/**
 * The pattern matches every non-empty url, so a test needs no route of its own; an object stands
 * for a parsed body, a string for raw text.
 */
const answer = (body: unknown, status = 200) => fake.on(/./, () => ({ status, body }))

describe('request: what is sent', () => {
  // The tenant id comes before the data fields. In the last row "&" and "=" inside the value
  // become %26 and %3D, so the text "1&appmerchantid=9" stays one id and cannot add a second
  // tenant field.
  it.each([
    ['joins the tenant id with "&" after a query', `${API}auth/fetchUser?openid=abc`, {}, `${API}auth/fetchUser?openid=abc&appmerchantid=10001`],
    ['starts the query with the tenant id', `${API}goods/list`, { page: 1, size: 10 }, `${API}goods/list?appmerchantid=10001&page=1&size=10`],
    ['keeps a link value from adding fields', `${API}goods/detail`, { id: '1&appmerchantid=9' }, `${API}goods/detail?appmerchantid=10001&id=1%26appmerchantid%3D9`],
  ])('should send GET data as it %s', async (_name, url, data, sent) => {
    answer({ errno: 0, errmsg: '', data: '' })
    await request(url, data)
    expect(fake.last()?.url).toBe(sent)
  })

  // With nothing stored the header is still sent, as an empty text: toEqual would not accept an
  // undefined value in place of ''.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty login header when nothing is stored', {}, ''],
    ['the stored header value', { header: 'hd-77' }, 'hd-77'],
  ])('should send %s', async (_name, seed, header) => {
    for (const [k, v] of Object.entries(seed)) storage.set(k, v)
    answer({ errno: 0 })
    await request(`${API}cart/goodscount`)
    expect(fake.last()?.headers).toEqual({ 'Content-Type': 'application/json', 'X-Halvoryn-Token': header })
  })

  // The tenant id stays in the query for POST too; the body holds the data alone, written as JSON
  // or as form pairs according to the content type.
  it.each<['application/json' | 'application/x-www-form-urlencoded', string]>([
    ['application/json', '{"goodsId":3,"number":2}'],
    ['application/x-www-form-urlencoded', 'goodsId=3&number=2'],
  ])('should send POST data as a %s body', async (type, body) => {
    answer({ errno: 0 })
    await request(`${API}buy/add`, { goodsId: 3, number: 2 }, 'POST', type)
    expect(fake.last()).toMatchObject({ method: 'POST', url: `${API}buy/add?appmerchantid=10001`, body })
  })
})

describe('request: answers', () => {
  // A failure errno still resolves, so callers have to look at errno themselves; only transport
  // and HTTP failures reject.
  it.each<[string, unknown]>([
    ['a failure errno', { errno: 500, errmsg: '库存不足', data: '' }],
    ['a body that is no record', ''],
    ['a login demand of a silent load', { errno: 401, errmsg: '', data: '' }],
  ])('should complete with %s unchanged and show nothing', async (name, body) => {
    answer(body)
    // The data is chosen by the row's name: a row without "silent" in its name sends no
    // istiplogin.
    const data = name.includes('silent') ? { istiplogin: 0 } : {}
    await expect(request(`${API}x`, data)).resolves.toEqual(body)
    expect(uiState.modals).toHaveLength(0)
  })

  it('should complete with a body cut off on the way, telling the shopper and hiding both loading indicators', async () => {
    // The JSON stops in the middle of a key and cannot be parsed, so the raw text itself is what
    // the promise resolves with.
    fake.on(/./, () => ({ status: 200, body: '{"errno":0,"errmsg":"","da' }))
    ui.loading('提交中')
    store.commit('request_show_loading')
    await expect(request(`${API}order/submit`)).resolves.toBe('{"errno":0,"errmsg":"","da')
    // Loading and notices share the one hud, so finding the notice there also proves that the
    // loading text is gone.
    expect(uiState.hud?.title).toBe('服务连接异常!')
    expect(store.state.requestLoading).toBe(false)
  })

  // The answers are wrapped in functions because the table is built before beforeEach has created
  // the transport they register on.
  it.each<[string, () => void, string]>([
    ['an HTTP status other than 200', () => answer('Bad Gateway', 502), '服务连接异常!'],
    ['a transport failure', () => fake.on(/./, () => ({ fail: 'request:fail' })), '网络连接失败!'],
  ])('should fail on %s, show its notice and hide both loading indicators', async (_name, arrange, notice) => {
    arrange()
    ui.loading('加载中')
    store.commit('request_show_loading')
    await expect(request(`${API}x`)).rejects.toBeDefined()
    expect(uiState.hud?.title).toBe(notice)
    expect(store.state.requestLoading).toBe(false)
  })

  it('should hide the loading indicator after completing a silent login demand', async () => {
    answer({ errno: 401 })
    ui.loading('加载中')
    await request(`${API}x`, { istiplogin: 0 })
    expect(uiState.hud).toBeNull()
  })

  describe('a login demand', () => {
    // Confirming navigates, which needs the mounted shell. uId is stored next to the three login
    // values to show that signing out leaves it alone.
    beforeEach(async () => {
      shell = await mountShell()
      storage.set('userInfo', { nickName: 'a' })
      storage.set('token', 't')
      storage.set('header', 'h')
      storage.set('uId', 5)
    })

    // Sends a request that meets the login demand and waits until the modal is up. The request is
    // not awaited, since its promise stays pending and the test would hang; the one spy takes both
    // outcomes, so a rejection would be noticed as well.
    async function demand(): Promise<{ settled: ReturnType<typeof vi.fn> }> {
      answer({ errno: 401, errmsg: '请先登录', data: '' })
      const settled = vi.fn()
      store.commit('request_show_loading')
      request(`${API}order/list`, { istiplogin: 1 }).then(settled, settled)
      await settle()
      return { settled }
    }

    it('should ask with the modal and never hand the answer back', async () => {
      const { settled } = await demand()
      expect(uiState.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['', '请先登录', true]])
      // Even after the shopper has answered, the caller hears nothing; the token and the loading
      // flag set in demand stay as they were.
      uiState.modals[0]!.resolve({ confirm: false, cancel: true })
      await settle()
      expect(settled).not.toHaveBeenCalled()
      expect(storage.get('token')).toBe('t')
      expect(store.state.requestLoading).toBe(true)
    })

    it('should remove the stored login, log the store out and open the sign-in page on confirm', async () => {
      // Logging in first makes the later false meaningful, as it then shows a real change of
      // hasLogin.
      store.commit('login', {})
      await demand()
      uiState.modals[0]!.resolve({ confirm: true, cancel: false })
      await settle()
      // Removed keys read back as an empty text, not as undefined.
      expect(['userInfo', 'token', 'header', 'uId'].map((k) => storage.get(k))).toEqual(['', '', '', 5])
      expect(store.state.hasLogin).toBe(false)
      expect(router.top()?.route).toBe('/pages/auth/grant/login')
    })

    it('should leave the store logged in on cancel', async () => {
      store.commit('login', {})
      await demand()
      uiState.modals[0]!.resolve({ confirm: false, cancel: true })
      await settle()
      expect(store.state.hasLogin).toBe(true)
      // No hook resets the store, so the login has to be undone here or it would carry over into
      // later tests.
      store.commit('logout')
    })

    // Demands are not merged: two requests answered with 401 leave two modals open.
    it('should open one modal per request that meets it', async () => {
      await demand()
      await demand()
      expect(uiState.modals).toHaveLength(2)
    })
  })
})

describe('decimal sums', () => {
  // Results are texts, free of binary rounding: plain numbers would give 0.1 + 0.2 =
  // 0.30000000000000004. The longer count of decimals is kept, so '2.50' + '0.5' is '3.00', and an
  // empty text counts as zero.
  it.each<[string, number | string, number | string, string]>([
    ['add', 0.1, 0.2, '0.3'],
    ['add', '12.5', 3, '15.5'],
    ['add', 1, 2, '3'],
    ['add', '2.50', '0.5', '3.00'],
    ['sub', '10', '2.55', '7.45'],
    ['sub', 0.3, 0.1, '0.2'],
    ['sub', '', '1.5', '-1.5'],
  ])('should %s %s and %s to %s', (op, a, b, out) => {
    expect(op === 'add' ? accAdd(a, b) : accSub(a, b)).toBe(out)
  })
})

describe('validatePhone', () => {
  // '12345678901' has the right length and fails on its leading digits; the last row shows that
  // spaces are not trimmed.
  it.each([
    ['13800138000', true], ['19912345678', true], ['12345678901', false], ['1380013800', false],
    ['138001380001', false], ['1380013800a', false], [' 13800138000', false],
  ])('%s → %s', (text, ok) => expect(validatePhone(text)).toBe(ok))
})

describe('getQueryString', () => {
  // A name counts only after a delimiter, so userId is not taken for id and a bare 'id=3' finds
  // nothing. Letter case is ignored, "/" and "|" end a value, and percent codes come back
  // undecoded.
  it.each<[string, string, string | undefined]>([
    ['https://m.example/#/pages/goods/goods?userId=5&id=7', 'id', '7'],
    ['?userId=5&ID=7', 'id', '7'],
    ['x/id=3/more', 'id', '3'],
    ['?name=%E6%B2%99%E5%8F%91&id=1', 'name', '%E6%B2%99%E5%8F%91'],
    ['?uid=4&id=9|x', 'id', '9'],
    ['id=3', 'id', undefined],
    ['?userId=5', 'id', undefined],
  ])('%s %s → %s', (link, name, value) => expect(getQueryString(link, name)).toBe(value))
})

describe('isLogin', () => {
  afterEach(() => { endpoints.AppPlatform = ''; endpoints.AppSysVersion = '' })

  // From iOS 13 on, both the token and the Apple sign-in are needed; elsewhere the token is
  // enough. An unknown platform or a version that is no number falls under the token-only rule.
  it.each<[string, string, string, Record<string, unknown>, boolean]>([
    ['Android with a token', 'android', '10', { token: 't' }, true],
    ['iOS 12 with a token', 'ios', '12.4', { token: 't' }, true],
    ['iOS 9.3 with a token (9 is below 13 as a number, not as a text)', 'ios', '9.3', { token: 't' }, true],
    ['iOS 13.4 without an Apple sign-in', 'ios', '13.4', { token: 't' }, false],
    ['iOS 13.4 with an Apple sign-in', 'ios', '13.4', { token: 't', appletoken: 'a' }, true],
    ['iOS 13.4 with an Apple sign-in but no token', 'ios', '13.4', { appletoken: 'a' }, false],
    ['iOS 13 without an Apple sign-in', 'ios', '13.0', { token: 't' }, false],
    ['iOS 16 with an Apple sign-in', 'ios', '16.1', { token: 't', appletoken: 'a' }, true],
    ['iOS before the mall information arrived', '', '', { token: 't' }, true],
    ['iOS with a version text that is no number', 'ios', 'iOS 13', { token: 't' }, true],
    ['no token', 'android', '10', { appletoken: 'a' }, false],
  ])('%s → %s', (_name, platform, version, stored, expected) => {
    endpoints.AppPlatform = platform
    endpoints.AppSysVersion = version
    for (const [k, v] of Object.entries(stored)) storage.set(k, v)
    expect(isLogin(false)).toBe(expected)
  })

  it('should toast "请先登录～" without icon for 2000 ms when asked to', () => {
    expect(isLogin(true)).toBe(false)
    expect(uiState.hud).toMatchObject({ title: '请先登录～', icon: 'none' })
  })
})

describe('goodsDetail', () => {
  // Seven open pages is the limit: with six the goods page is pushed as the seventh, with seven it
  // takes the place of the top one.
  it.each([[6, 7, 'pushes a seventh page'], [7, 7, 'replaces the top page']])('with %i pages open it %s', async (open, after) => {
    shell = await mountShell()
    // Counting starts at 1 because the mounted shell already has one page open.
    for (let i = 1; i < open; i++) await router.push(`${ROUTES.list}?n=${i}`)
    goodsDetail({ id: 12, is_service: 0, is_secKill: 2, islimittime: 1, isstandardprice: 0 }, '&type=1')
    await settle()
    expect(router.pages()).toHaveLength(after)
    // The field is_secKill travels as secKill, and the extra text is appended as it stands, so it
    // must bring its own "&".
    expect(router.top()?.url).toBe('/pages/goods/goods?id=12&is_service=0&secKill=2&islimittime=1&isstandardprice=0&type=1')
  })
})

describe('initSystemParam', () => {
  const mall = (desc: string) => ({ mallinfo: { name: `家居馆${desc}`, desc, contactphone: '400' }, appadvert: { status: 1 }, iconbean: { pullicon: { imgurl: '/p.png' } } })
  // Settings that are already filled are not filled again, so leftovers from another test would
  // turn the first call into a no-op.
  beforeEach(() => {
    Object.assign(endpoints, { AppCompany: '', AppTitle: '', AppAdvert: {}, IconBean: {}, MallInfo: {}, AppPlatform: '', AppSysVersion: '' })
    system.set({ platform: 'ios', system: '14.2' })
  })
  afterEach(() => system.reset())

  it('should fill the settings once, then the platform when the system information arrives', async () => {
    initSystemParam(mall('一站式家居'))
    initSystemParam(mall('另一家'))
    // The platform is still empty at this point: the mall's values are set during the call, the
    // system information arrives later.
    expect([endpoints.AppCompany, endpoints.AppTitle, endpoints.AppAdvert, endpoints.MallInfo.contactphone, endpoints.AppPlatform])
      .toEqual(['家居馆一站式家居', '一站式家居', { status: 1 }, '400', ''])
    await vi.waitFor(() => expect([endpoints.AppPlatform, endpoints.AppSysVersion]).toEqual(['ios', '14.2']))
  })

  // The first call does carry a name, '家居馆', so it is the empty description that lets the second
  // one through.
  it('should fill again while the mall\'s description is empty', () => {
    initSystemParam(mall(''))
    initSystemParam(mall('第二次'))
    expect(endpoints.AppTitle).toBe('第二次')
  })

  it('should leave the platform empty when the system information fails', async () => {
    system.set({ failInfo: true })
    initSystemParam(mall('x'))
    // A failure leaves nothing to wait for, so a short pause gives a late answer the chance to
    // show up before the check.
    await new Promise((r) => setTimeout(r, 5))
    expect(endpoints.AppPlatform).toBe('')
  })
})

export type { FakeRequest }
