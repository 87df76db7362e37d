// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/** @param {string} path @param {Record<string, unknown>} [fields] @param {ReturnType<typeof createApi>} [api] */
const data = async (path, fields = {}, api = createApi()) => /** @type {any} */ ((await callEndpoint(api, path, fields)).data)

describe('feature switches', () => {
  it('should give a guest the switches with the video switch on, and the about switch', async () => {
    // The handler takes no context, so the `key` field has no effect on the answer. No token is
    // passed either, which makes this a guest's call.
    const d = await data('user/fetchsysplus', { key: 'sysplus' })
    expect(d.sysplus.video).toEqual({ status: 1, name: expect.any(String) })
    expect(await data('user/fetchsysabout')).toEqual({ sysabout: { status: 0 } })
  })
})

describe('feedback', () => {
  const SHOPPER = 'demo-login-1001'
  // Passes each check of the handler: 3 lies within 1 to 7, the text is not empty, and the number
  // is a 1, a digit from 3 to 9 and nine more digits. The cases below spoil one field at a time,
  // so a 400 points to that field.
  const good = { index: 3, content: '沙发到货很快', mobile: '13800138000' }
  /** @param {Record<string, unknown>} fields @param {string} [token] */
  const save = (fields, token = SHOPPER) => callEndpoint(createApi(), 'feedback/save', fields, { token, method: 'POST' })

  // The text of spaces passes because the handler compares with '' without trimming. 501
  // characters is one over the limit.
  it.each([
    ['a kind, a text and a number', good, 0],
    ['a text of spaces', { ...good, content: '   ' }, 0],
    ['no kind', { ...good, index: 0 }, 400],
    ['an empty text', { ...good, content: '' }, 400],
    ['a text over 500 characters', { ...good, content: '字'.repeat(501) }, 400],
    ['a number beginning with 12', { ...good, mobile: '12800138000' }, 400],
  ])('should answer %s with errno %i and a text for the shopper', async (_name, fields, errno) => {
    const a = await save(fields)
    expect(a.errno).toBe(errno)
    // Needs one visible character, because the app shows `data` itself. A refusal that left out
    // the third argument of `fail` would answer '' and fail here.
    expect(a.data).toEqual(expect.stringMatching(/\S/))
  })

  it('should tell an empty text apart from the others', async () => {
    expect((await save({ ...good, content: '' })).data).toBe('反馈内容不能为空')
  })

  it('should ask a guest to log in', async () => {
    expect((await save(good, '')).errno).toBe(401)
  })
})
