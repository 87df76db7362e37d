// The lucky-draw wheel: its slots filled up to six with no-prize slots, each slot's angle, the angle a spin
// turns the wheel to, and what the result popup says.

export const NO_PRIZE = '谢谢参与'
/** One spin's length, and the wait before the result shows. */
export const SPIN_MS = 4000

export interface LuckyPrize { name?: string; type?: number | string; [k: string]: unknown }
export interface WheelSlot { turn: string; award: string; type: number }

/**
 * The prizes with no-prize slots put in at every third place from 0 up to 15 − 3n: six slots for up to five
 * prizes, the prizes alone from six on.
 */
export function fillSlots(prizes: readonly LuckyPrize[]): LuckyPrize[] {
  const list = [...prizes]
  const last = 15 - 3 * prizes.length
  for (let i = 0; i <= last; i++) {
    if (i % 3 !== 0) continue
    const blank = { name: NO_PRIZE, type: 0 }
    if (i < list.length) list.splice(i, 0, blank)
    else list.push(blank)
  }
  return list
}

/** Slot i of N at i × 360 / N degrees. */
export function wheelSlots(list: readonly LuckyPrize[]): WheelSlot[] {
  const step = list.length > 0 ? 360 / list.length : 0
  return list.map((p, i) => ({ turn: `${i * step}deg`, award: typeof p.name === 'string' ? p.name : '', type: Number(p.type) || 0 }))
}

/** The last slot naming the result; 0 when none does. */
export function wonSlot(slots: readonly WheelSlot[], name: unknown): number {
  for (let k = slots.length - 1; k >= 0; k--) if (slots[k]?.award === name) return k
  return 0
}

/**
 * The angle after a spin from `angle` onto slot k of n: up to the next whole turn, four turns more less the
 * slot's own angle, and one degree, so the slot rests just past where slot 0 stood at the start.
 */
export function spinAngle(angle: number, k: number, n: number): number {
  const slotAngle = n > 0 ? (k * 360) / n : 0
  return angle + (360 - (angle % 360)) + (4 * 360 - slotAngle) + 1
}

export interface Result { title: string; line: string }

/**
 * The popup of a spin that landed on `slot`. A result no slot names lands on slot 0, but the popup still
 * names the prize the server gave, unless that is a no-prize result.
 */
export function resultOf(slot: WheelSlot | undefined, won: unknown, matched: boolean): Result {
  const name = typeof won === 'string' ? won : ''
  if (!matched && name !== '' && name !== NO_PRIZE) return { title: '恭喜', line: `获得${name}` }
  if (slot && slot.type !== 0) return { title: '恭喜', line: `获得${slot.award}` }
  return { title: '很遗憾', line: `没中奖 ${slot?.award ?? NO_PRIZE}` }
}
