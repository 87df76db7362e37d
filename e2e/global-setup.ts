/*
 * Starts the demo server and one headless Chromium for the whole end-to-end run, and hands their
 * addresses to the test files through project.provide. The test build and the browser binary are
 * checked before anything is started, so a missing one fails at once with a hint on what to run.
 * The returned function closes both again.
 */
import { chromiumArgs, chromiumPath, INSTALL_HINT } from './chromium.js'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { createDemoServer } from '../server/app.js'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The demo server with the test build, e.g. "http://127.0.0.1:41234/". */
    baseURL: string
    /** The one Chromium every test file connects to. */
    wsEndpoint: string
  }
}

export default async function setup(project: TestProject) {
  const dist = resolve(process.env.E2E_DIST ?? 'dist-test')
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`No test build in ${dist}: run "npm run build:test" first.`)
  }
  if (!existsSync(chromiumPath)) {
    throw new Error(`No Chromium at ${chromiumPath}: ${INSTALL_HINT}`)
  }

  const server = createDemoServer({ dist, testMode: true })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    // Port 0 lets the system pick a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => done())
  })
  const { port } = server.address() as AddressInfo

  const browser = await chromium.launchServer({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  })

  project.provide('baseURL', `http://127.0.0.1:${port}/`)
  project.provide('wsEndpoint', browser.wsEndpoint())

  return async () => {
    await browser.close()
    await new Promise<void>((done) => {
      server.close(() => done())
      // close() waits for open connections, so they are cut here.
      server.closeAllConnections()
    })
  }
}
