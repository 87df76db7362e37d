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

// Furniture shapes drawn in a 100 × 100 box: `m` is the main colour, `a` the accent, `w` the wood.
/** @type {[string, RegExp, string][]} */
const SHAPES = [
  ['sofa', /沙发|客厅/, '<rect x="14" y="34" width="72" height="26" rx="8" fill="m"/><rect x="8" y="44" width="14" height="26" rx="6" fill="a"/>' +
    '<rect x="78" y="44" width="14" height="26" rx="6" fill="a"/><rect x="20" y="52" width="60" height="16" rx="5" fill="a"/>' +
    '<rect x="16" y="70" width="4" height="8" fill="w"/><rect x="80" y="70" width="4" height="8" fill="w"/>'],
  ['bed', /床垫|床|铺|卧室/, '<rect x="12" y="26" width="20" height="50" rx="4" fill="w"/><rect x="28" y="48" width="62" height="18" rx="5" fill="m"/>' +
    '<rect x="32" y="40" width="18" height="10" rx="5" fill="a"/><rect x="28" y="64" width="62" height="6" fill="a"/>' +
    '<rect x="86" y="66" width="4" height="12" fill="w"/>'],
  ['bedding', /四件套|被|枕|家纺/, '<rect x="18" y="56" width="64" height="16" rx="6" fill="m"/><rect x="22" y="42" width="56" height="16" rx="6" fill="a"/>' +
    '<rect x="26" y="28" width="48" height="16" rx="6" fill="m"/><path d="M60 28v44" stroke="w" stroke-width="2" opacity=".5"/>'],
  ['lamp', /灯/, '<path d="M34 46 42 22h16l8 24Z" fill="m"/><rect x="48" y="46" width="4" height="28" fill="w"/>' +
    '<rect x="36" y="74" width="28" height="5" rx="2.5" fill="w"/><circle cx="50" cy="50" r="4" fill="a"/>'],
  ['rug', /毯/, '<rect x="14" y="36" width="72" height="36" rx="6" fill="m"/><rect x="22" y="42" width="56" height="24" rx="4" fill="none" stroke="a" stroke-width="3"/>' +
    '<path d="M10 40v28M90 40v28" stroke="w" stroke-width="3" stroke-dasharray="2 2"/>'],
  ['vase', /花瓶|装饰|花/, '<path d="M40 50h20l-3 28H43Z" fill="m"/><path d="M50 50V30M50 38l-10-10M50 40l10-12" stroke="w" stroke-width="2.5"/>' +
    '<circle cx="40" cy="27" r="6" fill="a"/><circle cx="60" cy="26" r="6" fill="a"/><circle cx="50" cy="24" r="6" fill="m"/>'],
  ['painting', /画/, '<rect x="22" y="22" width="56" height="48" rx="3" fill="w"/><rect x="27" y="27" width="46" height="38" fill="a"/>' +
    '<path d="m27 65 14-16 10 10 8-7 14 13Z" fill="m"/><circle cx="62" cy="37" r="5" fill="m"/>'],
  ['cabinet', /柜|书架|置物架|架|书房/, '<rect x="24" y="20" width="52" height="56" rx="3" fill="m"/><path d="M26 39h48M26 58h48M50 22v52" stroke="a" stroke-width="2.5"/>' +
    '<rect x="26" y="76" width="4" height="5" fill="w"/><rect x="70" y="76" width="4" height="5" fill="w"/>'],
  ['chair', /椅|凳/, '<rect x="32" y="20" width="36" height="30" rx="8" fill="m"/><rect x="28" y="50" width="44" height="10" rx="4" fill="a"/>' +
    '<path d="M34 60 30 80M66 60l4 20M40 60v16M60 60v16" stroke="w" stroke-width="3.5"/>'],
  ['table', /桌|茶几|边几|餐厅/, '<rect x="14" y="38" width="72" height="8" rx="3" fill="w"/><rect x="18" y="46" width="64" height="5" fill="m"/>' +
    '<path d="M24 51v26M76 51v26" stroke="w" stroke-width="4"/><rect x="40" y="28" width="8" height="10" rx="2" fill="a"/>'],
  ['storage', /收纳|筐|箱|盒/, '<path d="M22 40h56l-5 34H27Z" fill="m"/><rect x="18" y="34" width="64" height="8" rx="3" fill="a"/>' +
    '<path d="M30 50h40M31 60h38" stroke="a" stroke-width="2" opacity=".7"/>'],
]

