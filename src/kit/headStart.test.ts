/*
 * Checks what the page sends ahead of the app, which pictures it fetches and who receives the
 * answers. Each test stubs `fetch`, runs `startHeadStart` with a one-request spec, then watches
 * the recorded pictures or repeats the request through `request`, which finds the waiting answers
 * on `window.__headStart`. That field, the storage and the stubs are shared, so they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHeadStart, type HeadStartSpec } from './headStart'
import { request, setTransport } from './http'

const spec = (picture?: (string | number)[]): HeadStartSpec => ({
  origin: 'https://m.example',
  storagePrefix: 'p:',
  requests: [{ url: '/api/slides?t=1', headers: { 'X-Token': { stored: 'header' } }, picture }],
})

let pictures: { src: string; fetchPriority: string }[]
beforeEach(() => {
  // Null puts back `fetchTransport`, the transport that asks `takeHeadStart` before it fetches.
  setTransport(null)
  pictures = []
  // The priority is recorded at the moment `src` is set, so a priority given only afterwards would
  // show up as an empty text.
  vi.stubGlobal('Image', class { fetchPriority = ''; set src(v: string) { pictures.push({ src: v, fetchPriority: this.fetchPriority }) } })
})
afterEach(() => {
  delete window.__headStart
  localStorage.clear()
  vi.unstubAllGlobals()
})

/**
 * Builds a new Response per call, because a body can be read only once.
 */
const answering = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }))

describe('the head start', () => {
  it.each([
    ['a path', '/img/1.jpg', ['/img/1.jpg']],
    ['an address', 'https://cdn.example/1.jpg', ['https://cdn.example/1.jpg']],
    ['a script address', 'javascript:alert(1)', []],
    ['no text', 7, []],
  ])('should fetch the picture an answer names when it is %s', async (_kind, url, fetched) => {
    vi.stubGlobal('fetch', answering({ data: { rows: [{ url }] } }))
    startHeadStart(spec(['data', 'rows', 0, 'url']))
    await vi.waitFor(() => expect(pictures.map((p) => p.src)).toEqual(fetched))
    expect(pictures.every((p) => p.fetchPriority === 'high')).toBe(true)
  })

  it('should hand its answer to the same request once, and leave a request that differs to the network', async () => {
    // Stored as JSON, quotes included; the head start parses it back to h-1, which must equal the
    // header sent below.
    localStorage.setItem('p:header', JSON.stringify('h-1'))
    const fetch = answering({ errno: 0 })
    vi.stubGlobal('fetch', fetch)
    startHeadStart(spec())
    const ask = (token: string) => request({ url: 'https://m.example/api/slides?t=1', header: { 'X-Token': token } })
    await expect(ask('h-1')).resolves.toMatchObject({ statusCode: 200, data: { errno: 0 } })
    expect(fetch).toHaveBeenCalledTimes(1)
    await ask('h-1')
    await ask('h-2')
    // One call by the head start, one for the second h-1, whose entry was already taken, and one
    // for h-2.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('should report a failed head start as the transport failure, only when the app asks', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    startHeadStart(spec())
    // Lets the rejection settle before anyone asks for it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // With nothing stored the token is sent as an empty text, so only an empty `X-Token` matches.
    await expect(request({ url: 'https://m.example/api/slides?t=1', header: { 'X-Token': '' } })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
