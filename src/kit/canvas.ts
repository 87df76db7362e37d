import { logger } from './log'
import { imageInfo } from './media'
import type { PageHandle } from './page'
import { router } from './router'

// Canvases of a page, found by their `data-canvas` id inside that page only. Coordinates are CSS px; the
// backing store is scaled by the device pixel ratio so posters stay sharp. Test builds keep every
// canvas's drawing commands, so a test can check a poster by its geometry rather than its pixels.

/** One drawing step: a method call, or a property set (`set`). */
export type CanvasCommand = { op: string; args: unknown[] } | { set: string; value: unknown }

export interface CanvasHandle {
  el: HTMLCanvasElement
  ctx: CanvasRenderingContext2D
  /** Sets the drawing size in CSS px; this clears the canvas, as a new drawing replaces the old one. */
  size(width: number, height: number): void
}

type PageLike = Pick<PageHandle, 'el'>

const log = logger('kit/canvas')
const kept = new WeakMap<HTMLCanvasElement, CanvasCommand[]>()
const pictureSource = new WeakMap<object, string>()

/** The text font of a size in px, in the fonts the phone has. */
export const fontOf = (size: number, weight: 'normal' | 'bold' = 'normal'): string =>
  `${weight === 'bold' ? 'bold ' : ''}${size}px sans-serif`

/** Settles once the page's fonts have loaded, so text is measured in the font it is drawn in. */
export function fontsReady(): Promise<void> {
  return typeof document !== 'undefined' && document.fonts ? document.fonts.ready.then(() => undefined) : Promise.resolve()
}

function findCanvas(id: string, page?: PageLike): HTMLCanvasElement | null {
  const root = (page ?? router.top())?.el
  if (!root) return null
  return [...root.querySelectorAll<HTMLCanvasElement>('canvas[data-canvas]')].find((c) => c.dataset.canvas === id) ?? null
}

const recordedArg = (a: unknown): unknown => (a !== null && typeof a === 'object' ? { picture: pictureSource.get(a) ?? String(a) } : a)

/** A context that writes each step it takes into `log`, for the tests. */
function recording(ctx: CanvasRenderingContext2D, steps: CanvasCommand[]): CanvasRenderingContext2D {
  return new Proxy(ctx, {
    get(target, key) {
      const v: unknown = Reflect.get(target, key, target)
      if (typeof v !== 'function' || typeof key !== 'string') return v
      return (...args: unknown[]) => {
        steps.push({ op: key, args: args.map(recordedArg) })
        return (v as (...a: unknown[]) => unknown).apply(target, args)
      }
    },
    set(target, key, value: unknown) {
      if (typeof key === 'string') steps.push({ set: key, value })
      return Reflect.set(target, key, value, target)
    },
  })
}

/** The canvas `id` of the page (the top page when none is given); null when it has none by that id. */
export function canvas(id: string, page?: PageLike): CanvasHandle | null {
  const el = findCanvas(id, page)
  const raw = el?.getContext('2d')
  if (!el || !raw) return null
  let steps = kept.get(el)
  if (__KIT_TEST__ && !steps) kept.set(el, (steps = []))
  const ctx = __KIT_TEST__ && steps ? recording(raw, steps) : raw
  return {
    el,
    ctx,
    size(width, height) {
      const ratio = window.devicePixelRatio || 1
      el.width = Math.round(width * ratio)
      el.height = Math.round(height * ratio)
      el.style.width = `${width}px`
      el.style.height = `${height}px`
      if (steps) steps.length = 0
      raw.setTransform(ratio, 0, 0, ratio, 0, 0)
    },
  }
}

/** What test builds kept of a canvas's drawing since its last size(); empty elsewhere. */
export function canvasCommands(id: string, page?: PageLike): CanvasCommand[] {
  const el = findCanvas(id, page)
  return el ? [...(kept.get(el) ?? [])] : []
}

/**
 * A picture ready to draw without spoiling the export, or null when it cannot be read (a server that
 * does not allow it, a missing file): the caller leaves it out and draws the rest.
 */
export async function picture(src: string): Promise<HTMLImageElement | null> {
  try {
    const { path } = await imageInfo(src)
    const img = new Image()
    img.src = path
    await img.decode()
    pictureSource.set(img, src)
    return img
  } catch (e) {
    log('picture left out of the drawing:', src, e)
    return null
  }
}

/** A rounded rectangle as the current path; the radius is held to half the shorter side. */
export function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** The canvas as a PNG picture (an object URL); rejects with { errMsg } when it cannot be exported. */
export function exportCanvas(id: string, page?: PageLike): Promise<string> {
  const el = findCanvas(id, page)
  if (!el) return Promise.reject({ errMsg: `canvasToTempFilePath:fail no canvas ${id}` })
  return new Promise((resolve, reject) => {
    try {
      el.toBlob((blob) => {
        if (blob) resolve(URL.createObjectURL(blob))
        else reject({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
      }, 'image/png')
    } catch (e) {
      // A canvas that drew a picture it was not allowed to read cannot be exported.
      reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` })
    }
  })
}
