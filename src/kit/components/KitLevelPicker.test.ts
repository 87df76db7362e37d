/*
 * Mounts KitLevelPicker with fixed levels and rows and checks what it draws and emits. Taps on a
 * level or a row go out as indexes, while the confirm event is withheld until the owner sets
 * `ready`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitLevelPicker from './KitLevelPicker.vue'

const LEVELS = [{ text: '浙江省', chosen: true }, { text: '杭州市', chosen: true }, { text: '区县', chosen: false }]
const ROWS = [{ text: '西湖区' }, { text: '上城区', selected: true }]

describe('KitLevelPicker', () => {
  it('should report taps on levels and rows, and hold "确定" back until the owner says the choice is whole', async () => {
    const w = mount(KitLevelPicker, { props: { levels: LEVELS, current: 2, rows: ROWS, ready: false } })
    const tabs = w.findAll('[data-kit="level-tab"]')
    // Only the third level is current (index 2) and only it is not chosen, so it alone is selected
    // and carries the empty class.
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.classes().includes('kit-levels__tab--empty')]))
      .toEqual([['浙江省', 'false', false], ['杭州市', 'false', false], ['区县', 'true', true]])
    expect(w.findAll('[data-kit="level-row"]').map((r) => r.attributes('aria-current'))).toEqual([undefined, 'true'])

    await tabs[0]!.trigger('click')
    await w.findAll('[data-kit="level-row"]')[0]!.trigger('click')
    await w.get('[data-kit="level-confirm"]').trigger('click')
    expect(w.emitted()).toMatchObject({ level: [[0]], pick: [[0]] })
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.get('[data-kit="level-confirm"]').attributes('aria-disabled')).toBe('true')

    await w.setProps({ ready: true })
    await w.get('[data-kit="level-confirm"]').trigger('click')
    // The earlier tap on the disabled button emitted nothing and is not made up for later, so the
    // one event here belongs to the second tap.
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
