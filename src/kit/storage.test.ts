/*
 * Checks that values come back with their type, that changes apply at once and that the app's keys
 * stay separate. Each test starts with clear(), which removes only keys under the storage prefix,
 * so an entry written straight to localStorage outlives it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  beforeEach(() => storage.clear())

  it.each<[string, unknown]>([
    ['a text', 'abc'],
    ['a number', 42],
    ['a flag', false],
    ['a record', { nickName: '小林', gender: 1 }],
    ['a text that looks like a number', '007'],
  ])('should give back %s with its type', (_name, value) => {
    // '007' is stored as JSON with its quotes, so it parses back to a text and not to 7.
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('should read a missing key, and a removed one, as the empty text', () => {
    expect(storage.get('nothing')).toBe('')
    storage.set('token', 't')
    storage.remove('token')
    expect(storage.get('token')).toBe('')
  })

  it('should apply the asynchronous forms at once and complete on a later turn', async () => {
    storage.set('userInfo', { a: 1 })
    let done = false
    const removal = storage.removeAsync('userInfo').then(() => { done = true })
    expect(storage.get('userInfo')).toBe('')
    // The promise completes through a timer, which cannot run between these synchronous lines.
    expect(done).toBe(false)
    await removal
    const write = storage.setAsync('token', 'x')
    expect(storage.get('token')).toBe('x')
    await write
  })

  it('should keep its keys apart from other users of the browser storage', () => {
    localStorage.setItem('token', 'foreign')
    storage.set('token', 'ours')
    expect(storage.keys()).toEqual(['token'])
    storage.clear()
    expect(localStorage.getItem('token')).toBe('foreign')
  })
})
