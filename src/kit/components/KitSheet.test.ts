/*
 * Tests the bottom sheet on a page inside the mounted shell, and the list picker that
 * `ui.listPicker` opens. The sheet is steered by the `open` ref: a tap on the mask only calls
 * back, the page sets the ref to false, and the sheet follows. Each picker call returns a promise
 * and waits in `uiState.listPickers`, where the first entry is drawn until it is answered. Both
 * groups call `freshPhone` before mounting the shell and `settle` between an action and a look at
 * its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { closePhone, freshPhone, mountShell, settle, type Harness } from '@/test-support/harness'
import { ui, uiState } from '../ui'
import KitSheet from './KitSheet.vue'

// A page with one sheet whose mask closes it, as the goods page's popup and the region picker do.
const open = ref(false)
/**
 * Nothing resets this count, so the check for 1 relies on the sheet being closed once in the whole
 * file.
 */
const closedTimes = ref(0)
const SheetPage = defineComponent(() => () => h('div', [
  h('p', { style: 'height: 3000px' }, 'goods'),
  h(KitSheet, { show: open.value, duration: 0, label: '规格', onClose: () => { open.value = false }, onClosed: () => { closedTimes.value++ } }, () => [
    h('p', { 'data-test': 'head' }, '已选'),
    h('ul', { 'data-kit-sheet-scroll': '', 'data-test': 'body' }, [h('li', '红色')]),
  ]),
]))

function touchMove(el: Element): TouchEvent {
  // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would read
  // false in each case.
  const e = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('the bottom sheet', () => {
  let shell: Harness | undefined
  afterEach(() => { closePhone(shell); shell = undefined; open.value = false })

  it('should stand over its page, hold the page still while open and close on a tap on its mask', async () => {
    freshPhone()
    shell = await mountShell({ pages: () => SheetPage })
    const page = shell.top()
    const scroller = page.querySelector<HTMLElement>('.kit-page__scroller')!
    expect(page.querySelector('[data-kit="sheet-panel"]')).toBeNull()

    open.value = true
    await settle()
    const panel = page.querySelector('[data-kit="sheet-panel"]')
    expect(panel?.getAttribute('aria-label')).toBe('规格')
    // The panel sits two levels below the page element, so its wrapper is a direct child of the
    // page although the sheet is declared among the page's content.
    expect(panel?.parentElement?.parentElement).toBe(page)
    expect(scroller.dataset.kitLocked).toBe('true')
    // Dragging the panel scrolls nothing beneath; its own list still scrolls.
    expect(touchMove(shell.find('head')!).defaultPrevented).toBe(true)
    // The touch starts on the list item, while the scroll mark is on the list around it, so the
    // mark has to be looked for among the ancestors too.
    expect(touchMove(shell.find('body')!.firstElementChild!).defaultPrevented).toBe(false)
    expect(touchMove(page.querySelector('[data-kit="sheet-mask"]')!).defaultPrevented).toBe(true)

    // The panel belongs to the sheet as well, but a tap on it must not count as a tap on the mask.
    page.querySelector<HTMLElement>('[data-kit="sheet-panel"]')!.click()
    await settle()
    expect(open.value).toBe(true)
    page.querySelector<HTMLElement>('[data-kit="sheet-mask"]')!.click()
    await settle()
    expect(page.querySelector('[data-kit="sheet-panel"]')).toBeNull()
    expect(scroller.dataset.kitLocked).toBeUndefined()
    expect(closedTimes.value).toBe(1)
  })
})

describe('ui.listPicker', () => {
  let shell: Harness | undefined
  // Answers pickers that a failed test left waiting, since they would otherwise be drawn ahead of
  // the next test's. The loop runs over a copy because answering can take entries out of the list.
  afterEach(() => { closePhone(shell); shell = undefined; for (const p of [...uiState.listPickers]) p.resolve(null) })

  const TYPES = ['请选择反馈类型', '商品相关', '功能异常', '其他']
  const items = (): HTMLElement[] => [...shell!.root.querySelectorAll<HTMLElement>('[data-kit="list-picker-item"]')]

  it.each<[string, (root: HTMLElement) => void, number | null]>([
    ['a tap on a text answers its index', (root) => root.querySelectorAll<HTMLElement>('[data-kit="list-picker-item"]')[2]!.click(), 2],
    ['"取消" answers null', (root) => root.querySelector<HTMLElement>('[data-kit="list-picker-cancel"]')!.click(), null],
    ['a tap on the mask answers null', (root) => root.querySelector<HTMLElement>('[data-kit="sheet-mask"]')!.click(), null],
  ])('%s', async (_name, act, answer) => {
    freshPhone()
    shell = await mountShell()
    const picked = ui.listPicker(TYPES, 1)
    // The picker's layer arrives with its first use.
    await vi.waitFor(() => expect(items().map((b) => b.textContent)).toEqual(TYPES))
    // The second argument is the zero-based index of the current text, so 1 marks the second item.
    expect(items()[1]!.getAttribute('aria-current')).toBe('true')
    act(shell.root)
    await expect(picked).resolves.toBe(answer)
    await settle()
    expect(items()).toEqual([])
  })

  it('should ask one picker at a time, in order, and turn an index outside the list into a cancel', async () => {
    freshPhone()
    shell = await mountShell()
    const first = ui.listPicker(['a', 'b'])
    const second = ui.listPicker(['c', 'd', 'e'])
    await vi.waitFor(() => expect(items().map((b) => b.textContent)).toEqual(['a', 'b']))
    // The list has two items, so 5 is out of range and the caller gets null instead. Answering the
    // first picker is also what lets the second be drawn.
    uiState.listPickers[0]!.resolve(5)
    await expect(first).resolves.toBeNull()
    await settle()
    expect(items().map((b) => b.textContent)).toEqual(['c', 'd', 'e'])
    items()[0]!.click()
    // Index 0 is a real choice and must not be mistaken for a cancel.
    await expect(second).resolves.toBe(0)
  })
})
