import type { Plugin as PostcssPlugin } from 'postcss'

// Layout lengths are written in 750ths of the app frame's width ("rpx", also "upx").
// They become calc() over the --rpx custom property that the shell keeps equal to frameWidth / 750.
const UNIT = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

export function convertRpx(value: string): string {
  return value.replace(UNIT, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'lumvale-rpx',
    Declaration(decl) {
      if (decl.value.includes('px')) decl.value = convertRpx(decl.value)
    },
  }
}
