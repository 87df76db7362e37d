import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { albumScript, saveToAlbum } from './album'
import { orientationLocks, orientationScript, lockOrientation } from './orientation'
import { call, dialText, phoneCalls, phoneScript } from './phone'
import { openPermissionSettings, settingsScript } from './settings'
import { sheetState, use, type StandInService } from './standin'

// The album, the dialler, the orientation lock and the permission settings, each in its three modes.
const settled = (p: Promise<unknown>): Promise<unknown> => p.then((value) => ({ value }), (error: unknown) => ({ error }))

/**
 * The scripts differ in their outcome words ('success', 'grant'), so `settle` asks for `never`,
 * which fits whichever type a script takes; the caller has to cast.
 */
interface Case {
  service: StandInService
  script: { next(o: 'hold'): void; settle(i: number, o: never): void; calls(): { args: unknown }[]; reset(): void; pending(): number[] }
  ask: () => Promise<unknown>
  args: unknown
  /** What a call gets with nothing scripted: never a success. */
  unscripted: unknown
  /**
   * The outcome word handed to the script's settle; `successValue` is what the caller's promise
   * then resolves with.
   */
  success: string
  successValue: unknown
}
/**
 * Album and phone reject when nothing is scripted, while settings resolves with the scope still
 * false: a refusal there is an answer, not an error.
 */
const cases: Case[] = [
  {
    service: 'album', script: albumScript, ask: () => saveToAlbum('blob:poster'), args: { filePath: 'blob:poster' },
    unscripted: { error: { errMsg: 'saveImageToPhotosAlbum:fail no scripted outcome' } }, success: 'success', successValue: undefined,
  },
  {
    service: 'phone', script: phoneScript, ask: () => call('400-820 8820'), args: { phoneNumber: '400-820 8820' },
    unscripted: { error: { errMsg: 'makePhoneCall:fail no scripted outcome' } }, success: 'success', successValue: undefined,
  },
  {
    service: 'settings', script: settingsScript, ask: () => openPermissionSettings(), args: {},
    unscripted: { value: { authSetting: { 'scope.userInfo': false } } }, success: 'grant', successValue: { authSetting: { 'scope.userInfo': true } },
  },
]

// A host left on window would take the calls of the tests that follow, and a leftover sheet would
// break the check for exactly one title.
afterEach(() => { sheetState.sheets = []; delete window.LumvaleHost })

describe.each(cases)('the scripted $service', (c) => {
  afterEach(() => { use(c.service, 'auto'); c.script.reset() })

  it('should not succeed unasked, hold until settled, and record each call', async () => {
    use(c.service, 'scripted')
    expect(await settled(c.ask())).toEqual(c.unscripted)
    // Must be queued before the call it is meant for; the first call above has already settled
    // without it.
    c.script.next('hold')
    let result: unknown
    // Not awaited, as the held call would block the test. `result` stays undefined until it
    // settles, and `settled` wraps the value in an object, so even a success of undefined can be
    // told from waiting.
    void settled(c.ask()).then((r) => { result = r })
    await flushPromises()
    expect(result).toBeUndefined()
    // Indexes count the calls from 0, settled ones included: the unscripted call was 0, so the
    // held one is 1.
    expect(c.script.pending()).toEqual([1])
    c.script.settle(1, c.success as never)
    await flushPromises()
    expect(result).toEqual({ value: c.successValue })
    expect(c.script.calls().map((x) => x.args)).toEqual([c.args, c.args])
  })
})

describe('the simulated album and settings', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['album saved', () => saveToAlbum('blob:poster'), '模拟保存到相册', 'save', { value: undefined }],
    ['album refused', () => saveToAlbum('blob:poster'), '模拟保存到相册', 'deny', { error: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } }],
    ['settings granted', () => openPermissionSettings(), '模拟权限设置', 'grant', { value: { authSetting: { 'scope.userInfo': true } } }],
    ['settings refused', () => openPermissionSettings(), '模拟权限设置', 'deny', { value: { authSetting: { 'scope.userInfo': false } } }],
  ])('should wait for the shopper: %s', async (_name, ask, title, key, expected) => {
    // Keeps the download link from being followed and counts the clicks. The exact counts below
    // need a spy with no calls left from the row before.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    let result: unknown
    void settled(ask()).then((r) => { result = r })
    await flushPromises()
    expect(sheetState.sheets.map((s) => s.title)).toEqual([title])
    expect(result).toBeUndefined()
    // Stands for the shopper's choice on the sheet; until then the service's promise stays open,
    // as the line above checks.
    sheetState.sheets[0]!.answer(key)
    await flushPromises()
    expect(result).toEqual(expected)
    // Only a saved picture is offered as a download.
    expect(click).toHaveBeenCalledTimes(key === 'save' ? 1 : 0)
  })
})

describe('phone calls', () => {
  it.each([
    ['400-820-8820', '400-820-8820'],
    [' +86 21 6888 1234 ', '+86 21 6888 1234'],
    ['021-6888?x=1#<b>', '021-68881'],
    ['javascript:alert(1)', '1'],
  ])('should dial only digits, "+", "-" and blanks of %j', (raw, dialled) => {
    // Other characters are dropped one by one, not cut off from the first bad one: in
    // '021-6888?x=1#<b>' the 1 after "x=" survives and joins the end, giving '021-68881'. Blanks
    // are kept inside the number but trimmed at its ends.
    expect(dialText(raw)).toBe(dialled)
  })

  it.each(['', '   ', '客服电话', null])('should refuse %j and dial nothing', async (raw) => {
    const before = phoneCalls().length
    // The cast lets the null row through the type check, so a missing number is tried at run time
    // too.
    expect(await settled(call(raw as string))).toEqual({ error: { errMsg: 'makePhoneCall:fail invalid phone number' } })
    expect(phoneCalls()).toHaveLength(before)
  })

  it('should open a tel: link in a browser and hand the number to a host that dials', async () => {
    const hrefs: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked anchor and its href can be
    // read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { hrefs.push(this.href) })
    await call('400 820 8820')
    // The link drops the blanks, whereas the host below gets the number with them.
    expect(hrefs).toEqual(['tel:4008208820'])
    const host = vi.fn(async () => undefined)
    window.LumvaleHost = { phone: { call: host } }
    await call('400 820 8820')
    expect(host).toHaveBeenCalledWith('400 820 8820')
    // Both ways of dialling add to the same log, in the form before the blanks are dropped for the
    // link.
    expect(phoneCalls().slice(-2)).toEqual(['400 820 8820', '400 820 8820'])
  })
})

describe('the orientation lock', () => {
  afterEach(() => { use('orientation', 'auto'); orientationScript.reset() })

  it('should record each lock and never throw, whether the lock holds or not', async () => {
    use('orientation', 'scripted')
    // One outcome for two scripted calls: the second finds none and fails inside the service, yet
    // must still resolve for the caller.
    orientationScript.next('success')
    await expect(lockOrientation('portrait-primary')).resolves.toBeUndefined()
    await expect(lockOrientation('portrait-primary')).resolves.toBeUndefined()
    use('orientation', 'auto')
    // The browser here has no lock to offer.
    await expect(lockOrientation('portrait-primary')).resolves.toBeUndefined()
    // The script logs just the two scripted calls, while the list of locks below also has the
    // third, made in auto mode.
    expect(orientationScript.calls().map((c) => c.outcome)).toEqual(['success', { fail: 'lockOrientation:fail no scripted outcome' }])
    expect(orientationLocks().slice(-3)).toEqual(['portrait-primary', 'portrait-primary', 'portrait-primary'])
  })
})
