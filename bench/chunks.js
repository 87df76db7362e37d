// @ts-check
// Sizes read from the Vite manifest of a production build.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const HOME_PAGE = 'src/pages/index/index.vue'
const PAGE_FILE = /^src\/(pages|pagesA)\/(.+)\.vue$/

/** @typedef {{ file: string, css?: string[], imports?: string[], isEntry?: boolean, src?: string }} ManifestChunk */

/** @param {string} dist @returns {Record<string, ManifestChunk>} */
function manifestOf(dist) {
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) throw new Error(`${path} is missing: build with manifest on (vite build)`)
  return JSON.parse(readFileSync(path, 'utf8'))
}

/** @param {string} dist @param {string} file */
const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/**
 * The JS and CSS the home route loads before anything else: the entry and the home page, each with its
 * static imports.
 * @param {string} dist
 */
export function firstLoadFiles(dist) {
  const manifest = manifestOf(dist)
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
  if (!entry) throw new Error('the manifest names no entry chunk')

  /** @type {Map<string, string>} file → why it loads */
  const files = new Map()
  /** @param {string} key @param {string} why */
  const visit = (key, why) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.set(chunk.file, why)
    for (const css of chunk.css ?? []) if (!files.has(css)) files.set(css, why)
    for (const imp of chunk.imports ?? []) visit(imp, why)
  }
  visit(entry, 'entry')
  visit(HOME_PAGE, 'home page') // a home page that comes with the entry has no chunk of its own
  return [...files].map(([file, why]) => ({ file, why, gzip: gzipOf(dist, file) }))
}

/**
 * For each page: its own chunk (JS and CSS, gzip), and what opening it loads beyond the home's first
 * load (its chunk with the chunks it imports that the home has not loaded).
 * @param {string} dist
 * @param {Set<string>} loaded files of the first load
 */
export function routeChunks(dist, loaded) {
  const manifest = manifestOf(dist)
  /** @param {string} key */
  const beyond = (key) => {
    /** @type {Set<string>} */
    const files = new Set()
    /** @param {string} k */
    const visit = (k) => {
      const chunk = manifest[k]
      if (!chunk || files.has(chunk.file) || loaded.has(chunk.file)) return
      files.add(chunk.file)
      for (const css of chunk.css ?? []) if (!loaded.has(css)) files.add(css)
      for (const imp of chunk.imports ?? []) visit(imp)
    }
    visit(key)
    return [...files].reduce((sum, f) => sum + gzipOf(dist, f), 0)
  }
  return Object.entries(manifest)
    .flatMap(([key, chunk]) => {
      const m = PAGE_FILE.exec(key)
      if (!m) return []
      const gzip = [chunk.file, ...(chunk.css ?? [])].reduce((sum, f) => sum + gzipOf(dist, f), 0)
      return [{ route: `/${m[1]}/${m[2]}`, gzip, beyond: beyond(key) }]
    })
    .concat(manifest[HOME_PAGE] ? [] : [{ route: '/pages/index/index (in the entry)', gzip: 0, beyond: 0 }])
    .sort((a, b) => a.route.localeCompare(b.route))
}
