/*
 * Fixes the wording of discounts, the reading of a leading number and the filtering of background
 * styles with small tables of input and result.
 */
import { describe, expect, it } from 'vitest'
import { backgroundStyle, cardRebateText, discountText, leadingWhole } from './memberTexts'

describe('discount texts', () => {
  // 0.57 is there because plain 0.57 * 10 gives 5.699999999999999 in floating point. A factor of 0
  // still reads 0折 on a level but leaves a card without a discount line.
  it.each([
    [1, '无折扣', '限时10折'],
    [0.85, '8.5折', '限时8.5折'],
    [0.57, '5.7折', '限时5.7折'],
    ['0.9', '9折', '限时9折'],
    [0, '0折', ''],
  ])('a factor of %s reads %s on a level and %s on a card', (rebate, level, card) => {
    expect(discountText(rebate)).toBe(level)
    expect(cardRebateText(rebate)).toBe(card)
  })
})

describe('a level\'s description as a whole number', () => {
  // Digits count only at the very start: a leading space or letter gives null, as does a missing
  // value.
  it.each([
    ['5年卡', 5], ['4', 4], [12, 12], ['年卡5', null], ['', null], [undefined, null], [' 5', null],
  ])('%s reads as %s', (description, n) => {
    expect(leadingWhole(description)).toBe(n)
  })
})

describe('a level\'s background', () => {
  // Each declaration is judged alone, so a refused one does not take its neighbours with it:
  // position is dropped while the background after it stays. An address starting with two slashes
  // points to another host and is refused, unlike one starting with a single slash.
  it.each([
    ['background: linear-gradient(135deg, #c79a3b, #f6e3a1)', { background: 'linear-gradient(135deg, #c79a3b, #f6e3a1)' }],
    ['background-color:#333; color: red', { 'background-color': '#333' }],
    ['background-image: url(https://img.example/a.png)', { 'background-image': 'url(https://img.example/a.png)' }],
    ['background-image: url("/demo-img/a.png")', { 'background-image': 'url("/demo-img/a.png")' }],
    ['background: url(javascript:alert(1))', {}],
    ['background: url(//evil.example/a.png)', {}],
    ['position: fixed; background: red', { background: 'red' }],
    [null, {}],
  ])('%s keeps only background properties', (style, kept) => {
    expect(backgroundStyle(style)).toEqual(kept)
  })
})
