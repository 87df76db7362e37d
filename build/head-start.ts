import { minifySync, type Plugin } from 'vite'
import { startHeadStart } from '../src/kit/headStart.ts'
import { STORAGE_PREFIX } from '../src/kit/storagePrefix.ts'
import { homeHeadStart, type ServerEnv } from '../src/pages/index/headStart.ts'

/** The script that sends the launch's first requests, standing alone in the page. */
export function headStartScript(env: ServerEnv): string {
  // "<" escaped, so no value can close the script element.
  const spec = JSON.stringify(homeHeadStart(env, STORAGE_PREFIX)).replace(/</g, '\\u003c')
  return minifySync('head-start.js', `(${startHeadStart.toString()})(${spec})`).code.trim()
}

// Written at the head of the page, it runs as soon as the page arrives, before the app's code is in.
export function launchHeadStart(): Plugin {
  let env: ServerEnv = {}
  return {
    name: 'lumvale-launch-head-start',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html) {
      return html.replace('</title>', `</title>\n    <script>${headStartScript(env)}</script>`)
    },
  }
}
