// @ts-check
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
}

/** Types worth compressing; pictures, fonts and video are compressed already. */
const TEXTUAL = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/

/** Vite writes content-hashed names under assets/, so those never change. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

/** @type {Map<string, Buffer>} */
const gzipCache = new Map()

/**
 * A text body gzipped for a client that accepts it, as a production server sends text; null for one that
 * does not. Files are packed once (`key`); answers, made anew each time, are packed each time.
 * @param {import('node:http').IncomingMessage} req
 * @param {Buffer | string} body
 * @param {string} [key]
 * @returns {Buffer | null}
 */
export function gzipFor(req, body, key) {
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return null
  if (key === undefined) return gzipSync(body)
  let packed = gzipCache.get(key)
  if (!packed) gzipCache.set(key, (packed = gzipSync(body)))
  return packed
}

/**
 * Serves files of `root`; '/' is index.html. Answers 404 for anything outside `root`.
 * @param {string} root absolute folder
 * @param {string} pathname the URL's path, still percent-encoded
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export async function serveStatic(root, pathname, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' })
  }
  let rel
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return sendText(res, 400, 'bad path')
  }
  if (rel.includes('\0')) return sendText(res, 400, 'bad path')
  if (rel === '/') rel = '/index.html'
  const base = resolve(root)
  const file = resolve(base, '.' + rel)
  if (!file.startsWith(base + sep)) return sendText(res, 404, 'not found')

  let info
  try {
    info = await stat(file)
  } catch {
    return sendText(res, 404, 'not found')
  }
  if (!info.isFile()) return sendText(res, 404, 'not found')

  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  /** @type {Buffer} */
  let body = await readFile(file)
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': type,
    'Cache-Control': rel.startsWith('/assets/') ? IMMUTABLE : 'no-cache',
  }
  if (TEXTUAL.test(type)) {
    headers.Vary = 'Accept-Encoding'
    const packed = gzipFor(req, body, `${file}:${info.mtimeMs}`)
    if (packed) {
      body = packed
      headers['Content-Encoding'] = 'gzip'
    }
  }
  headers['Content-Length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [extra]
 */
export function sendText(res, status, text, extra = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra })
  res.end(text)
}
