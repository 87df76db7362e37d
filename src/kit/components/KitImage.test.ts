/*
 * Mounts KitImage once lazy and once not, and reads the img it renders. In the lazy case the
 * component hands its element to the stubbed observer, `near()` calls back as if that element had
 * come within reach, and one tick later the src must be there. The component creates the observer
 * itself, so the static `all` list is how the test gets hold of it, and it is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KitImage from './KitImage.vue'

// An observer the test moves: `near()` brings every watched element within reach of the screen.
class FakeObserver {
  static all: FakeObserver[] = []
  targets: Element[] = []
  constructor(private fn: IntersectionObserverCallback, readonly init?: IntersectionObserverInit) { FakeObserver.all.push(this) }
  observe(el: Element) { this.targets.push(el) }
  disconnect() { this.targets = [] }
  static near() {
    for (const o of FakeObserver.all) {
      o.fn(o.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry), o as unknown as IntersectionObserver)
    }
  }
}

const SRC = '/static/images/goods.jpg?x-oss-process=style/200px'

describe('KitImage', () => {
  afterEach(() => { vi.unstubAllGlobals(); FakeObserver.all = [] })

  it('should ask for a lazy picture only once it comes near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(KitImage, { props: { src: SRC, lazy: true, mode: 'aspectFill' } })
    expect(w.get('img').attributes('src')).toBeUndefined()
    // The margin must be a whole number of pixels above zero: "200px" would match, "0px" and
    // "-50px" would not. Loading therefore starts before the picture is in view.
    expect(FakeObserver.all[0]!.init?.rootMargin).toMatch(/^[1-9]\d*px$/)
    FakeObserver.near()
    await w.vm.$nextTick()
    expect(w.get('img').attributes('src')).toBe(SRC)
    expect(w.get('img').classes()).toContain('kit-image--aspectFill')
  })

  it('should ask at once when not lazy, and report a picture that fails', async () => {
    const w = mount(KitImage, { props: { src: SRC } })
    expect(w.get('img').attributes('src')).toBe(SRC)
    await w.get('img').trigger('error')
    expect(w.emitted('error')?.[0]?.[0]).toEqual({ errMsg: expect.stringContaining(SRC) })
  })
})
