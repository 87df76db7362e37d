// @ts-check
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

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

/** @type {Record<string, string>} */
const DRAWN_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' }

/**
 * Pictures drawn for the fixed names the app asks for (banners, tiles, popups), read once from
 * data/pictures/ by their path under PICTURE_BASE ('common/killbanner.jpg').
 * @returns {Map<string, { type: string, body: Buffer }>}
 */
function readDrawn() {
  const root = fileURLToPath(new URL('./data/pictures/', import.meta.url))
  /** @type {Map<string, { type: string, body: Buffer }>} */
  const found = new Map()
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      const type = DRAWN_TYPES[extname(entry.name).toLowerCase()]
      if (entry.isDirectory()) walk(path)
      else if (type) found.set(relative(root, path).split(sep).join('/'), { type, body: readFileSync(path) })
    }
  }
  walk(root)
  return found
}
const drawn = readDrawn()

/**
 * The drawn picture at a path under PICTURE_BASE, if there is one.
 * @param {string} rest the path after PICTURE_BASE, percent-decoded
 */
export function drawnPicture(rest) {
  return drawn.get(rest)
}
