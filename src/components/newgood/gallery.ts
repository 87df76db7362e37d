import type { GoodsVo } from '@/utils/goodsCardPrice'

// The new-goods gallery: its layout along the strip and the auto-play that walks it back and forth.

/** A goods record placed on the strip: its position, size, and leading and trailing edges in px. */
export type GalleryItem = GoodsVo & { index: number; w: number; h: number; l: number; r: number }

export const STEP_MS = 5000
/** Consecutive touch points further apart than this set the direction. */
const TURN_PX = 12

/** Items in list order after a leading spacer that reaches the screen centre. */
export function layoutGallery(images: readonly GoodsVo[], centre: number, width: number, height: number): GalleryItem[] {
  let l = centre
  return images.map((goods, index) => {
    const item = { ...goods, list_pic_url: goods.list_pic_url ?? '', name: goods.name ?? '', index, w: width, h: height, l, r: l + width }
    l = item.r
    return item
  })
}

/** The scroll offset that puts the item's centre at the screen centre. */
export const centredOffset = (item: Pick<GalleryItem, 'l' | 'w'>, centre: number): number => item.l - centre + item.w / 2

/**
 * The gallery's play state. `show(position)` brings an item into view; the player calls it on every
 * automatic step. One interval and at most one pending restart exist at a time.
 */
export class GalleryPlayer {
  next = 1
  forward = true
  active = 0
  shown = 0
  private interval: ReturnType<typeof setInterval> | undefined
  private restartTimer: ReturnType<typeof setTimeout> | undefined
  private started = false
  private last = { x: 0, y: 0 }

  constructor(private readonly o: { count: () => number; show: (position: number) => void }) {}

  /** Starts the auto-play unless it was ever started. */
  start(): void {
    if (this.started) return
    this.started = true
    this.play()
  }

  step(): void {
    const count = this.o.count()
    if (this.next >= count) {
      this.next = count - 1
      this.forward = false
    } else if (this.next <= 0) {
      this.next = 0
      this.forward = true
    }
    this.shown = this.next
    this.o.show(this.next)
    this.next += this.forward ? 1 : -1
  }

  touchStart(x: number, y: number): void {
    this.last = { x, y }
  }

  touchMove(x: number, y: number): void {
    const dx = x - this.last.x
    const dy = y - this.last.y
    if (Math.abs(dx) > Math.abs(dy)) {
      if (dx < -TURN_PX) this.forward = true
      else if (dx > TURN_PX) this.forward = false
    }
    this.last = { x, y }
    this.pause()
  }

  /** A touch that began on the picture at `index` has ended. */
  touchEnd(index: number): void {
    this.active = index + 1
  }

  tap(index: number): void {
    this.active = index
  }

  stop(): void {
    clearInterval(this.interval)
    clearTimeout(this.restartTimer)
    this.interval = undefined
    this.restartTimer = undefined
  }

  private pause(): void {
    this.stop()
    this.restartTimer = setTimeout(() => this.restart(), STEP_MS)
  }

  private restart(): void {
    this.restartTimer = undefined
    if (this.forward) {
      this.next = this.active + 1
    } else {
      this.next = this.active - 1
      if (this.next <= 0) {
        this.next = 1
        this.forward = true
      }
    }
    this.play()
  }

  private play(): void {
    clearInterval(this.interval)
    this.interval = setInterval(() => this.step(), STEP_MS)
  }
}