/** Where the last match of `re` in `text` ends, or -1. @param {RegExp} re @param {string} text */
function lastEnd(re, text) {
  let end = -1
  for (const m of text.matchAll(new RegExp(re.source, 'g'))) end = (m.index ?? 0) + m[0].length
  return end
}

/** @param {string} text */
function findShape(text) {
  /** @type {[string, RegExp, string] | undefined} */
  let found
  let best = -1
  for (const shape of SHAPES) {
    const end = lastEnd(shape[1], text)
    if (end > best) { best = end; found = shape }
  }
  return found
}

/** What a label is drawn as ('lamp', 'sofa', …), or null for a bare label. @param {string} text */
export function shapeNameOf(text) {
  return findShape(text)?.[0] ?? null
}

/**
 * The drawing of what a label names. A Chinese name ends in what the thing is ("陶瓷床头台灯" is a lamp,
 * "加厚短绒茶几毯" a rug), so the word that ends last decides; on a tie the earlier shape wins.
 * @param {string} text @param {number} hue
 */
function shapeOf(text, hue) {
  const found = findShape(text)
  if (!found) return null
  return found[2].replace(/"m"/g, `"hsl(${hue} 32% 46%)"`).replace(/"a"/g, `"hsl(${hue} 40% 66%)"`).replace(/"w"/g, '"hsl(28 38% 40%)"')
}

const FONT = `font-family="'Noto Sans CJK SC', sans-serif"`

/**
 * A demo picture of what its label names: a furniture drawing on a soft ground for goods and categories,
 * a banner with the label as its headline for wide pictures, and the bare label for anything else.
 * @param {{ text: string, width?: number, height?: number }} o
 * @returns {string} SVG text
 */
