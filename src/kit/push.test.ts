/*
 * Checks how the push center delivers messages, then its client identity and the badge. Most cases
 * build their own center, so buffered taps, listeners and the last badge number never pass from
 * one case to another. Click taps wait in a buffer that is handed over in a microtask after the
 * first click subscription, which is why the cases await `flushPromises` before they look at the
 * results. Arrivals skip that buffer and reach their listeners within the `deliver` call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPushCenter, type PushBridge, type PushMessage } from './push'
import { use } from './standin'

/**
 * The id travels inside the payload as JSON, and `ids` reads it back, so an expectation can be a
 * short list of numbers.
 */
const msg = (id: number): PushMessage => ({ title: `消息${id}`, payload: JSON.stringify({ id }) })
const ids = (got: PushMessage[]): number[] => got.map((m) => (JSON.parse(m.payload ?? '{}') as { id: number }).id)

describe('push launch buffering', () => {
  it('should hand the tap that started the app to the first click subscription only, once, before any later tap', async () => {
    const push = createPushCenter()
    push.launchClick(msg(1))
    const first: PushMessage[] = []
    const second: PushMessage[] = []
    push.onClick((m) => first.push(m))
    push.onClick((m) => second.push(m))
    // Comes after the subscriptions but before their microtask has run, so it queues behind the
    // launch tap. At the hand-over tap 1 goes to `first` alone and tap 2 to both, which gives [1,
    // 2, 3] and [2, 3].
    push.deliver(msg(2), 'click')
    await flushPromises()
    const late: PushMessage[] = []
    // The buffer is gone by now, so this subscriber sees only what comes after it.
    push.onClick((m) => late.push(m))
    push.deliver(msg(3), 'click')
    await flushPromises()
    expect([ids(first), ids(second), ids(late)]).toEqual([[1, 2, 3], [2, 3], [3]])
  })

  it('should not hand the launch tap to a receive subscriber, nor keep messages that arrive unheard', async () => {
    const push = createPushCenter()
    push.deliver(msg(1), 'receive')
    push.launchClick(msg(2))
    const received: PushMessage[] = []
    push.onReceive((m) => received.push(m))
    await flushPromises()
    // A receive subscription does not start the hand-over: the launch tap stays buffered until
    // `onClick` below, and message 1 was dropped on arrival.
    expect(received).toEqual([])
    const clicked: PushMessage[] = []
    push.onClick((m) => clicked.push(m))
    push.deliver(msg(3), 'receive')
    await flushPromises()
    expect([ids(received), ids(clicked)]).toEqual([[3], [2]])
  })

  it('should keep the launch tap for a subscriber that stays, when the first one left at once', async () => {
    const push = createPushCenter()
    push.launchClick(msg(1))
    const gone: PushMessage[] = []
    // The trailing call unsubscribes at once. The hand-over then finds no click listener and
    // leaves the buffer as it is, so the next subscription can still take the tap.
    push.onClick((m) => gone.push(m))()
    await flushPromises()
    const kept: PushMessage[] = []
    push.onClick((m) => kept.push(m))
    await flushPromises()
    expect([ids(gone), ids(kept)]).toEqual([[], [1]])
  })

  it('should stop delivering to a subscription that ended, and let one failing listener not stop the others', async () => {
    const push = createPushCenter()
    const got: string[] = []
    // Registered first, so it throws before the other two have been called; they get the message
    // only if each listener is guarded on its own.
    push.onReceive(() => { throw new Error('broken page') })
    const off = push.onReceive((m) => got.push(`a ${m.title}`))
    push.onReceive((m) => got.push(`b ${m.title}`))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    push.deliver(msg(1), 'receive')
    off()
    push.deliver(msg(2), 'receive')
    expect(got).toEqual(['a 消息1', 'b 消息1', 'b 消息2'])
  })
})

