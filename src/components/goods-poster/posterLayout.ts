// The goods poster's layout in CSS px: the goods picture on top, its name in at most two lines, the prices,
// and the mall's code beside the icon at the foot.
export const POSTER = { width: 300, height: 470, pad: 15, picture: 270, code: 84, icon: 28 } as const

/**
 * The text cut into lines no wider than `max` by `measure`, at most `lines` of them; a cut last line ends
 * in "…".
 */
export function wrapText(text: string, max: number, lines: number, measure: (t: string) => number): string[] {
  const out: string[] = []
  let rest = [...text]
  while (rest.length > 0 && out.length < lines) {
    let n = rest.length
    while (n > 1 && measure(rest.slice(0, n).join('')) > max) n -= 1
    let line = rest.slice(0, n).join('')
    rest = rest.slice(n)
    if (out.length === lines - 1 && rest.length > 0) {
      while (line.length > 1 && measure(`${line}…`) > max) line = [...line].slice(0, -1).join('')
      line = `${line}…`
      rest = []
    }
    out.push(line)
  }
  return out
}

/** The part of a picture that fills a square without stretching it (centre crop). */
export function squareCrop(width: number, height: number): { sx: number; sy: number; side: number } {
  const side = Math.min(width, height)
  return { sx: (width - side) / 2, sy: (height - side) / 2, side }
}
