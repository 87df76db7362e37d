import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.svg': 'image/svg+xml', '.webp': 'image/webp', '.ttf': 'font/ttf', '.woff2': 'font/woff2',
}

// Pictures are addressed at run time as "/static/..." texts (the server hands out such paths too),
// so src/static is published as-is under /static rather than through the bundler.
export function staticFolder(root: string): Plugin {
  const folder = resolve(root, 'src/static')
  let outDir: string | null = null
  return {
    name: 'lumvale-static',
    configResolved(config) {
      // Only a real build publishes the folder (the test runner resolves a build config too).
      if (config.command === 'build' && !process.env.VITEST) outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'))
        const file = join(folder, rel)
        if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (outDir) cpSync(folder, join(outDir, 'static'), { recursive: true })
    },
  }
}
