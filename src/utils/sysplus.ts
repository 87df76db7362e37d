// The server's feature switches (`fetchsysplus`): which account, commission, distribution, membership
// and video features show, and under which labels. The me tab, the member page and the video feed read
// them through these functions only.

/** One switch: on only when `status` is exactly 1; `name` labels the feature's entry. */
export interface SysSwitch { status?: unknown; name?: unknown }
export type Sysplus = Readonly<Record<string, SysSwitch | undefined>>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The switches after an answer of `fetchsysplus`: taken from a successful answer whose data is not the
 * empty text (a record without switches means none is on); anything else keeps the switches held before.
 * `data` is the answer's `data` as received.
 */
export function keptSysplus(previous: Sysplus | null, answer: { ok: true; data: unknown } | { ok: false }): Sysplus | null {
  if (!answer.ok || !isRecord(answer.data)) return previous
  const switches = answer.data.sysplus
  return isRecord(switches) ? (switches as Sysplus) : {}
}

export function switchOn(sysplus: Sysplus | null | undefined, key: string): boolean {
  return sysplus?.[key]?.status === 1
}

/** The label of a switch that is on; '' when it is off or has no label. */
export function switchLabel(sysplus: Sysplus | null | undefined, key: string): string {
  const name = sysplus?.[key]?.name
  return switchOn(sysplus, key) && typeof name === 'string' ? name : ''
}
