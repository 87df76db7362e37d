import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import KitScrollView from './KitScrollView.vue'

afterEach(() => { document.body.innerHTML = '' })

function mountPane(props: Record<string, unknown>) {
  const scrollTo = vi.fn()
  const w = mount(KitScrollView, {
    props,
    slots: { default: () => [h('div', { id: 'anchortop' }), h('div', { id: 'anchor7' }, 'floor')] },
    attachTo: document.body,
  })
  const pane = w.element as HTMLElement
  pane.scrollTo = scrollTo as HTMLElement['scrollTo']
  return { w, pane, scrollTo }
}

describe('KitScrollView bound offsets', () => {
  it('should scroll on a change, do nothing for the same value again, and hold negatives at the start', async () => {
    const { w, scrollTo } = mountPane({ scrollX: true, scrollLeft: 0 })
    await w.setProps({ scrollLeft: 360 })
    await w.setProps({ scrollLeft: 360 })
    await w.setProps({ scrollLeft: -500 })
    expect(scrollTo.mock.calls).toEqual([[{ left: 360, behavior: 'instant' }], [{ left: 0, behavior: 'instant' }]])
  })

  it('should animate when asked to', async () => {
    const { w, scrollTo } = mountPane({ scrollY: true, scrollWithAnimation: true })
    await w.setProps({ scrollTop: 120 })
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 120, behavior: 'smooth' })
  })
})

describe('KitScrollView scroll into view', () => {
  it('should bring its own element of that id to the start, not a same-named one outside', async () => {
    const outside = document.createElement('div')
    outside.id = 'anchor7'
    document.body.prepend(outside)
    const { w, pane, scrollTo } = mountPane({ scrollY: true, scrollWithAnimation: true })
    Object.defineProperties(pane, { scrollHeight: { value: 3000 }, clientHeight: { value: 600 } })
    const own = pane.querySelector('#anchor7')!
    vi.spyOn(pane, 'getBoundingClientRect').mockReturnValue({ top: 100, left: 0 } as DOMRect)
    vi.spyOn(own, 'getBoundingClientRect').mockReturnValue({ top: 900, left: 0 } as DOMRect)
    vi.spyOn(outside, 'getBoundingClientRect').mockReturnValue({ top: 5000, left: 0 } as DOMRect)

    await w.setProps({ scrollIntoView: 'anchor7' })
    await nextTick()
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 800, behavior: 'smooth' })
    scrollTo.mockClear()
    await w.setProps({ scrollIntoView: '' })
    await nextTick()
    expect(scrollTo).not.toHaveBeenCalled()
  })
})

describe('KitScrollView events', () => {
  it('should report each scroll with both offsets and the end once per arrival', async () => {
    const { w, pane } = mountPane({ scrollY: true })
    Object.defineProperties(pane, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    for (const top of [100, 560, 580, 200, 590]) {
      pane.scrollTop = top
      await w.trigger('scroll')
    }
    expect(w.emitted('scroll')?.map(([e]) => e)).toEqual(
      [100, 560, 580, 200, 590].map((scrollTop) => ({ scrollTop, scrollLeft: 0 })))
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })
})
