// The business card drawn on a canvas: the mall's card with the shopper's name and contacts, a greeting
// and the shopper's code. Lengths come in design units (750 to the canvas width) through `u`.
import { fontOf, roundRectPath } from '@/kit/canvas'

export type Measure = (text: string) => number

/**
 * Breaks a text into lines of `maxWidth`: a line is closed only once it measures at least the width, so
 * a line may pass it by one character. An empty text is one empty line.
 */
export function linesOf(text: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line !== '' && measure(line) >= maxWidth) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  }
  lines.push(line)
  return lines
}

/** The text cut to one line of `width`, ending in "..." when it does not fit whole. */
export function oneLine(text: string, width: number, measure: Measure): string {
  const chars = [...text]
  let so = ''
  for (const ch of chars) {
    if (measure(so + ch + '...') > width) return so.slice(0, -1) + '...'
    so += ch
  }
  return so
}

export interface CardData {
  mallName: string
  desc: string
  addr: string
  nickName: string
  avatarUrl: string
  mobile: string
  qrCode: string
}

export const greetingOf = (d: CardData): string => `我是来自 ${d.mallName} 的合作伙伴${d.nickName}`

/** The card's geometry for a canvas `width` px wide. */
export function geometry(width: number) {
  const u = (n: number): number => (n * width) / 750
  const m = u(34)
  return { u, m, H: u(380), w: width - 2 * m, r: u(12) }
}

/** Canvas height: the card, the greeting's `lines` and the code's block below it. */
export function canvasHeight(width: number, lines: number): number {
  const { m, H } = geometry(width)
  return 3 * m + H + 180 + 26 * lines
}

export interface Painter {
  ctx: CanvasRenderingContext2D
  /** The picture behind an address, or null when it cannot be had (it is left out). */
  picture(src: string): Promise<CanvasImageSource | null>
}

const ICONS = {
  position: '/static/images/card-position.svg',
  pointer: '/static/images/card-pointer.svg',
  phone: '/static/images/card-phone.svg',
}

/** The greeting's line count at the card's width, measured in its font. */
export function greetingLines(ctx: CanvasRenderingContext2D, d: CardData, width: number): string[] {
  const { u, w } = geometry(width)
  ctx.font = fontOf(u(30))
  return linesOf(greetingOf(d), w, (t) => ctx.measureText(t).width)
}

/** Draws the whole card; resolves once its last picture is in. */
export async function drawCard({ ctx, picture }: Painter, d: CardData, width: number, height: number): Promise<void> {
  const { u, m, H, w, r } = geometry(width)
  const text = (t: string, x: number, y: number, size: number, colour: string): void => {
    ctx.font = fontOf(size)
    ctx.fillStyle = colour
    ctx.fillText(t, x, y)
  }
  ctx.textBaseline = 'top'
  ctx.fillStyle = '#F3F4F5'
  ctx.fillRect(0, 0, width, height)

  ctx.save()
  roundRectPath(ctx, m, m, w, H, r)
  ctx.fillStyle = '#FFFFFF'
  ctx.fill()
  ctx.clip()
  ctx.fillStyle = d.mallName !== '' ? '#F37231' : '#333333'
  ctx.fillRect(m, m, u(12), H)
  ctx.restore()

  const x0 = m + u(52)
  const x1 = x0 + u(30) + 6
  let y = m + u(45)
  const icons = await Promise.all([ICONS.position, ICONS.pointer, ICONS.phone].map((src) => picture(src)))
  const icon = (i: number, at: number): void => {
    const img = icons[i]
    if (img) ctx.drawImage(img, x0, at + 3, u(30), u(30))
  }
  text(d.mallName, x0, y, u(30), '#F5A623')
  y += 30
  text(d.nickName, x0, y, u(50), '#333333')
  y += 42
  icon(0, y)
  text(d.addr, x1, y, u(30), '#333333')
  y += 28
  icon(1, y)
  ctx.font = fontOf(u(30))
  text(oneLine(d.desc, w - x1 + u(34) - u(40), (t) => ctx.measureText(t).width), x1, y, u(30), '#333333')
  y += 28
  icon(2, y)
  text(d.mobile, x1, y, u(30), '#333333')

  const avatar = d.avatarUrl !== '' ? await picture(d.avatarUrl) : null
  if (avatar) {
    const size = u(128)
    const ax = width - m - u(40) - size
    const ay = m + u(40)
    ctx.save()
    roundRectPath(ctx, ax, ay, size, size, r)
    ctx.fillStyle = '#FFFFFF'
    ctx.fill()
    ctx.clip()
    ctx.drawImage(avatar, ax, ay, size, size)
    ctx.restore()
  }

  const y0 = 2 * m + H
  text('您好，', m, y0 + 12, u(30), '#333333')
  const lines = greetingLines(ctx, d, width)
  lines.forEach((line, k) => text(line, m, y0 + 12 + 26 * (k + 1), u(30), '#333333'))
  const y1 = y0 + 12 + 26 * lines.length + 26
  text('这是我的名片，请惠存。', m, y1, u(30), '#333333')
  text('谢谢', m, y1 + 26, u(30), '#333333')
  const y2 = y1 + 92
  ctx.fillStyle = '#F37231'
  ctx.fillRect(m, y2, 20, 3)
  text('长按识别二维码', m, y2 + 7, u(28), '#333333')
  text(`在${d.mallName}中查看我的更多信息`, m, y2 + 27, u(28), '#333333')

  const code = d.qrCode !== '' ? await picture(d.qrCode) : null
  if (code) ctx.drawImage(code, width - u(34) - u(180), height - u(34) - u(180), u(180), u(180))
}
