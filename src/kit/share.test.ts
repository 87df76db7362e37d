/*
 * Checks sharing through scripted outcomes, the simulated sheet and a native host, and then the
 * menu that offers the top page's share content. In each mode a share resolves with undefined or
 * rejects with an `errMsg` object, which lets the tests compare results in one form. The chosen
 * mode, the open sheets and the host object are shared between tests, so each group puts back what
 * it changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { onShareAppMessage } from './page'
import { router } from './router'
import { openShareMenu, shareCalls, shareScript, shareToWeChat, type ShareOptions } from './share'
import { sheetState, use } from './standin'

/**
 * Folds both endings into an object. A variable that is still `undefined` therefore means the
 * share is pending, even though a success itself carries undefined.
 */
const settled = (p: Promise<unknown>): Promise<unknown> => p.then((value) => ({ value }), (error: unknown) => ({ error }))
const goods: ShareOptions = {
  scene: 'WXSceneSession', type: 0, href: 'https://m.example.test/#/pages/goods/goods?id=7&userId=3',
  title: '北欧实木餐桌', summary: '限时特价', imageUrl: '/demo-img/table.jpg',
}

describe('scripted share', () => {
  // The tests compare the full list of recorded calls, so the script has to start empty each time.
  beforeEach(() => { use('share', 'scripted'); shareScript.reset() })
  afterEach(() => use('share', 'auto'))

  it.each<[string, Parameters<typeof shareScript.next>[0] | null, unknown]>([
    ['a success', 'success', { value: undefined }],
    ['a failure', 'fail', { error: { errMsg: 'share:fail' } }],
    ['a cancel', 'cancel', { error: { errMsg: 'share:fail cancel' } }],
    ['a failure with its own text', { fail: 'share:fail 未安装微信' }, { error: { errMsg: 'share:fail 未安装微信' } }],
    ['nothing scripted: never a success', null, { error: { errMsg: 'share:fail no scripted outcome' } }],
  ])('should settle %s', async (_name, outcome, expected) => {
    // Null leaves the script without an outcome, which must end in a failure and not hang or pass
    // as a success.
    if (outcome !== null) shareScript.next(outcome)
    expect(await settled(shareToWeChat(goods))).toEqual(expected)
    expect(shareScript.calls().map((c) => c.args)).toEqual([goods])
  })

  it('should keep a held share open until the test settles it, and record every share asked for', async () => {
    // Counted first, because the list may already hold shares from earlier tests.
    const before = shareCalls().length
    shareScript.next('hold')
    let result: unknown
    // Not awaited: a held share stays open until it is settled below, so waiting here would never
    // end.
    void settled(shareToWeChat(goods)).then((r) => { result = r })
    await flushPromises()
    expect(result).toBeUndefined()
    shareScript.settle(0, 'success')
    await flushPromises()
    expect(result).toEqual({ value: undefined })
    expect(shareCalls().slice(before)).toEqual([goods])
  })
})

describe('simulated share', () => {
  let shell: Harness | undefined
  afterEach(() => { shell?.unmount(); shell = undefined; sheetState.sheets = [] })

  it.each<[string, unknown]>([
    ['发送', { value: undefined }],
    ['取消', { error: { errMsg: 'share:fail cancel' } }],
  ])('should show what is shared and settle on "%s" only', async (button, expected) => {
    shell = await mountShell()
    let result: unknown
    void settled(shareToWeChat(goods)).then((r) => { result = r })
    await settle()
    const sheet = shell.root.querySelector<HTMLElement>('[data-kit="sheet"]')!
    expect(sheet.querySelector('[data-kit="sheet-title"]')?.textContent).toBe('模拟分享到微信')
    for (const text of [goods.title, goods.summary, goods.href]) expect(sheet.textContent).toContain(text)
    // A click on the layer around the sheet must leave the share pending; only its buttons settle
    // it.
    shell.root.querySelector<HTMLElement>('[data-kit="sheet-layer"]')!.click()
    await settle()
    expect(result).toBeUndefined()
    ;[...sheet.querySelectorAll<HTMLElement>('[data-kit="sheet-button"]')].find((b) => b.textContent === button)!.click()
    await settle()
    expect(result).toEqual(expected)
  })
})

describe('the host bridge', () => {
  afterEach(() => { delete window.LumvaleHost })

  it('should hand the share to the host and pass on its failure as { errMsg }', async () => {
    // The first call succeeds and the second rejects with an Error, whose message "not installed"
    // must come back as "share:fail not installed".
    const shareToWeChatHost = vi.fn<(o: ShareOptions) => Promise<void>>()
      .mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('not installed'))
    window.LumvaleHost = { share: { shareToWeChat: shareToWeChatHost } }
    expect(await settled(shareToWeChat(goods))).toEqual({ value: undefined })
    expect(await settled(shareToWeChat({ ...goods, scene: 'WXSceneTimeline' }))).toEqual({ error: { errMsg: 'share:fail not installed' } })
    expect(shareToWeChatHost.mock.calls.map(([o]) => o.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    // No sheet was opened, so the host took the place of the simulation.
    expect(sheetState.sheets).toEqual([])
  })
})

describe('the share menu', () => {
  let shell: Harness | undefined
  afterEach(() => { shell?.unmount(); shell = undefined })

  it('should return what the top page offers now, and nothing for a page that offers nothing', async () => {
    // The offer reads this variable when the menu opens. Changing it after the page is ready shows
    // that the callback runs afresh; a result stored at setup would still say 999.
    let price = '999'
    shell = await mountShell({
      pages: (route) => defineComponent({
        setup() {
          if (route === ROUTES.goods) onShareAppMessage(() => ({ title: `餐桌 ¥${price}`, path: '/pages/goods/goods?id=7' }))
          return () => h('div')
        },
      }),
    })
    expect(await openShareMenu()).toBeUndefined()
    await router.push(ROUTES.goods)
    await settle()
    price = '899'
    expect(await openShareMenu()).toEqual({ title: '餐桌 ¥899', path: '/pages/goods/goods?id=7' })
    // Goods stays on the stack below search with its offer registered, but only the top page is
    // asked.
    await router.push(ROUTES.search)
    await settle()
    expect(await openShareMenu()).toBeUndefined()
  })
})
