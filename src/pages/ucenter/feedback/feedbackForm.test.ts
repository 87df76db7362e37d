/*
 * Runs the form's checks on plain values without mounting the page, pairing each form with the
 * message expected for it, or with '' when it may be sent.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblem } from './feedbackForm'

describe('the feedback checks', () => {
  // Passes the checks as it stands, so a case that spreads it and changes one field tests that
  // field alone.
  const ok = { index: 2, content: '配送很快', mobile: '13912345678' }
  it.each([
    ['no kind, everything else filled', { ...ok, index: 0 }, '请选择反馈类型'],
    ['no kind and nothing else', { index: 0, content: '', mobile: '' }, '请选择反馈类型'],
    ['a kind and no text', { ...ok, content: '' }, '请输入反馈内容'],
    ['no phone number', { ...ok, mobile: '' }, '请输入手机号码'],
    ['a number beginning with 12', { ...ok, mobile: '12912345678' }, '请输入正确手机号码'],
    ['ten digits', { ...ok, mobile: '1391234567' }, '请输入正确手机号码'],
    ['a text of spaces', { ...ok, content: '   ' }, ''],
    ['a number beginning with 19', { ...ok, mobile: '19912345678' }, ''],
  ])('should answer %s with %j', (_name, form, problem) => {
    expect(feedbackProblem(form)).toBe(problem)
  })
})
