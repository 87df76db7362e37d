// @vitest-environment node
// @ts-check
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer } from './app.js'
import { codeLinks, qrcodePath } from './qrcodes.js'

/**
 * An empty folder is enough here, since the requests ask for code pictures and not for built
 * files.
 */
const dist = mkdtempSync(join(tmpdir(), 'lumvale-qr-'))
/** @type {import('node:http').Server} */
let server
let origin = ''
beforeAll(async () => {
  server = createDemoServer({ dist })
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)))
  const address = server.address()
  if (!address || typeof address !== 'object') throw new Error('no address')
  origin = `http://127.0.0.1:${address.port}`
})
afterAll(() => {
  server.close()
  // Connections kept alive by fetch could otherwise hold the server open after close.
  server.closeAllConnections()
  rmSync(dist, { recursive: true, force: true })
})

/** What a phone's camera reads from the picture at `path`. @param {string} path */
async function scan(path) {
  const res = await fetch(origin + path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
  // jsQR wants the RGBA bytes as a clamped array and gives null when it finds no code, so an
  // unreadable picture yields undefined and fails the comparison.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

describe('code pictures', () => {
  it('should scan to the link each code stands for', async () => {
    const recruit = codeLinks.recruit(origin, 3)
    const bargain = codeLinks.bargain(origin, 1181000)
    // This link is written out in full and so pins its format; the bargain link is compared with
    // its own builder, which proves only that it survives the round trip.
    expect(await scan(qrcodePath(recruit))).toBe(`${origin}/qrtn-h5/#/pagesA/customer/zcuslist/zcuslist?id=-2&userId=3`)
    expect(await scan(qrcodePath(bargain))).toBe(bargain)
    expect(await scan('/demo-img/%E9%B9%BF%E8%B0%B7%E5%AE%B6%E5%B1%85/mallqrcode.jpg')).toBe(`${origin}/qrtn-h5/#/pages/index/index`)
  })

  it.each([
    ['no link', '/demo-qrcode.png'],
    ['a script link', qrcodePath('javascript:alert(1)')],
    ['a link too long to scan', qrcodePath(`https://example.test/${'x'.repeat(2000)}`)],
  ])('should refuse %s', async (_name, path) => {
    // The 2000-character path exceeds the 1024 limit in isCodeLink.
    expect((await fetch(origin + path)).status).toBe(400)
  })
})
