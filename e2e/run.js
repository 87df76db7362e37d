// @ts-check
// `npm run test:e2e`: checks what the browser tests need, then runs them. A missing piece is an error
// that says how to get it, never a silent skip.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath, INSTALL_HINT } from './chromium.js'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const chromium = chromiumPath
const dist = resolve(root, process.env.E2E_DIST ?? 'dist-test')

if (!existsSync(chromium)) {
  console.error(
    `The browser tests need Chromium at ${chromium}, and it is not there.\n` +
      `Install it (with the CJK fonts the screenshots need):  ${INSTALL_HINT}\n` +
      'or point CHROMIUM_PATH at another Chromium.',
  )
  process.exit(1)
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No test build in ${dist}. Build it first:  npm run build:test`)
  process.exit(1)
}

const vitest = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs')
const result = spawnSync(
  process.execPath,
  [vitest, 'run', '--config', join(root, 'e2e', 'vitest.config.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: dist } },
)
if (result.error) {
  console.error(`Could not start vitest: ${result.error.message}`)
  process.exit(1)
}
process.exit(result.status ?? 1)
