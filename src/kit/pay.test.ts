/*
 * Runs `requestPayment` through its three routes: the script, the simulated sheet and the host
 * bridge. Fetch is replaced by a fake notice server that records what is posted, so each case can
 * check both how the payment settled and whether the server was told. The notice checks need a
 * non-empty PAY_NOTICE_URL, because without one pay.ts never calls fetch. Mode, sheets, host and
 * stubbed globals are shared by the whole run, so the hooks put them back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recentLogLines } from './log'
import { payScript, requestPayment, type PayOutcome, type WxPayOrder } from './pay'
import { sheetState, use } from './standin'

/**
 * Folds both endings into a plain object, so one `toEqual` can compare a success or a rejection,
 * and a rejection never goes unhandled.
 */
const settled = (p: Promise<unknown>): Promise<unknown> => p.then((value) => ({ value }), (error: unknown) => ({ error }))
const order: WxPayOrder = {
  appid: 'wx-demo', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109',
  prepayid: 'wx-prepay-42', timestamp: 1767225600, sign: 'SECRET-SIGN-0042',
}

// The notice stand-in as the app reaches it: GET tells the amount, POST says "paid".
function noticeServer(facts: { total_fee: number; body: string } | null = { total_fee: 12950, body: '北欧实木餐桌' }) {
  const posts: unknown[] = []
  const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    // A mismatch throws inside the mock, where pay.ts catches it as a failed fetch; it then shows
    // as a missing post or a missing amount.
    expect(new URL(url).pathname).toBe('/__paynotice/')
    if (init?.method === 'POST') { posts.push(JSON.parse(String(init.body))); return new Response('{"return_code":"SUCCESS"}') }
    // Null facts give a 404, which pay.ts treats as an unknown amount and not as a failed payment.
    return facts ? new Response(JSON.stringify(facts)) : new Response('{}', { status: 404 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { posts }
}

// The last simulated case leaves its sheet unanswered, so the list is emptied here; otherwise a
// later wait for exactly one sheet would count it too.
afterEach(() => { vi.unstubAllGlobals(); sheetState.sheets = [] })

describe('scripted payment', () => {
  beforeEach(() => { use('pay', 'scripted'); payScript.reset() })
  afterEach(() => use('pay', 'auto'))

  // `cancelled` is derived from the message text: it is true only when errMsg contains "cancel",
  // so a failure with its own text counts as a plain failure.
  it.each<[string, PayOutcome | null, unknown, number]>([
    ['a success, which notifies the server', 'success', { value: undefined }, 1],
    ['a failure', 'fail', { error: { errMsg: 'requestPayment:fail', cancelled: false } }, 0],
    ['a cancel', 'cancel', { error: { errMsg: 'requestPayment:fail cancel', cancelled: true } }, 0],
    ['a failure with its own text', { fail: 'requestPayment:fail 余额不足' }, { error: { errMsg: 'requestPayment:fail 余额不足', cancelled: false } }, 0],
    ['nothing scripted: never a success', null, { error: { errMsg: 'requestPayment:fail no scripted outcome', cancelled: false } }, 0],
  ])('should settle %s', async (_name, outcome, expected, notices) => {
    const server = noticeServer()
    // With null nothing is queued, and the script's fallback failure answers.
    if (outcome !== null) payScript.next(outcome)
    expect(await settled(requestPayment({ provider: 'wxpay', orderInfo: order }))).toEqual(expected)
    expect(payScript.calls().map((c) => c.args)).toEqual([order])
    // `Array(0).fill(...)` is an empty list, so the same line also proves that a failed payment
    // posts nothing.
    expect(server.posts).toEqual(Array(notices).fill({ prepayid: order.prepayid }))
  })

  it('should hold a payment, notify nothing while it waits, and notify once the test chooses success', async () => {
    const server = noticeServer()
    payScript.next('hold')
    let result: unknown
    void settled(requestPayment({ provider: 'wxpay', orderInfo: order })).then((r) => { result = r })
    await flushPromises()
    expect(result).toBeUndefined()
    // The held call is known by its index, and `settle` below takes that same 0.
    expect(payScript.pending()).toEqual([0])
    expect(server.posts).toEqual([])
    payScript.settle(0, 'success')
    await vi.waitFor(() => expect(result).toEqual({ value: undefined }))
    // No further wait is needed: `requestPayment` awaits the notice before it resolves, so the
    // post is recorded by the time `result` is set.
    expect(server.posts).toEqual([{ prepayid: order.prepayid }])
  })

  it('should keep the sign out of the log when the notice fails', async () => {
    // The error text carries the whole order, sign included, and pay.ts hands this error to the
    // log as it is. The case therefore checks what the log keeps, not only what pay.ts writes.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError(`network down ${JSON.stringify(order)}`) }))
    payScript.next('success')
    // Resolves although the notice fails: the payment has already succeeded, and a lost notice is
    // only logged.
    await requestPayment({ provider: 'wxpay', orderInfo: order })
    const lines = recentLogLines().join('\n')
    expect(lines).toContain('payment notice not delivered')
    expect(lines).not.toContain(order.sign)
  })
})

describe('simulated payment', () => {
  it.each<[string, string, unknown, number]>([
    ['pay', '支付', { value: undefined }, 1],
    ['cancel', '取消', { error: { errMsg: 'requestPayment:fail cancel', cancelled: true } }, 0],
    ['refuse', '支付失败', { error: { errMsg: 'requestPayment:fail 模拟支付失败', cancelled: false } }, 0],
  ])('should show the amount and settle on "%s" only as the shopper chose', async (key, text, expected, notices) => {
    const server = noticeServer()
    let result: unknown
    void settled(requestPayment({ provider: 'wxpay', orderInfo: order })).then((r) => { result = r })
    await vi.waitFor(() => expect(sheetState.sheets).toHaveLength(1))
    const sheet = sheetState.sheets[0]!
    expect(sheet.title).toBe('模拟微信支付')
    // The server tells the amount in fen: 12950 / 100 gives 129.50.
    expect(sheet.rows).toContainEqual({ label: '支付金额', value: '￥129.50' })
    expect(sheet.buttons.map((b) => b.text)).toEqual(['取消', '支付失败', '支付'])
    // While the sheet is open the payment stays pending and nothing is posted; only the answer
    // moves it on.
    expect(result).toBeUndefined()
    expect(server.posts).toEqual([])
    sheet.answer(key)
    await vi.waitFor(() => expect(result).toEqual(expected))
    expect(server.posts).toHaveLength(notices)
  })

  it('should still ask the shopper when the server knows no amount', async () => {
    noticeServer(null)
    // Nobody answers this sheet, so the payment stays pending; awaiting it would hang the test.
    void requestPayment({ provider: 'wxpay', orderInfo: order }).catch(() => undefined)
    await vi.waitFor(() => expect(sheetState.sheets).toHaveLength(1))
    expect(sheetState.sheets[0]!.rows[0]).toEqual({ label: '支付金额', value: '以订单为准' })
  })
})

describe('the host bridge', () => {
  // A host left on `window` could send later payments to the bridge.
  afterEach(() => { delete window.LumvaleHost })

  it('should hand the order to the host, notify nothing itself, and pass on the failure', async () => {
    const server = noticeServer()
    // One mock serves both calls in order: the first is paid, the second is cancelled.
    const host = vi.fn<(o: { provider: 'wxpay'; orderInfo: WxPayOrder }) => Promise<void>>()
      .mockResolvedValueOnce(undefined).mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    window.LumvaleHost = { pay: { requestPayment: host } }
    expect(await settled(requestPayment({ provider: 'wxpay', orderInfo: order }))).toEqual({ value: undefined })
    expect(await settled(requestPayment({ provider: 'wxpay', orderInfo: order }))).toEqual({ error: { errMsg: 'requestPayment:fail cancel', cancelled: true } })
    expect(host.mock.calls[0]![0]).toEqual({ provider: 'wxpay', orderInfo: order })
    // Over the bridge even a success posts nothing, because `requestPayment` notifies only when
    // the mode is not 'bridge'.
    expect(server.posts).toEqual([])
  })
})
