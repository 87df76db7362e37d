/*
 * Checks that a guard lets one request out at a time, and when it opens again: on an answer, a
 * failure, a cancelled login modal or a release after one. The transport holds requests, so a test
 * decides when and how each is answered and then flushes before reading the outcome. Tests of
 * unmounting or cancelling mount a small component, because the guard registers its hooks only
 * inside a component's setup.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ask } from '@/api/reader'
import store from '@/store'
import { holdOverlay } from './overlay'
import { FakeTransport, setTransport } from '@/kit/http'
import { ui, uiState } from '@/kit/ui'
import { useTapGuard } from './tapGuard'

let fake: FakeTransport
beforeEach(() => {
  fake = new FakeTransport()
  fake.on(/./, () => 'hold')
  setTransport(fake)
})
afterEach(() => {
  setTransport(null)
  ui.hideToast()
  // A login modal left open by a test is settled as cancelled, so it does not stay in the shared
  // `uiState` as unanswered.
  uiState.modals.forEach((m) => m.resolve({ confirm: false, cancel: true }))
})

const flush = () => new Promise((r) => setTimeout(r, 0))
const submit = () => ask('http://x/api/order/submit', {}, () => 'sent', { method: 'POST' })

describe('tap guard', () => {
  it.each<[string, (r: (typeof fake.requests)[number]) => void]>([
    ['a good answer', (r) => r.respond(200, { errno: 0, errmsg: '', data: {} })],
    ['a refusal', (r) => r.respond(200, { errno: 500, errmsg: '库存不足', data: '' })],
    ['a failed request', (r) => r.fail()],
  ])('should send one request for many taps and take taps again after %s', async (_name, answer) => {
    const guard = useTapGuard()
    const applied: unknown[] = []
    guard.run(submit, (a) => applied.push(a.ok))
    guard.run(submit, (a) => applied.push(a.ok))
    // No flush is needed here: `run` sets `busy` and sends before it returns, so the second call
    // already finds the guard taken.
    expect([fake.requests.length, guard.busy.value]).toEqual([1, true])
    answer(fake.requests[0]!)
    await flush()
    expect([guard.busy.value, applied.length]).toEqual([false, 1])
    guard.run(submit, () => undefined)
    expect(fake.requests).toHaveLength(2)
  })

  it('should be let go at the next show after the login modal, and take the next tap', async () => {
    const guard = useTapGuard()
    const applied: string[] = []
    guard.run(submit, () => applied.push('first'))
    fake.requests[0]!.respond(200, { errno: 401, errmsg: '', data: '' })
    await flush()
    // A 401 opens the modal and leaves the request's promise pending, so the guard stays busy.
    expect([uiState.modals.length, guard.busy.value]).toEqual([1, true])
    // Called by hand because this guard was made outside a component and has no show hook. It
    // takes effect only because a login demand was counted after the request was sent.
    guard.release()
    expect(guard.busy.value).toBe(false)
    guard.run(submit, () => applied.push('second'))
    fake.requests[1]!.respond(200, { errno: 0, errmsg: '', data: {} })
    await flush()
    expect(applied).toEqual(['second'])
  })

  it('should let go of the guard and the overlay as soon as the shopper cancels the login modal', async () => {
    let guard!: ReturnType<typeof useTapGuard>
    const page = mount(defineComponent({ setup: () => { guard = useTapGuard(); return () => h('div') } }))
    guard.run(() => holdOverlay(submit()), () => undefined)
    fake.requests[0]!.respond(200, { errno: 401, errmsg: '', data: '' })
    await flush()
    expect([guard.busy.value, store.state.requestLoading]).toEqual([true, true])
    uiState.modals[0]!.resolve({ confirm: false, cancel: true })
    await flush()
    expect([guard.busy.value, store.state.requestLoading]).toEqual([false, false])
    page.unmount()
  })

  it('should drop an answer that comes after its page was left', async () => {
    let guard!: ReturnType<typeof useTapGuard>
    const page = mount(defineComponent({ setup: () => { guard = useTapGuard(); return () => h('div') } }))
    const applied: unknown[] = []
    guard.run(submit, (a) => applied.push(a))
    expect(guard.left()).toBe(false)
    // Unmounting raises the guard's generation, so the answer below no longer matches its request
    // and `apply` is skipped.
    page.unmount()
    expect(guard.left()).toBe(true)
    fake.requests[0]!.respond(200, { errno: 0, errmsg: '', data: {} })
    await flush()
    expect(applied).toEqual([])
  })

  it('should keep a slow request guarded across a show', () => {
    const guard = useTapGuard()
    guard.run(submit, () => undefined)
    // No login demand has come since the send, so the release returns early; otherwise coming back
    // to the page would allow a second submission.
    guard.release()
    expect(guard.busy.value).toBe(true)
  })
})
