/*
 * Checks that the frame size is cached between window resizes, using an element whose size and
 * read count the test controls. The hook drops the frame, its cached size and the overrides.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFrame, system } from './system'

/** A frame whose size the test sets, counting how often it is read (each read lays the page out). */
function fakeFrame(width: number, height: number) {
  const el = document.createElement('div')
  const size = { width, height, reads: 0 }
  Object.defineProperty(el, 'clientWidth', { get: () => { size.reads += 1; return size.width } })
  Object.defineProperty(el, 'clientHeight', { get: () => size.height })
  return { el, size }
}

afterEach(() => { setFrame(null); system.reset() })

describe('the frame size pages read while they are built', () => {
  it('should read the frame once per window size, and again after the window resizes', () => {
    const { el, size } = fakeFrame(412, 823)
    setFrame(el)
    const first = system.infoSync()
    expect([first.windowWidth, first.windowHeight]).toEqual([412, 823])
    expect(system.rpx(750)).toBe(412)
    system.infoSync()
    // Compared with a snapshot, since one measurement reads clientWidth more than once.
    const reads = size.reads

    Object.assign(size, { width: 480, height: 700 })
    expect(system.infoSync().windowWidth).toBe(412)
    expect(size.reads).toBe(reads)
    // The event only empties the cache; the next infoSync measures again.
    window.dispatchEvent(new Event('resize'))
    expect([system.infoSync().windowWidth, system.infoSync().windowHeight]).toEqual([480, 700])
    // 375 of 750 units is half the frame: 375 * 480 / 750 = 240.
    expect(system.rpx(375)).toBe(240)
  })
})