describe('push client and badge', () => {
  afterEach(() => { delete window.LumvaleHost; use('push', 'auto') })

  it('should report one client id for the whole run, with the demo app id and key', async () => {
    const push = createPushCenter()
    const [a, b] = [await push.clientInfo(), await push.clientInfo()]
    // 16 random bytes written as hex make 32 digits.
    expect(a).toEqual({ clientid: expect.stringMatching(/^[0-9a-f]{32}$/), appid: expect.any(String), appkey: expect.any(String) })
    expect(a.appid).not.toBe('')
    expect(b).toEqual(a)
    // The id is drawn once per center, so a second center reports another one.
    expect((await createPushCenter().clientInfo()).clientid).not.toBe(a.clientid)
  })

  it.each<[string, number, string[]]>([
    ['sets a number', 3, ['set 3']],
    ['clears with 0', 0, ['clear']],
  ])('should record the badge and try the browser\'s badge when it %s', (_name, n, calls) => {
    const seen: string[] = []
    const nav = navigator as unknown as { setAppBadge?: unknown; clearAppBadge?: unknown }
    Object.assign(nav, {
      // The two fakes fail in different ways, one with a rejected promise and one with a direct
      // throw. Neither may reach the caller of `setAppBadge`.
      setAppBadge: (x: number) => { seen.push(`set ${x}`); return Promise.reject(new Error('denied')) },
      clearAppBadge: () => { seen.push('clear'); throw new Error('unsupported') },
    })
    try {
      const push = createPushCenter()
      expect(push.badge()).toBeUndefined()
      push.setAppBadge(n)
      // The number is recorded before the browser is asked, so it holds even though both fakes
      // refuse.
      expect([push.badge(), seen]).toEqual([n, calls])
    } finally {
      // The fakes were put on the shared `navigator`, so they must go even when an expectation
      // fails.
      delete nav.setAppBadge
      delete nav.clearAppBadge
    }
  })

  it('should only record the badge while the service is scripted', () => {
    use('push', 'scripted')
    const setAppBadge = vi.fn(() => Promise.resolve())
    Object.assign(navigator, { setAppBadge })
    try {
      const push = createPushCenter()
      push.setAppBadge(5)
      // Scripted mode takes neither the bridge nor the browser branch, which leaves only the
      // record.
      expect([push.badge(), setAppBadge.mock.calls.length]).toEqual([5, 0])
    } finally {
      delete (navigator as { setAppBadge?: unknown }).setAppBadge
    }
  })

  it('should take identity, taps, arrivals and the launch tap from a host bridge, and give it the badge', async () => {
    // A placeholder until the center calls `listen`, which happens on the first subscription and
    // not when the center is created.
    let report: Parameters<PushBridge['listen']>[0] = () => undefined
    const bridge: PushBridge = {
      clientInfo: () => Promise.resolve({ clientid: 'host-cid', appid: 'host-app', appkey: 'host-key' }),
      listen: (fn) => { report = fn },
      launchMessage: () => Promise.resolve(msg(1)),
      setAppBadge: vi.fn(),
    }
    window.LumvaleHost = { push: bridge }
    const push = createPushCenter()
    expect(await push.clientInfo()).toEqual({ clientid: 'host-cid', appid: 'host-app', appkey: 'host-key' })
    const got: string[] = []
    push.onReceive((m) => got.push(`receive ${m.title}`))
    push.onClick((m) => got.push(`click ${m.title}`))
    // Lets the host's launch message arrive before the two reports below, so that click 1 comes
    // first in the list.
    await flushPromises()
    report('click', msg(2))
    report('receive', msg(3))
    push.setAppBadge(0)
    expect(got).toEqual(['click 消息1', 'click 消息2', 'receive 消息3'])
    // The host gets the 0 itself, whereas the browser route turns 0 into a clear call. Nothing is
    // awaited in between, so the bridge must be called before `setAppBadge` returns.
    expect(bridge.setAppBadge).toHaveBeenCalledWith(0)
  })
})
