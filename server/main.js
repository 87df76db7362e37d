// @ts-check
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createDemoServer } from './app.js'

const HOST = '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)
// An empty PORT becomes 0 and so picks a free port, while "abc" becomes NaN and "80.5" is no
// integer, so both stop here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0 picks a free one), not "${process.env.PORT}"`)
  process.exit(1)
}
const dist = resolve(process.env.DIST ?? 'dist')
const testMode = process.env.DEMO_TEST === '1'

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No built app in ${dist} (run "vite build" first); serving the API only.`)
}

const server = createDemoServer({ dist, testMode })
// A port already in use is reported through this event, not thrown by listen().
server.on('error', (err) => {
  console.error(`Demo server could not listen on ${HOST}:${port}: ${err.message}`)
  process.exit(1)
})
server.listen(port, HOST, () => {
  const address = server.address()
  // With PORT=0 the chosen port is known only once the server listens.
  const actual = address && typeof address === 'object' ? address.port : port
  console.log(`Lumvale demo server on http://${HOST}:${actual}/`)
})

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    server.close(() => process.exit(0))
    // close() waits for open connections, so ending them lets its callback run and exit with 0.
    server.closeAllConnections()
  })
}
