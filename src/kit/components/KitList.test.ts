/*
 * Drives KitList and KitRefresh together with made-up touch and scroll events and checks what
 * reaches their owner. `feed()` mounts both under one render function whose callbacks append to
 * `heard` in order of arrival; its refresh handler also sets `display` to 'show', which holds the
 * header open until a test sets it back. Header height and scroll sizes are supplied by the tests,
 * before the gesture or scroll that depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import KitList from './KitList.vue'
import KitRefresh from './KitRefresh.vue'

/** The header is 60 px tall; a pull beyond that releases into a refresh. */
const HEADER = 60

function feed() {
  const display = ref<'show' | 'hide'>('hide')
  const heard: string[] = []
  const w = mount(defineComponent(() => () => h(KitList, { onLoadmore: () => heard.push('loadmore') }, () => [
    h(KitRefresh, {
      display: display.value,
      onPullingdown: (e: { pullingDistance: number; viewHeight: number }) => heard.push(`pulling ${e.pullingDistance}/${e.viewHeight}`),
      onRefresh: () => { heard.push('refresh'); display.value = 'show' },
    }, () => h('span', '下拉可以刷新')),
    ...Array.from({ length: 3 }, (_, i) => h('p', `row ${i}`)),
  ])), { attachTo: document.body })
  const pane = w.get('[data-kit="list"]').element as HTMLElement
  const touch = (type: string, y: number) => {
    // A touchend carries no touches because the finger has left the screen, so the y given for it
    // is ignored. The event must be cancelable for `defaultPrevented` to tell whether the list
    // claimed it.
    const e = new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [{ clientY: y } as Touch] })
    pane.dispatchEvent(e)
    return e
  }
  const shift = () => (w.get('.kit-list__content').element as HTMLElement).style.transform
  return { w, pane, display, heard, touch, shift }
}

describe('KitList with KitRefresh', () => {
  afterEach(() => vi.restoreAllMocks())

  // The pull is half the finger's travel: 200 px of finger gives 100, past the 60 px header, and
  // 100 px gives 50, which falls short and springs back.
  it.each<[string, number, string[]]>([
    ['a pull beyond the header releases into a refresh', 200, ['pulling 100/60', 'refresh']],
    ['a shorter pull springs back', 100, ['pulling 50/60']],
  ])('%s', async (_name, finger, heard) => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(HEADER)
    const list = feed()
    list.touch('touchstart', 20)
    list.touch('touchmove', 20 + finger)
    list.touch('touchend', 0)
    await list.w.vm.$nextTick()
    expect(list.heard).toEqual(heard)
    // A refresh holds the header open until its owner lets it go.
    expect(list.shift()).toBe(heard.includes('refresh') ? `translateY(${HEADER}px)` : '')
    list.display.value = 'hide'
    await list.w.vm.$nextTick()
    expect(list.shift()).toBe('')
    list.w.unmount()
  })

  it('should take no pull while a refresh runs or the list is scrolled down', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(HEADER)
    const list = feed()
    list.display.value = 'show'
    await list.w.vm.$nextTick()
    list.touch('touchstart', 0)
    // A move that is not prevented shows that the list left the gesture to the browser.
    expect(list.touch('touchmove', 300).defaultPrevented).toBe(false)
    list.touch('touchend', 0)
    list.display.value = 'hide'
    await list.w.vm.$nextTick()
    // `display` is back to 'hide' by now, so the scroll offset is the only reason left for
    // refusing the second pull.
    list.pane.scrollTop = 40
    list.touch('touchstart', 0)
    list.touch('touchmove', 300)
    list.touch('touchend', 0)
    expect(list.heard).toEqual([])
    list.w.unmount()
  })

  it('should signal load-more when scrolled near its end', async () => {
    const list = feed()
    // The furthest offset is 1000 - 600 = 400. At 100 there are 300 px still to go and nothing is
    // signalled; at 360 only 40 px remain, so the second scroll alone asks for more.
    Object.defineProperties(list.pane, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    list.pane.scrollTop = 100
    list.pane.dispatchEvent(new Event('scroll'))
    list.pane.scrollTop = 360
    list.pane.dispatchEvent(new Event('scroll'))
    expect(list.heard).toEqual(['loadmore'])
    list.w.unmount()
  })
})
