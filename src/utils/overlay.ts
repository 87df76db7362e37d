// The one owner of the page loading overlay (`w-loading`, the store's `requestLoading`). A page
// never commits `request_show_loading` / `request_hide_loading` itself; it holds the overlay over
// its own requests:
//
//   const overlay = useOverlay()
//   onLoad(() => overlay.hold(catalogIndex()).then(apply))
//
// The overlay shows at the first hold and hides when the last hold of any page has settled, so no
// answer hides it while another request is out. A hold whose request met the login modal never
// settles: it is let go when the shopper cancels the modal or at the next show of a page (the shopper
// is back), and the overlay hides.
// A failed request still hides the overlay at once (inside `request`).
import { getCurrentInstance } from 'vue'
import { onShow } from '@/kit/page'
import store from '@/store'
import { loginDemands, whenLoginDeclined } from './request'

const holds = new Set<{ since: number }>()

function settle(): void {
  if (holds.size === 0) store.commit('request_hide_loading')
}

/** Shows the overlay until `answer` settles; resolves as `answer` does. */
export function holdOverlay<T>(answer: Promise<T>): Promise<T> {
  const mark = { since: loginDemands() }
  holds.add(mark)
  store.commit('request_show_loading')
  const done = (): void => { holds.delete(mark); settle() }
  answer.then(done, done)
  return answer
}

/** Lets go of holds taken before a request met the login modal since. */
export function releaseAbandonedHolds(): void {
  const now = loginDemands()
  let released = false
  for (const mark of holds) {
    if (mark.since < now) { holds.delete(mark); released = true }
  }
  if (released) settle()
}
whenLoginDeclined(releaseAbandonedHolds)

/** Forgets every hold and hides the overlay: for tests that end with requests still out. */
export function releaseAllHolds(): void {
  holds.clear()
  settle()
}

/** For a page's setup: its `hold`, and abandoned holds let go at each show. */
export function useOverlay(): { hold: typeof holdOverlay } {
  if (getCurrentInstance()) onShow(releaseAbandonedHolds)
  return { hold: holdOverlay }
}
