/*
 * Checks how an answer replaces or keeps the feature switches, and how a single switch is read as
 * on or off with its label. The functions are pure, so each row is just an input and its expected
 * result.
 */
import { describe, expect, it } from 'vitest'
import { keptSysplus, switchLabel, switchOn, type Sysplus } from './sysplus'

const before: Sysplus = { video: { status: 1, name: '视频' } }

describe('keptSysplus', () => {
  // An empty record clears the switches, while a refusal, an empty text or null keeps the previous
  // ones.
  it.each([
    ['a refused answer', { ok: false } as const, before],
    ['data as the empty text', { ok: true, data: '' } as const, before],
    ['data that is no record', { ok: true, data: null } as const, before],
    ['data without switches', { ok: true, data: {} } as const, {}],
    ['new switches', { ok: true, data: { sysplus: { member: { status: 1, name: '开通会员' } } } } as const, { member: { status: 1, name: '开通会员' } }],
  ])('should answer %s with the right switches', (_name, answer, expected) => {
    expect(keptSysplus(before, answer)).toEqual(expected)
  })

  it('should hold no switches before a first usable answer', () => {
    expect(keptSysplus(null, { ok: true, data: '' })).toBeNull()
  })
})

describe('switchOn and switchLabel', () => {
  // The status is compared strictly, so the text "1" counts as off. A switch that is on without a
  // name still reads as on, with an empty label.
  it.each([
    [{ video: { status: 1, name: '视频' } }, true, '视频'],
    [{ video: { status: '1', name: '视频' } }, false, ''],
    [{ video: { status: 0, name: '视频' } }, false, ''],
    [{ video: { status: 1 } }, true, ''],
    [{ member: { status: 1, name: '会员' } }, false, ''],
    [null, false, ''],
  ])('should read %j as on=%s, label %j', (sysplus, on, label) => {
    expect(switchOn(sysplus, 'video')).toBe(on)
    expect(switchLabel(sysplus, 'video')).toBe(label)
  })
})
