/*
 * Tests a script of outcomes, the adapter choice and the sheet layer, each in its own block.
 * Script tests build their own instance with makeScript and pass its promises through outcome,
 * which turns resolutions and rejections into texts that compare in one array. The other two
 * blocks work on state that outlives a test: the host object on window, the chosen modes and the
 * list of open sheets. Their afterEach hooks put that state back, so a test that touches more of
 * it has to extend the hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { router } from './router'
import { modeOf, openSheet, rejectWith, resolveWith, Script, sheetState, use, type StandInService } from './standin'

type Value = { errMsg: string; n?: number }
/**
 * The fallback is a failure, so a call that finds the queue empty rejects with 'x:fail
 * unscripted'. Tests below rely on that text to show that nothing was left in the queue.
 */
const makeScript = () => new Script<Value, 'success' | 'cancel', { call: number }>({
  named: { success: () => resolveWith({ errMsg: 'x:ok' }), cancel: () => rejectWith('x:fail cancel') },
  fallback: { fail: 'x:fail unscripted' },
  // Decides which plain objects may be scripted as results: { errMsg: 'x:odd', n: 1 } passes, {
  // code: 'c1' } does not.
  isValue: (v) => typeof (v as Partial<Value>).errMsg === 'string',
})

/** Settles each call and reports it as 'ok <errMsg>' or 'no <errMsg>'. */
const outcome = (p: Promise<Value>): Promise<string> => p.then((v) => `ok ${v.errMsg}`, (e: Value) => `no ${e.errMsg}`)

describe('a script of outcomes', () => {
  it('should use queued outcomes in order, then the default for every further call', async () => {
    const s = makeScript()
    s.next('success', { errMsg: 'x:odd', n: 1 }, 'cancel', { fail: 'x:fail net' })
    // run takes its queue entry synchronously, so map deals the outcomes out in call order before
    // any promise settles: calls 1 to 4 drain the four queued ones, 5 and 6 get the fallback.
    const got = await Promise.all([1, 2, 3, 4, 5, 6].map((call) => outcome(s.run({ call }))))
    expect(got).toEqual(['ok x:ok', 'ok x:odd', 'no x:fail cancel', 'no x:fail net', 'no x:fail unscripted', 'no x:fail unscripted'])
    // The log keeps each outcome as it was scripted, a name staying a name, not the value or error
    // it led to.
    expect(s.calls().map((c) => [c.args.call, c.outcome])).toEqual([
      [1, 'success'], [2, { errMsg: 'x:odd', n: 1 }], [3, 'cancel'], [4, { fail: 'x:fail net' }],
      [5, { fail: 'x:fail unscripted' }], [6, { fail: 'x:fail unscripted' }],
    ])
  })

  it('should take a new default, and forget queue, default and calls on reset', async () => {
    const s = makeScript()
    s.setDefault('success')
    s.next('cancel')
    // The queue goes before the default: call 1 takes 'cancel' although the default is already
    // 'success', and call 2 finds the queue empty.
    expect(await outcome(s.run({ call: 1 }))).toBe('no x:fail cancel')
    expect(await outcome(s.run({ call: 2 }))).toBe('ok x:ok')
    // Leaves an unused success behind for reset to drop. If either it or the 'success' default
    // survived, call 3 would resolve.
    s.next('success')
    s.reset()
    expect(s.calls()).toEqual([])
    expect(await outcome(s.run({ call: 3 }))).toBe('no x:fail unscripted')
  })

  it('should keep a held call waiting until the test settles it, independently of later calls', async () => {
    const s = makeScript()
    s.next('hold', 'hold', 'success')
    const settled: string[] = []
    const first = outcome(s.run({ call: 1 })).then((r) => settled.push(`1 ${r}`))
    const second = outcome(s.run({ call: 2 })).then((r) => settled.push(`2 ${r}`))
    await outcome(s.run({ call: 3 })).then((r) => settled.push(`3 ${r}`))
    // Gives the two held calls a chance to settle wrongly before the list is checked.
    await flushPromises()
    expect(settled).toEqual(['3 ok x:ok'])
    expect(s.pending()).toEqual([0, 1])

    // The index is the position in calls(), counted from 0, so 1 means the call made with { call:
    // 2 }. Settling it first shows that held calls need no order.
    s.settle(1, 'cancel')
    await second
    s.settle(0, { errMsg: 'x:late' })
    await first
    expect(settled).toEqual(['3 ok x:ok', '2 no x:fail cancel', '1 ok x:late'])
    // held records how a call began and stays true after it is settled; only pending changes.
    expect(s.calls().map((c) => [c.held, c.pending])).toEqual([[true, false], [true, false], [false, false]])
    // Call 0 has already been settled and call 2 was never held, so neither has a release function
    // left to run.
    expect(() => s.settle(0, 'success')).toThrow(/not waiting/)
    expect(() => s.settle(2, 'success')).toThrow(/not waiting/)
  })

  it('should hand out a copy, so changing a result leaves the scripted value alone', async () => {
    const s = makeScript()
    s.next({ errMsg: 'x:ok', n: 1 })
    const v = await s.run({ call: 1 })
    v.n = 2
    // The log holds the scripted object itself, while run resolves with a structuredClone of it,
    // so n = 2 lands on the copy alone.
    expect(s.calls()[0]?.outcome).toEqual({ errMsg: 'x:ok', n: 1 })
  })

  it.each<[string, unknown]>([
    ['an unknown name', 'succes'],
    ['a value of the wrong shape', { code: 'c1' }],
    ['nothing', undefined],
    ['a number', 3],
  ])('should refuse %s when it is queued, and queue nothing of the batch', async (_name, bad) => {
    const s = makeScript()
    // next checks the whole batch before it pushes anything, so the valid 'success' in front of
    // the bad entry is not queued either. The call below then gets the fallback, which also shows
    // that the refused setDefault changed nothing.
    expect(() => s.next('success', bad as 'success')).toThrow(TypeError)
    expect(() => s.setDefault(bad as 'success')).toThrow(TypeError)
    expect(await outcome(s.run({ call: 1 }))).toBe('no x:fail unscripted')
  })

  it('should not settle a held call with another hold', () => {
    const s = makeScript()
    s.next('hold')
    void s.run({ call: 1 }).catch(() => undefined)
    // The outcome is checked before the release function is cleared, so a refused settle leaves
    // the call waiting and it can still be settled properly.
    expect(() => s.settle(0, 'hold' as 'success')).toThrow(TypeError)
    expect(s.pending()).toEqual([0])
  })
})

