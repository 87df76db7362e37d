import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import SwipeRow, { swipeGroup } from './swipe-row.vue'

// Two rows of one list, each with content that opens something on a tap.
function twoRows() {
  const taps: number[] = []
  const deleted: number[] = []
  const List = defineComponent({
    setup() {
      const group = swipeGroup()
      return () => [1, 2].map((key) => h(SwipeRow, { key, rowKey: key, group, onDelete: () => deleted.push(key) },
        () => h('p', { class: 'content', onClick: () => taps.push(key) }, `row ${key}`)))
    },
  })
  const w = mount(List, { attachTo: document.body })
  return { w, taps, deleted }
}

function pointer(target: Element, type: string, pageX: number) {
  const e = new PointerEvent(type, { bubbles: true, pointerType: 'touch', clientX: pageX })
  // The test DOM has no page offset of its own.
  Object.defineProperty(e, 'pageX', { value: pageX })
  target.dispatchEvent(e)
}

/** A finger put down on `el` at x 200, let go at 200 + dx, then the click the browser sends. */
function swipe(el: Element, dx: number, clicked = el) {
  pointer(el, 'pointerdown', 200)
  pointer(window as unknown as Element, 'pointerup', 200 + dx)
  clicked.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
}

describe('the swipe row', () => {
  it('should open one row at a time and keep a swipe from tapping the row beneath', async () => {
    const { w, taps } = twoRows()
    const rows = w.findAll('[data-part="swipe-row"]')
    swipe(rows[0]!.find('.content').element, -30)
    await w.vm.$nextTick()
    expect(rows.map((r) => r.attributes('data-open'))).toEqual(['true', 'false'])
    expect(rows[0]!.find('.swipe-row__content').attributes('style')).toContain('translateX(-65px)')
    swipe(rows[1]!.find('.content').element, -3)
    await w.vm.$nextTick()
    expect(rows.map((r) => r.attributes('data-open'))).toEqual(['false', 'true'])
    expect(taps).toEqual([])
    swipe(rows[0]!.find('.content').element, 0)
    await w.vm.$nextTick()
    expect(rows.map((r) => r.attributes('data-open'))).toEqual(['false', 'false'])
    expect(taps).toEqual([1])
    w.unmount()
  })

  it('should delete on a tap on the open row\'s 删除, though the touch start closes it', async () => {
    const { w, deleted, taps } = twoRows()
    const row = w.findAll('[data-part="swipe-row"]')[1]!
    swipe(row.find('.content').element, -40)
    await w.vm.$nextTick()
    // The row slides back over the button, so the tap's click lands on the content: it opens nothing.
    swipe(row.find('[data-swipe-delete]').element, 1, row.find('.content').element)
    await w.vm.$nextTick()
    expect(deleted).toEqual([2])
    expect(taps).toEqual([])
    expect(row.attributes('data-open')).toBe('false')
    w.unmount()
  })
})
