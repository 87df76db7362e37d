/*
 * Logs values that carry login secrets and checks that the harmless parts survive while the
 * secrets do not. The cases cover record fields, nested records, JSON inside text and URL queries.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger, recentLogLines } from './log'

describe('the logger', () => {
  it.each<[string, unknown, string[], string[]]>([
    ['secret fields of a record', { token: 'tk-123', header: 'hd-456', nickName: '小林' }, ['小林'], ['tk-123', 'hd-456']],
    ['nested login results', { data: { session_key: 'sk-1', userVo: { mobile: '13800000000' } }, code: 'c-9' }, ['13800000000'], ['sk-1', 'c-9']],
    ['secrets inside JSON text', '登录结果:{"token":"tk-9","errno":0,"password":"pw"}', ['errno'], ['tk-9', 'pw']],
    ['openid and token values in URLs', 'https://m.example/api/fetchUser.do?openid=tk-7&appmerchantid=2', ['appmerchantid=2'], ['tk-7']],
    ['the login header by its name', { 'X-Halvoryn-Token': 'hd-1' }, [], ['hd-1']],
    ['a distributor\'s login field', [{ nickname: '林晓', loginPassword: 'https://img.example/a.png' }], ['林晓'], ['img.example']],
  ])('should mask %s', (_name, value, kept, hidden) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    logger('test')('value', value)
    // Joins what the console received with the kept line, so a secret that slips into either one
    // fails the test.
    const printed = JSON.stringify(out.mock.calls) + recentLogLines().at(-1)
    for (const k of kept) expect(printed).toContain(k)
    for (const h of hidden) expect(printed).not.toContain(h)
    // The text argument is printed bare, without JSON quotes, directly after the tag.
    expect(recentLogLines().at(-1)).toMatch(/^\[test\] value/)
  })
})
