/*
 * Checks the generated launch script as text, for escaping, then runs it with stubbed globals to
 * see which requests it starts.
 */
import { describe, expect, it } from 'vitest'
import { headStartScript } from './head-start.ts'

describe('the launch script written into the page', () => {
  it('should stand alone and let no setting close its element', () => {
    const script = headStartScript({ VITE_API_ORIGIN: 'https://m.example/</script><script>alert(1)//', VITE_MERCHANT_ID: '23&01' })
    expect(script).not.toMatch(/<\/script/i)
    // A raw & would end the value at 23 and begin another parameter named 01.
    expect(script).toContain('appmerchantid=23%2601')
    // Names nothing outside itself: it runs before any module of the app.
    const run = new Function('location', 'fetch', 'window', 'localStorage', 'Image', `${headStartScript({})}; return window.__headStart`)
    // This fetch never settles, so the list holds only requests that wait for no answer.
    const started = run({ hash: '', origin: 'https://page.example' }, () => new Promise(() => {}), {}, { getItem: () => null }, class {}) as { url: string }[]
    // Order counts here, and mallinfo.do must appear twice.
    expect(started.map((s) => new URL(s.url).pathname)).toEqual([
      '/platform-qrtn-framework/api/index/mallinfo.do', '/platform-qrtn-framework/api/index/indexbanner',
      '/platform-qrtn-framework/api/search/homeindex', '/platform-qrtn-framework/api/index/mallinfo.do',
    ])
  })
})
