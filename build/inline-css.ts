import type { Plugin } from 'vite'

// The entry's stylesheet is small; written into the page it costs no extra round trip before the
// launch screen paints (on a slow phone network a round trip is over half a second).
//
// The preloader of a lazy chunk lists the entry's stylesheet among its needs and links whatever sheet
// it finds no <link> to; linked again at the end of the head, the entry's rules would come after the
// pages' and win every tie against them. A disabled link tells it the sheet is in (a disabled sheet is
// neither fetched nor applied; an old engine that does fetch it applies it where the inline copy stands).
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
          return `<style>${String(asset.source)}</style><link rel="stylesheet" href="/${file}" disabled>`
        })
      },
    },
  }
}
