// The me tab's cover, dragged down by a finger (or a mouse) and springing back when let go.
import { computed, ref } from 'vue'
import { coverMove, FOLLOW, SPRING_BACK } from './me'

export function useCoverDrag() {
  const offset = ref(0)
  const transition = ref(FOLLOW)
  let startY = 0
  let dragging = false
  let mouseDown = false

  function begin(y: number): void {
    startY = y
    transition.value = FOLLOW
  }

  function move(y: number, e: Event): void {
    const m = coverMove(y - startY)
    dragging = m.dragging
    if (m.offset !== null) offset.value = m.offset
    if (!m.stopScroll) return
    // Neither the browser's scrolling nor the page's pull-down takes this move: the cover has it.
    if (e.cancelable) e.preventDefault()
    e.stopPropagation()
  }

  /** Springs the cover back when it is being dragged; also what a pull-down does. */
  function release(): void {
    mouseDown = false
    if (!dragging) return
    dragging = false
    transition.value = SPRING_BACK
    offset.value = 0
  }

  const style = computed(() => ({ transform: `translateY(${offset.value}px)`, transition: transition.value }))

  // Touch on a phone; a mouse drags it too (pointer events of touch are left to the touch handlers).
  const on = {
    touchstart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    touchmove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? startY, e),
    touchend: release,
    touchcancel: release,
    pointerdown: (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return
      mouseDown = true
      begin(e.clientY)
    },
    pointermove: (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !mouseDown) return
      move(e.clientY, e)
      // Once it drags, the cover keeps the mouse until it is let go, wherever it goes meanwhile; a mere
      // click is left to the entry under it.
      const cover = e.currentTarget as Element | null
      if (dragging && cover?.hasPointerCapture?.(e.pointerId) === false) cover.setPointerCapture(e.pointerId)
    },
    pointerup: (e: PointerEvent) => { if (e.pointerType === 'mouse') release() },
    pointercancel: (e: PointerEvent) => { if (e.pointerType === 'mouse') release() },
  }

  return { offset, style, on, release }
}
