import { inject, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { pageEntryKey } from '../page'

/**
 * Stands `layer` over the whole page it is declared in, out of the page's scrolling content (outside a
 * page it stays where it is, e.g. over the frame). The component keeps `layer` as the only child of an
 * element of its own, so moving it never disturbs how the component's own DOM is patched; before the
 * component goes, `layer` comes home to be removed with it. Lighter than a teleport, which the first
 * screen would otherwise carry.
 */
export function useOverPage(layer: Ref<HTMLElement | null>): void {
  const entry = inject(pageEntryKey, null)
  let home: Node | null = null
  function place(): void {
    const el = layer.value
    const target = entry?.el
    if (!el || !target || el.parentNode === target) return
    home ??= el.parentNode
    target.appendChild(el)
  }
  onMounted(place)
  watch(() => entry?.el, place)
  onBeforeUnmount(() => {
    const el = layer.value
    if (el && home && el.parentNode !== home) home.appendChild(el)
  })
}
