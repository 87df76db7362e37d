/*
 * Runs single CSS values through convertRpx: rpx and upx both become calc() over --rpx, sign and
 * fraction kept, while plain px passes unchanged.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './rpx'

describe('layout units', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx -8upx 1px', '0 calc(24 * var(--rpx)) calc(-8 * var(--rpx)) 1px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['0.5rpx solid #eee', 'calc(0.5 * var(--rpx)) solid #eee'],
    ['12px', '12px'],
  ])('should turn %s into %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})
