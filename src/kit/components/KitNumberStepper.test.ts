/*
 * Mounts KitNumberStepper under an owner that holds the number, and checks what the stepper asks
 * for and what its box shows afterwards. Each request arrives through `onEventChange` and is
 * logged in `asked`. If the owner accepts, it writes the number to its ref, which feeds the
 * `value` prop; if not, the prop stays as it was. Either way the box must end up showing the
 * owner's number.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import KitNumberStepper from './KitNumberStepper.vue'

// A cart line: the owner takes a change or refuses it, as a refused stock check does.
function cartLine(o: { number: number; max?: number; accept: boolean }) {
  const number = ref(o.number)
  const asked: { number: number; index: number }[] = []
  const w = mount(defineComponent(() => () => h(KitNumberStepper, {
    value: number.value, min: 1, max: o.max, index: 3,
    // The request is logged before the owner decides, so a refused one is still found in `asked`.
    onEventChange: (e: { number: number; index: number }) => { asked.push(e); if (o.accept) number.value = e.number },
  })))
  const input = () => w.get<HTMLInputElement>('[data-kit="stepper-input"]')
  return {
    w, number, asked, input,
    async tap(which: 'minus' | 'plus') { await w.get(`[data-kit="stepper-${which}"]`).trigger('click'); await flushPromises() },
    // `setValue` fires the input event and the blur ends the entry. Flushing afterwards lets the
    // owner's answer reach the box before the caller reads it.
    async type(text: string) { await input().setValue(text); await input().trigger('blur'); await flushPromises() },
  }
}

describe('KitNumberStepper', () => {
  // A typed number is brought into range before it is asked for: 9 with a maximum of 5 asks for 5,
  // 0 asks for the minimum 1, and 3.7 asks for 3. A step past a limit, an emptied box and an
  // unchanged number ask for nothing.
  it.each<[string, { number: number; max?: number }, (l: ReturnType<typeof cartLine>) => Promise<void>, { number: number; index: number }[], string]>([
    ['plus from 1', { number: 1 }, (l) => l.tap('plus'), [{ number: 2, index: 3 }], '2'],
    ['minus at the minimum', { number: 1 }, (l) => l.tap('minus'), [], '1'],
    ['plus at the maximum', { number: 5, max: 5 }, (l) => l.tap('plus'), [], '5'],
    ['a typed number above the maximum', { number: 2, max: 5 }, (l) => l.type('9'), [{ number: 5, index: 3 }], '5'],
    ['a typed 0', { number: 2 }, (l) => l.type('0'), [{ number: 1, index: 3 }], '1'],
    ['a typed fraction', { number: 2 }, (l) => l.type('3.7'), [{ number: 3, index: 3 }], '3'],
    ['an emptied box', { number: 2 }, (l) => l.type(''), [], '2'],
    ['the same number typed again', { number: 2 }, (l) => l.type('2'), [], '2'],
  ])('%s', async (_name, start, act, asked, shown) => {
    const line = cartLine({ ...start, accept: true })
    await act(line)
    expect(line.asked).toEqual(asked)
    expect(line.input().element.value).toBe(shown)
  })

  it('should grey the minus at the minimum and the plus at the maximum', async () => {
    const line = cartLine({ number: 1, max: 2, accept: true })
    const minus = () => line.w.get('[data-kit="stepper-minus"]')
    const plus = () => line.w.get('[data-kit="stepper-plus"]')
    expect([minus().classes(), plus().classes()].map((c) => c.includes('kit-stepper__button--off'))).toEqual([true, false])
    // With a range of 1 to 2, one step goes from one limit to the other, so the two grey flags
    // must swap.
    await line.tap('plus')
    expect([minus().classes(), plus().classes()].map((c) => c.includes('kit-stepper__button--off'))).toEqual([false, true])
    expect(minus().attributes('aria-label')).toBe('减少数量')
  })

  it('should show the held number again when the owner refuses a change, typed or tapped', async () => {
    const line = cartLine({ number: 4, accept: false })
    await line.type('12')
    expect(line.asked).toEqual([{ number: 12, index: 3 }])
    // A refusal leaves the `value` prop at 4, so no prop change arrives to correct the box. The
    // stepper has to replace the typed 12 by itself.
    expect(line.input().element.value).toBe('4')
    await line.tap('plus')
    expect(line.input().element.value).toBe('4')
    // A later answer that puts a number back is shown as well.
    line.number.value = 2
    await flushPromises()
    expect(line.input().element.value).toBe('2')
  })
})