export function demoPicture({ text, width = 400, height = 400 }) {
  const hue = hueOf(text)
  const label = escapeXml(text)
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${label}</title>` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 45% 95%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 25) % 360} 42% 84%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`
  const shape = shapeOf(text, hue)
  const small = Math.min(width, height) <= 100
  if (small && !shape) {
    const size = Math.max(12, Math.round(height * 0.42))
    return `${head}<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" ` +
      `fill="hsl(${hue} 45% 30%)">${label}</text></svg>`
  }
  if (width / height >= 1.6 && text.trim() === '') {
    // A banner without words is a backdrop for the page's own caption: the art alone, no button under it.
    const box = height * 0.9
    const art = shapeOf('沙发', hue) ?? ''
    return `${head}<circle cx="${width * 0.78}" cy="${height * 0.5}" r="${height * 0.46}" fill="#fff" opacity=".45"/>` +
      `<g transform="translate(${width * 0.78 - box / 2} ${height * 0.05}) scale(${box / 100})">${art}</g></svg>`
  }
  if (width / height >= 1.6) {
    const [title = '', ...rest] = text.split(' ')
    const box = height * 0.9
    const t = Math.round(height * 0.17)
    const art = shapeOf(text, hue) ?? shapeOf('沙发', hue) ?? ''
    return `${head}<circle cx="${width * 0.78}" cy="${height * 0.5}" r="${height * 0.46}" fill="#fff" opacity=".45"/>` +
      `<g transform="translate(${width * 0.78 - box / 2} ${height * 0.05}) scale(${box / 100})">${art}</g>` +
      `<text x="${width * 0.07}" y="${height * 0.42}" ${FONT} font-size="${t}" font-weight="800" fill="hsl(${hue} 45% 24%)">${escapeXml(title)}</text>` +
      `<text x="${width * 0.07}" y="${height * 0.42 + t * 1.15}" ${FONT} font-size="${Math.round(t * 0.55)}" fill="hsl(${hue} 30% 38%)">${escapeXml(rest.join(' '))}</text>` +
      `<rect x="${width * 0.07}" y="${height * 0.7}" width="${t * 3.4}" height="${t * 0.95}" rx="${t * 0.47}" fill="hsl(${hue} 45% 32%)"/>` +
      `<text x="${width * 0.07 + t * 1.7}" y="${height * 0.7 + t * 0.64}" text-anchor="middle" ${FONT} font-size="${Math.round(t * 0.46)}" fill="#fff">立即选购</text></svg>`
  }
  if (height / width >= 1.4) {
    const [title = '', ...rest] = text.split(' ')
    const t = Math.round(width * 0.12)
    const box = width * 0.9
    const art = shape ?? shapeOf('沙发', hue) ?? ''
    return `${head}<circle cx="${width / 2}" cy="${height * 0.66}" r="${width * 0.46}" fill="#fff" opacity=".5"/>` +
      `<g transform="translate(${(width - box) / 2} ${height * 0.66 - box / 2}) scale(${box / 100})">${art}</g>` +
      `<text x="50%" y="${height * 0.24}" text-anchor="middle" ${FONT} font-size="${t}" font-weight="800" fill="hsl(${hue} 45% 24%)">${escapeXml(title)}</text>` +
      `<text x="50%" y="${height * 0.24 + t * 1.2}" text-anchor="middle" ${FONT} font-size="${Math.round(t * 0.6)}" letter-spacing="${t * 0.1}" fill="hsl(${hue} 35% 36%)">${escapeXml(rest.join(' '))}</text></svg>`
  }
  if (shape) {
    const box = Math.min(width, height) * 0.78
    return `${head}<ellipse cx="${width / 2}" cy="${height / 2 + box * 0.3}" rx="${box * 0.42}" ry="${box * 0.05}" fill="hsl(${hue} 25% 40%)" opacity=".18"/>` +
      `<g transform="translate(${(width - box) / 2} ${(height - box) / 2}) scale(${box / 100})">${shape}</g></svg>`
  }
  const size = Math.max(12, Math.round(Math.min(width, height) / 8))
  return `${head}<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" ${FONT} font-size="${size}" ` +
    `fill="hsl(${hue} 50% 28%)">${label}</text></svg>`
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
 * A round avatar drawn with the first character of a name, as a letter avatar reads.
 * @param {string} name
 * @param {number} [size]
 */
export function avatarUrl(name, size = 80) {
  return pictureUrl(name.slice(0, 1) || '客', size, size)
}

/** Fixed pictures the app asks for by name under "common/", drawn for what they show. */
const COMMON = {
  'common/del.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#999" ' +
    'stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/></svg>',
  // The recruit landing: the mall's small logo and its invitation picture.
  'common/logo40.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="16" fill="#b4282d"/>' +
    '<path d="M22 58V22h8v28h22v8z" fill="#fff"/></svg>',
  'common/sale.jpeg': () => demoPicture({ text: '分销商招募', width: 750, height: 900 }),
  // The member level cards: a medal per level.
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`common/member/level${n}.png`, () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="20" r="14" fill="#fff" opacity=".9"/>' +
    `<path d="M16 32l-4 12 8-4 4 6 4-6 8 4-4-12" fill="#fff" opacity=".7"/><text x="24" y="26" text-anchor="middle" font-size="16" font-weight="700" fill="#555" font-family="sans-serif">V${n}</text></svg>`])),
  'common/one.jpg': () => demoPicture({ text: '一元拼单 · 好物 1 元起', width: 750, height: 300 }),
  'common/bargainBg.jpg': () => demoPicture({ text: '砍价成功 · 邀好友再砍一刀', width: 600, height: 300 }),
  'common/del-address.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#b4282d" ' +
    'stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/></svg>',
  // The saved-address list of the one-screen order page: a list with a pin.
  'common/xsmune.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#666" ' +
    'stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 6h9M3.5 12h7M3.5 18h9"/>' +
    '<path d="M18 21s-3.5-3.3-3.5-6a3.5 3.5 0 0 1 7 0c0 2.7-3.5 6-3.5 6z"/><circle cx="18" cy="15" r="1.2"/></svg>',
  // A form on a clipboard with a clock: the withdrawal request waits for the audit.
  'common/examine.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#e6f4fb"/>' +
    '<rect x="34" y="26" width="44" height="60" rx="5" fill="#fff" stroke="#0086c9" stroke-width="3"/><rect x="46" y="21" width="20" height="10" rx="3" fill="#0086c9"/>' +
    '<path d="M42 44h28M42 54h28M42 64h16" stroke="#9fd3ee" stroke-width="3" stroke-linecap="round"/>' +
    '<circle cx="78" cy="78" r="16" fill="#0086c9"/><path d="M78 69v10l6 4" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></svg>',
  // The foot of the me tab: who keeps the app running.
  'common/support.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="120" viewBox="0 0 750 120"><rect width="750" height="120" fill="#f4f4f4"/>' +
    '<path d="M130 60h110M510 60h110" stroke="#ccc" stroke-width="2"/>' +
    '<text x="375" y="68" text-anchor="middle" font-size="26" fill="#999" font-family="sans-serif">Lumvale 技术支持</text></svg>',
  // The recruit share's picture.
  'common/sale_s.jpg': () => demoPicture({ text: '分销商招募令', width: 500, height: 400 }),
  // The empty cart: a cart with nothing in it.
  'common/emptyCart.jpg': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#f7f1ee"/>' +
    '<g fill="none" stroke="#b4282d" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"><path d="M24 36h10l9 38h38l8-28H38"/>' +
    '<path d="M52 56h22" opacity=".35"/></g><circle cx="48" cy="84" r="5" fill="#b4282d"/><circle cx="76" cy="84" r="5" fill="#b4282d"/></svg>',
  // The goods poster's mark beside the mall code: a house in the shop's red.
  'common/poster-icon.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#b4282d"/>' +
    '<path d="M12 24 24 13l12 11M16 21v14h16V21" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<rect x="21" y="27" width="6" height="8" fill="#fff"/></svg>',
  // The commission ranking's header: a red ground with coins.
  'common/commission.jpg': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1">' +
    '<stop offset="0" stop-color="#f0543f"/><stop offset="1" stop-color="#c8161d"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>' +
    '<g fill="#f7c948" opacity=".9"><circle cx="610" cy="120" r="54"/><circle cx="690" cy="190" r="38"/><circle cx="540" cy="210" r="30"/></g>' +
    '<g fill="none" stroke="#c8961d" stroke-width="6"><circle cx="610" cy="120" r="40"/><circle cx="690" cy="190" r="27"/></g>' +
    '<text x="610" y="138" text-anchor="middle" font-size="50" font-weight="700" fill="#c8961d" font-family="sans-serif">¥</text></svg>',
  // The lucky-draw page: a warm red ground with sparks, a ribbon, the title, and the wheel's button.
  'common/luckydraw/bg.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1400" viewBox="0 0 750 1400"><defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1">' +
    '<stop offset="0" stop-color="#f25b3e"/><stop offset="1" stop-color="#c9261f"/></linearGradient></defs><rect width="750" height="1400" fill="url(#g)"/>' +
    '<g fill="#ffd45c" opacity=".5"><circle cx="80" cy="300" r="6"/><circle cx="680" cy="260" r="8"/><circle cx="620" cy="520" r="5"/>' +
    '<circle cx="120" cy="640" r="7"/><circle cx="700" cy="900" r="6"/><circle cx="60" cy="1000" r="5"/></g></svg>',
  'common/luckydraw/caidai.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="200" viewBox="0 0 750 200"><g stroke-width="10" fill="none" stroke-linecap="round">' +
    '<path d="M0 60q90 60 180 0t180 0 180 0 180 0 180 0" stroke="#ffd45c"/><path d="M0 110q90 60 180 0t180 0 180 0 180 0 180 0" stroke="#ff9a76" opacity=".8"/></g></svg>',
  'common/luckydraw/title_logo.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="520" height="160" viewBox="0 0 520 160"><rect x="20" y="30" width="480" height="100" rx="50" fill="#ffd45c"/>' +
    `<text x="260" y="98" text-anchor="middle" font-size="54" font-weight="700" fill="#c9261f" ${FONT}>幸运大转盘</text></svg>`,
  'common/luckydraw/Group.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180"><path d="M90 4 110 40H70z" fill="#e8423a"/>' +
    '<circle cx="90" cy="95" r="72" fill="#e8423a" stroke="#ffd45c" stroke-width="8"/>' +
    `<text x="90" y="112" text-anchor="middle" font-size="44" font-weight="700" fill="#fff" ${FONT}>抽奖</text></svg>`,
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

/** @type {Record<string, string>} */
const DRAWN_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webm': 'video/webm' }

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
