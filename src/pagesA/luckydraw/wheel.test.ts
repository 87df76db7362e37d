/*
 * Checks the wheel's arithmetic without a page. Prize lists go through fillSlots and wheelSlots,
 * and wonSlot then finds the slot index that spinAngle and resultOf work from.
 */
import { describe, expect, it } from 'vitest'
import { fillSlots, resultOf, spinAngle, wheelSlots, wonSlot } from './wheel'

const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `P${i + 1}`, type: 1 }))
const names = (n: number) => fillSlots(prizes(n)).map((p) => (p.name === '谢谢参与' ? 'T' : p.name)).join(' ')

describe('fillSlots', () => {
  // For 3 prizes the last position is 15 - 9 = 6: blanks are inserted at 0 and 3, and the one for
  // 6 is pushed on the end, giving T P1 P2 T P3 T.
  it.each([
    [0, 'T T T T T T'],
    [1, 'T P1 T T T T'],
    [2, 'T P1 P2 T T T'],
    [3, 'T P1 P2 T P3 T'],
    [4, 'T P1 P2 T P3 P4'],
    [5, 'T P1 P2 P3 P4 P5'],
    [6, 'P1 P2 P3 P4 P5 P6'],
    [7, 'P1 P2 P3 P4 P5 P6 P7'],
  ])('should fill %i prizes as %s', (n, wheel) => {
    expect(names(n)).toBe(wheel)
  })

  it('should give each of six slots its sixth of the turn', () => {
    expect(wheelSlots(fillSlots(prizes(3))).map((s) => s.turn)).toEqual(['0deg', '60deg', '120deg', '180deg', '240deg', '300deg'])
  })
})

describe('a spin', () => {
  const slots = wheelSlots(fillSlots([{ name: 'A', type: 1 }, { name: 'B', type: 1 }, { name: 'C', type: 2 }]))

  it('should turn onto B first, then complete that turn and go on onto C', () => {
    const first = spinAngle(0, wonSlot(slots, 'B'), slots.length)
    expect(first).toBe(360 + 4 * 360 - 2 * 60 + 1)
    // The first spin ends at 1681, which is 241 past a whole turn, so 119 completes it. C is slot
    // 4 at 240 degrees, and the wheel stops at 1681 + 119 + 1440 - 240 + 1 = 3001.
    expect(spinAngle(first, wonSlot(slots, 'C'), slots.length)).toBe(first + 119 + 4 * 360 - 4 * 60 + 1)
  })

  it.each<[string, unknown, number, { title: string; line: string }]>([
    ['a prize', 'B', 2, { title: '恭喜', line: '获得B' }],
    ['no prize, on the last such slot', '谢谢参与', 5, { title: '很遗憾', line: '没中奖 谢谢参与' }],
    ['a prize no slot names, told by the server\'s name on slot 0', '10积分', 0, { title: '恭喜', line: '获得10积分' }],
    ['no answer name at all, on slot 0', undefined, 0, { title: '很遗憾', line: '没中奖 谢谢参与' }],
  ])('should land %s', (_case, won, k, popup) => {
    expect(wonSlot(slots, won)).toBe(k)
    expect(resultOf(slots[k], won, slots.some((s) => s.award === won))).toEqual(popup)
  })
})
