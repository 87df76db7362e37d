// Pages whose sections each replace their data from one request (the storefront pages) may send a
// section's request again while the earlier one is still out (a pull-down during the load): only the
// answer of the latest request of each section is applied.
import { generations } from './pagedList'
import { request, type ApiResponse } from './util'

export type Ask = <T>(key: string, url: string, fields: Record<string, unknown>, apply: (res: ApiResponse<T>) => void) => void

/** A page's `ask`: requests keyed by section; a failed request is logged with `log` and applies nothing. */
export function latestAsk(log: (...args: unknown[]) => void): Ask {
  const sections = new Map<string, ReturnType<typeof generations>>()
  return (key, url, fields, apply) => {
    let gen = sections.get(key)
    if (!gen) sections.set(key, (gen = generations()))
    const mine = gen.next()
    request(url, fields).then((res) => { if (gen.isCurrent(mine)) apply(res) }, (e: unknown) => log(`${key} failed:`, e))
  }
}

/** The rows of a list field; anything but an array counts as none. */
export const rowsOf = <T>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : [])