describe('the adapter choice', () => {
  afterEach(() => {
    delete window.LumvaleHost
    // 'auto' deletes the override of a service, which would otherwise carry over into later tests.
    for (const s of ['wechat', 'apple', 'share', 'push'] as const) use(s, 'auto')
  })

  it('should use the host bridge of a service only when the host offers it, and let tests override it', () => {
    // Only share is offered. The two sign-ins are looked up under 'auth', which this host lacks,
    // so they stay simulated.
    window.LumvaleHost = { share: { shareToWeChat: () => Promise.resolve() } }
    // A function, so that the modes are worked out afresh at each check.
    const modes = () => (['wechat', 'apple', 'share', 'push'] as StandInService[]).map(modeOf)
    expect(modes()).toEqual(['simulated', 'simulated', 'bridge', 'simulated'])
    use('share', 'scripted')
    use('wechat', 'scripted')
    expect(modes()).toEqual(['scripted', 'simulated', 'scripted', 'simulated'])
    // An override wins even while the host still offers a bridge; 'auto' below brings the bridge
    // back.
    use('share', 'simulated')
    expect(modeOf('share')).toBe('simulated')
    use('share', 'auto')
    use('wechat', 'auto')
    expect(modes()).toEqual(['simulated', 'simulated', 'bridge', 'simulated'])
  })

  it('should refuse services and modes it does not know', () => {
    expect(() => use('fax' as StandInService, 'scripted')).toThrow(TypeError)
    expect(() => use('share', 'real' as 'scripted')).toThrow(TypeError)
  })
})

describe('the sheet layer', () => {
  let shell: Harness | undefined
  // The list of sheets belongs to the module, not to the shell, so a sheet left unanswered by a
  // failing test would show up in the next one.
  afterEach(() => { shell?.unmount(); shell = undefined; sheetState.sheets = [] })

  // Looks the sheet up anew on each call, since the one on show changes; null means none is open.
  const sheet = (): HTMLElement | null => shell!.root.querySelector('[data-kit="sheet"]')
  const button = (text: string): HTMLElement =>
    [...sheet()!.querySelectorAll<HTMLElement>('[data-kit="sheet-button"]')].find((b) => b.textContent === text)!

  it('should show sheets one at a time, labelled as simulated, and survive navigation and taps beside them', async () => {
    shell = await mountShell()
    const settled: string[] = []
    const first = openSheet({ title: '模拟甲', buttons: [{ key: 'no', text: '否' }, { key: 'yes', text: '是' }] })
    void first.then((a) => settled.push(`first ${a.button}`))
    const second = openSheet({ title: '模拟乙', field: { label: '名字', value: '原名' }, buttons: [{ key: 'ok', text: '好' }] })
    void second.then((a) => settled.push(`second ${a.button} ${a.field}`))
    await settle()
    expect(sheet()?.textContent).toContain('模拟甲')
    expect(shell.root.querySelector('[data-kit="sheet-badge"]')?.textContent).toBe('模拟')

    // Taps on the layer and on the sheet itself, and then a navigation, must not answer: a sheet
    // settles only through one of its buttons.
    shell.root.querySelector<HTMLElement>('[data-kit="sheet-layer"]')!.click()
    sheet()!.click()
    await router.push(ROUTES.search)
    await settle()
    expect(settled).toEqual([])
    expect(sheet()?.textContent).toContain('模拟甲')

    button('是').click()
    await settle()
    expect(sheet()?.textContent).toContain('模拟乙')
    const input = shell.root.querySelector<HTMLInputElement>('[data-kit="sheet-field"]')!
    input.value = '新名'
    // Setting value from code fires no input event, so it is dispatched by hand. The answer reads
    // the field when the button is pressed, hence '新名' and not '原名'.
    input.dispatchEvent(new Event('input'))
    button('好').click()
    await settle()
    expect(settled).toEqual(['first yes', 'second ok 新名'])
    expect(sheet()).toBeNull()
  })

  it('should answer a sheet only with a button it has', async () => {
    const answer = openSheet({ title: '模拟', buttons: [{ key: 'a', text: 'A' }] })
    // No shell is needed: openSheet adds its entry synchronously, so it can be read and answered
    // straight from the state.
    const entry = sheetState.sheets[0]!
    // The key is checked before the entry is removed, so the sheet stays open and the next answer
    // still works.
    expect(() => entry.answer('b')).toThrow(/no button/)
    entry.answer('a')
    await expect(answer).resolves.toEqual({ button: 'a' })
    expect(sheetState.sheets).toEqual([])
  })
})
