// @ts-check
import { readFileSync } from 'node:fs'
import { ok } from './registry.js'

const mall = JSON.parse(readFileSync(new URL('../data/mall.json', import.meta.url), 'utf8'))

/** The mall's own information: name, description, splash advert and icon pictures. */
/** @param {import('./registry.js').Registry} api */
export function register(api) {
  api.on('index/mallinfo.do', () => ok(structuredClone(mall)))
}
