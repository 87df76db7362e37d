/*
 * Pairs raw values with the text `pictureAddress` returns, the empty text meaning a dropped value.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './pictureAddress'

describe('a picture address from the server', () => {
  it.each<[unknown, string]>([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['/demo-img/120x120/a.svg', '/demo-img/120x120/a.svg'],
    ['static/images/a.png', 'static/images/a.png'],
    ['/img/a.png?v=1:2', '/img/a.png?v=1:2'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=x>', ''],
    ['//evil.example.com/a.png', ''],
    ['https://', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('should take %j as %j', (v, out) => {
    expect(pictureAddress(v)).toBe(out)
  })
})
