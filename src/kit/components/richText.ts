import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

// Server HTML (message bodies, goods descriptions, articles) is drawn only after this allow-list has
// been applied. What is left is text, layout, tables and pictures: no scripts, frames, forms, media,
// handlers or styles that could reach outside the text. Links keep their text but lose their address,
// so a tap on them goes nowhere.

const TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]
const ATTRS = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style']

/** Inline styles that only change how the text itself looks. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'text-align', 'text-decoration', 'text-indent', 'font-size', 'font-weight',
  'font-style', 'line-height', 'letter-spacing',
])
/** Anything that can fetch, escape the box or hide a payload in a value. */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|\\|\/\*|[<>@]/i

/** Web addresses and relative paths; no other scheme (no javascript:, no data:). */
const SAFE_URL = /^(?:https?:\/\/|\/|\.{1,2}\/|[^:/?#]*(?:[/?#]|$))/i

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: SAFE_URL,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

function safeStyle(text: string): string {
  return text.split(';').flatMap((declaration) => {
    const colon = declaration.indexOf(':')
    if (colon < 0) return []
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(name) || value === '' || UNSAFE_STYLE_VALUE.test(value)) return []
    return [`${name}: ${value}`]
  }).join('; ')
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify | null {
  if (purifier) return purifier.isSupported ? purifier : null
  if (typeof window === 'undefined') return null
  // An instance of our own, so these hooks never reach another user of the library.
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = safeStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return
    const src = node.getAttribute('src') ?? ''
    // The library lets data: pictures through on its own; they are refused here like any other scheme.
    if (src === '' || !SAFE_URL.test(src) || /^\s*data:/i.test(src)) {
      node.remove()
      return
    }
    node.setAttribute('loading', 'lazy')
    node.setAttribute('decoding', 'async')
    node.setAttribute('referrerpolicy', 'no-referrer')
  })
  purifier = p
  return p.isSupported ? p : null
}

/**
 * The server HTML cut down to the allow-list. Returns null where no DOM is at hand to sanitise
 * with: the caller then shows the text alone.
 */
export function sanitizeHtml(html: string): string | null {
  const p = instance()
  if (!p) return null
  return p.sanitize(html, CONFIG)
}
