// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { callEndpoint } from './calling.js'
import { createApi } from './index.js'

/** @param {string} path @param {Record<string, unknown>} [fields] @param {ReturnType<typeof createApi>} [api] */
const data = async (path, fields = {}, api = createApi()) => /** @type {any} */ ((await callEndpoint(api, path, fields)).data)

describe('feature switches', () => {
  it('should give a guest the switches with the video switch on', async () => {
    const d = await data('user/fetchsysplus', { key: 'sysplus' })
    expect(d.sysplus.video).toEqual({ status: 1, name: expect.any(String) })
  })
})
