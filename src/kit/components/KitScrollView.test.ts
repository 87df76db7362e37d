/*
 * Checks how KitScrollView turns bound props into `scrollTo` calls and native scrolls into events.
 * `mountPane` records the calls in a mock, which is enough where only the requested target counts.
 * `tabStrip` instead gives the pane a scroll position limited by its drawn content, for the case
 * where drawing must come before scrolling. Sizes and rectangles are set by hand wherever a result
 * depends on them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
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
  // Replaced only after mounting, so the mock records scrolls caused by later prop changes.
  pane.scrollTo = scrollTo as HTMLElement['scrollTo']
  return { w, pane, scrollTo }
}

describe('KitScrollView bound offsets', () => {
  it('should scroll on a change, do nothing for the same value again, and hold negatives at the start', async () => {
    const { w, scrollTo } = mountPane({ scrollX: true, scrollLeft: 0 })
    await w.setProps({ scrollLeft: 360 })
    await w.setProps({ scrollLeft: 360 })
    await w.setProps({ scrollLeft: -500 })
    // Three updates leave two calls: the repeated 360 is no change to react to, and -500 is raised
    // to 0.
    expect(scrollTo.mock.calls).toEqual([[{ left: 360, behavior: 'instant' }], [{ left: 0, behavior: 'instant' }]])
  })

  it('should animate when asked to', async () => {
    const { w, scrollTo } = mountPane({ scrollY: true, scrollWithAnimation: true })
    await w.setProps({ scrollTop: 120 })
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 120, behavior: 'smooth' })
  })
})

describe('KitScrollView offsets given with the items they are for', () => {
  // A pane as wide as the phone whose content is 100 px a tab; scrolling stops at the content's end, as a browser's does.
  function tabStrip() {
    const tabs = ref<string[]>([])
    const left = ref(0)
    const w = mount(defineComponent({
      setup: () => () => h(KitScrollView, { scrollX: true, scrollLeft: left.value }, () => tabs.value.map((t) => h('span', { class: 'tab' }, t))),
    }), { attachTo: document.body })
    const pane = w.element as HTMLElement
    let at = 0
    Object.defineProperties(pane, {
      clientWidth: { value: 375 },
      scrollWidth: { get: () => Math.max(375, pane.querySelectorAll('.tab').length * 100) },
      scrollLeft: { get: () => at },
    })
    // With eight tabs drawn the limit is 800 - 375 = 425, so 360 is reached. With none drawn yet
    // it is 375 - 375 = 0, and the same request would leave the pane at the start.
    pane.scrollTo = ((o: ScrollToOptions) => { at = Math.min(o.left ?? at, pane.scrollWidth - pane.clientWidth) }) as HTMLElement['scrollTo']
    return { tabs, left, pane }
  }

  it('should scroll to an offset that arrives in the same update as the tabs it reaches', async () => {
    const { tabs, left, pane } = tabStrip()
    tabs.value = ['客厅', '卧室', '餐厅', '书房', '家纺', '灯具', '收纳', '装饰']
    // Both refs change before the tick, so tabs and offset reach the pane in one update. The pane
    // may scroll only once the new tabs are in the DOM.
    left.value = 360
    await nextTick()
    expect(pane.scrollLeft).toBe(360)
  })
})

describe('KitScrollView scroll into view', () => {
  it('should bring its own element of that id to the start, not a same-named one outside', async () => {
    const outside = document.createElement('div')
    outside.id = 'anchor7'
    // Placed first in the document, so a lookup by id across the whole page would find this one
    // and not the pane's own.
    document.body.prepend(outside)
    const { w, pane, scrollTo } = mountPane({ scrollY: true, scrollWithAnimation: true })
    Object.defineProperties(pane, { scrollHeight: { value: 3000 }, clientHeight: { value: 600 } })
    const own = pane.querySelector('#anchor7')!
    vi.spyOn(pane, 'getBoundingClientRect').mockReturnValue({ top: 100, left: 0 } as DOMRect)
    vi.spyOn(own, 'getBoundingClientRect').mockReturnValue({ top: 900, left: 0 } as DOMRect)
    vi.spyOn(outside, 'getBoundingClientRect').mockReturnValue({ top: 5000, left: 0 } as DOMRect)

    await w.setProps({ scrollIntoView: 'anchor7' })
    await nextTick()
    // The target is the element's distance from the pane's top, 900 - 100 = 800, with the pane not
    // yet scrolled. Measuring the outside element would have given 4900.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 800, behavior: 'smooth' })
    scrollTo.mockClear()
    // An empty id names no element, so clearing the prop must leave the pane where it is.
    await w.setProps({ scrollIntoView: '' })
    await nextTick()
    expect(scrollTo).not.toHaveBeenCalled()
  })
})

describe('KitScrollView events', () => {
  it('should report each scroll with both offsets and the end once per arrival', async () => {
    const { w, pane } = mountPane({ scrollY: true })
    Object.defineProperties(pane, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    // The furthest offset is 1000 - 400 = 600. 560 arrives near the end and 580 is still there, so
    // they signal once together; 200 leaves, and 590 arrives anew for the second signal.
    for (const top of [100, 560, 580, 200, 590]) {
      pane.scrollTop = top
      await w.trigger('scroll')
    }
    expect(w.emitted('scroll')?.map(([e]) => e)).toEqual(
      [100, 560, 580, 200, 590].map((scrollTop) => ({ scrollTop, scrollLeft: 0 })))
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })
})
