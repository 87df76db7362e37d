/*
 * Checks page-scoped lookup, pixel-ratio sizing, the kept drawing commands, rounded-rectangle
 * geometry and the failure paths of export and picture loading. Pages are small DOM trees attached
 * to the body, and the drawing context is replaced, so assertions read sizes and recorded calls
 * rather than pixels. The command checks need __KIT_TEST__ to be true, as nothing is recorded
 * otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvas, canvasCommands, exportCanvas, picture, roundRectPath } from './canvas'

// happy-dom draws nothing: a context that only takes the calls stands in, so what is checked is the
// geometry the kit asks for. Drawing and export for real are checked in the browser tests.
function fakeContext() {
  const noop = () => undefined
  return { beginPath: noop, moveTo: noop, arcTo: noop, closePath: noop, fillRect: noop, setTransform: vi.fn(), fillStyle: '' }
}

function pageWith(...ids: string[]): { el: HTMLElement } {
  const el = document.createElement('div')
  for (const id of ids) {
    const c = document.createElement('canvas')
    c.dataset.canvas = id
    el.append(c)
  }
  document.body.append(el)
  return { el }
}

// Pages stay in the body and the stubbed globals stay in force until removed, so both are cleared
// before the next test.
afterEach(() => { document.body.innerHTML = ''; vi.unstubAllGlobals() })

describe('canvas', () => {
  it('should find a canvas inside its own page only, sized by the device pixel ratio, with its drawing kept', () => {
    const ctx = fakeContext()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    vi.stubGlobal('devicePixelRatio', 2)
    const poster = pageWith('myCanvas')
    const other = pageWith('elsewhere')
    expect(canvas('myCanvas', other)).toBeNull()
    const c = canvas('myCanvas', poster)!
    // Set before size() on purpose: this step must be missing from the commands compared at the
    // end.
    c.ctx.fillStyle = '#F3F4F5'
    c.size(300, 450)
    // At a ratio of 2 the 300×450 box gets a 600×900 backing store, while the CSS size stays at
    // 300×450.
    expect([c.el.width, c.el.height, c.el.style.width, c.el.style.height]).toEqual([600, 900, '300px', '450px'])
    expect(ctx.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0)
    c.ctx.fillStyle = '#fff'
    c.ctx.fillRect(0, 0, 300, 450)
    // Sizing starts a new drawing: what came before it is not kept.
    expect(canvasCommands('myCanvas', poster)).toEqual([{ set: 'fillStyle', value: '#fff' }, { op: 'fillRect', args: [0, 0, 300, 450] }])
  })

  it('should refuse to export a canvas the page does not have', async () => {
    await expect(exportCanvas('nope', pageWith('myCanvas'))).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail no canvas nope' })
  })
})

describe('roundRectPath', () => {
  const path = (w: number, h: number, r: number) => {
    const steps: unknown[][] = []
    // Whatever method is asked for, the proxy returns a function that records its name and
    // arguments, so steps keep the order of the calls.
    const rec = new Proxy({}, { get: (_t, op: string) => (...args: unknown[]) => steps.push([op, ...args]) })
    roundRectPath(rec as CanvasRenderingContext2D, 10, 20, w, h, r)
    return steps
  }

  it('should trace the four corners with the radius', () => {
    // The box starts at 10,20, so its right edge is 110 and its bottom 70; the path starts one
    // radius in, at 18.
    expect(path(100, 50, 8)).toEqual([
      ['beginPath'], ['moveTo', 18, 20],
      ['arcTo', 110, 20, 110, 70, 8], ['arcTo', 110, 70, 10, 70, 8], ['arcTo', 10, 70, 10, 20, 8], ['arcTo', 10, 20, 110, 20, 8],
      ['closePath'],
    ])
  })

  // For 100×50 the limit is half the shorter side: 40 becomes 25, and -3 is raised to 0.
  it.each([[100, 50, 40, 25], [100, 50, -3, 0]])('should hold a radius to what the box allows: %i×%i r%i → %i', (w, h, r, used) => {
    // Index 5 is the radius, after the operation's name and four coordinates.
    expect(path(w, h, r).filter(([op]) => op === 'arcTo').map((s) => s[5])).toEqual([used, used, used, used])
  })
})

describe('picture', () => {
  it.each<[string, () => Promise<Response>]>([
    ['a server that does not allow reading', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing picture', () => Promise.resolve(new Response('', { status: 404 }))],
  ])('should leave out %s rather than fail', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    // Resolving to null, not rejecting, is what lets a caller draw the rest.
    await expect(picture('https://elsewhere.example/avatar.png')).resolves.toBeNull()
  })
})
