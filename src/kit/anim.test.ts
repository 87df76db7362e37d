import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearTransition, transition } from './anim'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('transition', () => {
  it('should set the transition and the target style, and answer after delay plus duration', async () => {
    const el = document.createElement('div')
    let landed = false
    void transition(el, { transform: 'rotate(36deg)', opacity: 0.5 }, { duration: 1000, easing: 'ease-in', delay: 100 }).then(() => { landed = true })
    expect(el.style.transform).toBe('rotate(36deg)')
    expect(el.style.opacity).toBe('0.5')
    expect(el.style.transition).toContain('transform 1000ms ease-in 100ms')
    await vi.advanceTimersByTimeAsync(1099)
    expect(landed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(landed).toBe(true)
  })

  it('should settle the earlier animation when a new one takes over, and leave no timer behind', async () => {
    const el = document.createElement('div')
    const order: string[] = []
    void transition(el, { transform: 'scale(1.05)' }, { duration: 500 }).then(() => order.push('first'))
    void transition(el, { transform: 'scale(1)' }, { duration: 500 }).then(() => order.push('second'))
    await Promise.resolve()
    expect(order).toEqual(['first'])
    clearTransition(el)
    await Promise.resolve()
    expect(order).toEqual(['first', 'second'])
    expect(el.style.transform).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should apply a zero-length change at once, without a transition', async () => {
    const el = document.createElement('div')
    const done = transition(el, { transform: 'none' }, { duration: 0 })
    expect(el.style.transition).toBe('none')
    await vi.advanceTimersByTimeAsync(0)
    await expect(done).resolves.toBeUndefined()
  })
})
