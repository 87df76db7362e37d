// @ts-check
import { crc32, deflateSync } from 'node:zlib'

/**
 * A photo-weight picture for the floor page: a grey gradient with fine grain (about 11 KB as a 750×400 PNG).
 * Chromium leaves pictures with too little detail per pixel (flat demo SVGs) out of LCP, so the floor's
 * one picture must carry as much detail as a compressed product photo does for its LCP to mean anything.
 * @param {number} width
 * @param {number} height
 * @returns {Buffer}
 */
export function grainPicture(width, height) {
  let seed = 20240601
  const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) / 65536
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1)
    raw[row] = 1 // filter "sub": each byte is the step from its left neighbour, which deflate packs well
    let left = 0
    for (let x = 0; x < width; x++) {
      const shade = 90 + Math.round((120 * (x + y)) / (width + height)) + Math.floor(random() * 3) - 1
      raw[row + 1 + x] = (shade - left) & 0xff
      left = shade
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per sample
  header[9] = 0 // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}
