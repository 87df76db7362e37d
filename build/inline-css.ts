import type { Plugin } from 'vite'

// The entry's stylesheet is small; written into the page it costs no extra round trip before the
// launch screen paints (on a slow phone network a round trip is over half a second).
export function inlineEntryCss(): Plugin {
  return {
    name: 'lumvale-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file]
          if (!asset || asset.type !== 'asset') return tag
          return `<style>${String(asset.source)}</style>`
        })
      },
    },
  }
}
