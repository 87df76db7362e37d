import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/kit/page'
import { ui } from '@/kit/ui'

/** Scrolled further than this (px), a long list offers the way back to its top. */
export const GO_TOP_AFTER = 200

/**
 * The go-top button's flag, kept by the page's scroll; `goTop` jumps to the top at once and hides it.
 * Call from a page's setup.
 */
export function useGoTop(): { floorstatus: Ref<boolean>; goTop: () => void } {
  const floorstatus = ref(false)
  onPageScroll(({ scrollTop }) => { floorstatus.value = scrollTop > GO_TOP_AFTER })
  function goTop(): void {
    void ui.scrollPageTo({ top: 0, duration: 0 })
    floorstatus.value = false
  }
  return { floorstatus, goTop }
}
