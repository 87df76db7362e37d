// The promotion lists ask for their next page at each show (and each reach bottom); a page's loading
// indicator stays up only while the request that counts is under way.
import type { PagedList } from './pagedList'

/**
 * Asks for the next page and calls `done` when the ask is over for the page: at once when nothing is
 * left to ask, at the answer otherwise. A request already under way, or an answer dropped because the
 * list started over, leaves `done` to the request that counts.
 */
export function loadNextThen<T>(list: PagedList<T>, done: () => void): void {
  const asked = list.loadNext()
  if (!asked) {
    if (!list.state.loading) done()
    return
  }
  void asked.then((outcome) => { if (outcome !== 'stale') done() })
}
