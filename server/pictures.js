// @ts-check

/** Demo pictures are drawn here and served same-origin, so the canvas can export them and no outside host is needed. */
export const PICTURE_BASE = '/demo-img/'

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A stable hue per label, so the same goods keeps its colour across pages. @param {string} text */
function hueOf(text) {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360
  return h
}

/**
 * A flat coloured picture with its label in the middle.
 * @param {{ text: string, width?: number, height?: number }} o
 * @returns {string} SVG text
 */
export function demoPicture({ text, width = 400, height = 400 }) {
  const hue = hueOf(text)
  const size = Math.max(12, Math.round(Math.min(width, height) / 8))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue} 45% 82%)"/>` +
    `<rect x="6%" y="6%" width="88%" height="88%" rx="${size / 2}" fill="none" stroke="hsl(${hue} 40% 55%)" stroke-width="2"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" ` +
    `font-size="${size}" fill="hsl(${hue} 50% 28%)">${escapeXml(text)}</text></svg>`
  )
}

/**
 * The address of a demo picture, for fixture files: `pictureUrl('沙发', 750, 400)`.
 * @param {string} text
 * @param {number} [width]
 * @param {number} [height]
 */
export function pictureUrl(text, width = 400, height = 400) {
  return `${PICTURE_BASE}${width}x${height}/${encodeURIComponent(text)}.svg`
}

/** Fixed pictures the app asks for by name under "common/", drawn for what they show. */
const COMMON = {
  'common/del.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#999" ' +
    'stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/></svg>',
  'common/one.jpg': () => demoPicture({ text: '一元拼单 · 好物 1 元起', width: 750, height: 300 }),
}

/**
 * A drawn fixed picture for a name under "common/", or null.
 * @param {string} rest the path after PICTURE_BASE, percent-decoded
 * @returns {string | null}
 */
export function commonPicture(rest) {
  const draw = /** @type {Record<string, () => string>} */ (COMMON)[rest]
  return draw ? draw() : null
}

/**
 * Reads a picture address: '<w>x<h>/<label>.svg' gives that size; any other name (the app asks for
 * fixed pictures such as 'common/empty.png') gives a square picture labelled with the file's name.
 * @param {string} rest the path after PICTURE_BASE, percent-decoded
 * @returns {{ text: string, width: number, height: number } | null}
 */
export function parsePicturePath(rest) {
  const sized = /^(\d{1,4})x(\d{1,4})\/(.+)\.svg$/.exec(rest)
  if (sized) {
    const width = Number(sized[1])
    const height = Number(sized[2])
    if (width < 1 || height < 1) return null
    return { text: sized[3] ?? '', width, height }
  }
  const name = rest.split('/').pop() ?? ''
  if (name === '') return null
  return { text: name.replace(/\.[a-z0-9]+$/i, ''), width: 400, height: 400 }
}

/** The demo captcha picture of the account pages; nothing checks what the shopper types from it. */
export const CAPTCHA_PATH = '/demo-captcha.svg'

// No letters that read alike (0/O, 1/I/l).
const CAPTCHA_CHARS = '23456789ABCDEFGHJKMNPQRSTUVWXYZ'

/**
 * Four random characters on a light ground, slightly turned, with a few strokes across them.
 * @param {(max: number) => number} random a whole number below max
 * @returns {string} SVG text
 */
export function captchaPicture(random) {
  const width = 120
  const height = 44
  let out = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
  out += `<rect width="100%" height="100%" rx="4" fill="hsl(${random(360)} 40% 94%)"/>`
  for (let i = 0; i < 4; i++) {
    const ch = CAPTCHA_CHARS[random(CAPTCHA_CHARS.length)] ?? 'A'
    const x = 14 + i * 26
    const turn = random(40) - 20
    out += `<text x="${x}" y="31" transform="rotate(${turn} ${x} 22)" font-family="monospace" font-size="24" font-weight="700" `
      + `fill="hsl(${random(360)} 55% 35%)">${ch}</text>`
  }
  for (let i = 0; i < 3; i++) {
    out += `<line x1="${random(width)}" y1="${random(height)}" x2="${random(width)}" y2="${random(height)}" `
      + `stroke="hsl(${random(360)} 40% 55%)" stroke-width="1.2"/>`
  }
  return `${out}</svg>`
}
