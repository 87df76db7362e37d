import { reactive } from 'vue'

// Phone-only services run through one of three adapters: the native host's bridge when the page runs
// inside a host that offers one, a simulated service (a labelled sheet the shopper answers) otherwise,
// and a scripted one that tests drive. A simulated or scripted service never succeeds on its own.
// Each service lives in a file of its own with its bridge interface, which it adds to LumvaleHost.

/** How the platform reports a failed call. */
export interface PlatformFailure { errMsg: string }

/**
 * What a native host puts on `window.LumvaleHost`; each service is optional. Service files add their
 * bridge here (`declare module './standin' { interface LumvaleHost { pay?: PayBridge } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LumvaleHost {}

declare global {
  interface Window { LumvaleHost?: LumvaleHost }
}

export function hostBridge<K extends keyof LumvaleHost>(key: K): LumvaleHost[K] | undefined {
  return typeof window === 'undefined' ? undefined : window.LumvaleHost?.[key]
}

export function failureOf(e: unknown, fallback: string): PlatformFailure {
  if (e !== null && typeof e === 'object' && typeof (e as Partial<PlatformFailure>).errMsg === 'string') {
    return { errMsg: (e as PlatformFailure).errMsg }
  }
  return { errMsg: e instanceof Error && e.message ? `${fallback} ${e.message}` : fallback }
}

/** A host call whose failure always arrives as { errMsg }, whatever the host threw. */
export function fromHost<T>(op: string, call: () => Promise<T>): Promise<T> {
  let p: Promise<T>
  try { p = Promise.resolve(call()) } catch (e) { p = Promise.reject(e) }
  return p.catch((e: unknown) => { throw failureOf(e, `${op}:fail`) })
}

// ---- adapter choice ----

/** Every phone service; each has its host bridge under its own name, but the two sign-ins share 'auth'. */
export const STANDIN_SERVICES = ['wechat', 'apple', 'share', 'push', 'pay', 'album', 'phone', 'orientation', 'settings'] as const

export type StandInService = (typeof STANDIN_SERVICES)[number]
export type StandInMode = 'bridge' | 'simulated' | 'scripted'

const bridgeOf = (service: StandInService): string => (service === 'wechat' || service === 'apple' ? 'auth' : service)

const chosen = new Map<StandInService, 'simulated' | 'scripted'>()

/** 'auto' goes back to the normal choice: the host's bridge when there is one, else the simulation. */
export function use(service: StandInService, mode: 'scripted' | 'simulated' | 'auto'): void {
  if (!(STANDIN_SERVICES as readonly string[]).includes(service)) throw new TypeError(`unknown stand-in service ${String(service)}`)
  if (mode === 'auto') { chosen.delete(service); return }
  if (mode !== 'scripted' && mode !== 'simulated') throw new TypeError(`unknown stand-in mode ${String(mode)}`)
  if (mode === 'scripted' && !__KIT_TEST__) throw new Error('scripted services exist only in test builds')
  chosen.set(service, mode)
}

export function modeOf(service: StandInService): StandInMode {
  const host = typeof window === 'undefined' ? undefined : (window.LumvaleHost as Record<string, unknown> | undefined)
  return chosen.get(service) ?? (host?.[bridgeOf(service)] ? 'bridge' : 'simulated')
}

// ---- scripted outcomes ----

/** A scripted failure with its own errMsg. */
export interface Failure { fail: string }
/** A value to resolve with as it is, one of the service's named outcomes, or a failure. */
export type Outcome<T, N extends string> = T | N | Failure
export type Settlement<T> = { ok: true; value: T } | { ok: false; error: PlatformFailure }

export const resolveWith = <T>(value: T): Settlement<T> => ({ ok: true, value })
export const rejectWith = (errMsg: string): Settlement<never> => ({ ok: false, error: { errMsg } })

export interface ScriptPlan<T, N extends string, A> {
  named: { [K in N]: (args: A) => Settlement<T> }
  /** What a call gets when nothing is queued; never a success. */
  fallback: Outcome<T, N> | 'hold'
  /** Whether a plain object is a value this service may resolve with; without it only names and failures are taken. */
  isValue?: (v: object) => boolean
}

export interface ScriptCall<A, O> {
  readonly args: A
  /** The call waited for the test to settle it. */
  readonly held: boolean
  /** Still waiting. */
  readonly pending: boolean
  /** What it got; undefined while it waits. */
  readonly outcome: O | undefined
}

interface CallRecord<A, O> { args: A; held: boolean; outcome?: O; release?: (o: O) => void }

function isFailure(o: unknown): o is Failure {
  return o !== null && typeof o === 'object' && typeof (o as Partial<Failure>).fail === 'string'
}

/**
 * Outcomes for a scripted service: queued ones are used in order, then the default. 'hold' makes the call
 * wait until the test settles it. Outcomes are plain JSON, so browser tests can script them as well.
 */
export class Script<T, N extends string, A = unknown> {
  private queue: (Outcome<T, N> | 'hold')[] = []
  private fallback: Outcome<T, N> | 'hold'
  private records: CallRecord<A, Outcome<T, N>>[] = []

  constructor(private readonly plan: ScriptPlan<T, N, A>) {
    this.fallback = plan.fallback
  }

  next(...outcomes: (Outcome<T, N> | 'hold')[]): void {
    outcomes.forEach((o) => this.check(o, true))
    this.queue.push(...outcomes)
  }

  setDefault(outcome: Outcome<T, N> | 'hold'): void {
    this.check(outcome, true)
    this.fallback = outcome
  }

  /** Empties the queue and the call log and restores the default; a call still held stays unanswered. */
  reset(): void {
    this.queue = []
    this.fallback = this.plan.fallback
    this.records = []
  }

  calls(): ScriptCall<A, Outcome<T, N>>[] {
    return this.records.map((r) => ({ args: r.args, held: r.held, pending: r.release !== undefined, outcome: r.outcome }))
  }

  /** Indexes (into calls()) of the calls still waiting. */
  pending(): number[] {
    return this.records.flatMap((r, i) => (r.release ? [i] : []))
  }

  settle(index: number, outcome: Outcome<T, N>): void {
    const rec = this.records[index]
    if (!rec?.release) throw new Error(`scripted call ${index} is not waiting`)
    this.check(outcome, false)
    const release = rec.release
    rec.release = undefined
    rec.outcome = outcome
    release(outcome)
  }

  run(args: A): Promise<T> {
    const next = this.queue.length > 0 ? this.queue.shift()! : this.fallback
    const rec: CallRecord<A, Outcome<T, N>> = { args, held: next === 'hold' }
    this.records.push(rec)
    const outcome = next === 'hold'
      ? new Promise<Outcome<T, N>>((resolve) => { rec.release = resolve })
      : Promise.resolve((rec.outcome = next))
    return outcome.then((o) => {
      const s = this.settlementOf(o, args)
      if (s.ok) return s.value
      throw s.error
    })
  }

  private settlementOf(o: Outcome<T, N>, args: A): Settlement<T> {
    if (typeof o === 'string') return this.plan.named[o as N](args)
    if (isFailure(o)) return rejectWith(o.fail)
    // A copy, so what the app does with the result cannot change the call log.
    return resolveWith(structuredClone(o as T))
  }

  private check(o: unknown, holdAllowed: boolean): void {
    if (o === 'hold' && holdAllowed) return
    if (typeof o === 'string' && Object.hasOwn(this.plan.named, o)) return
    if (isFailure(o)) return
    if (o !== null && typeof o === 'object' && this.plan.isValue?.(o)) return
    const names = [...Object.keys(this.plan.named), ...(holdAllowed ? ['hold'] : [])].map((n) => `'${n}'`).join(', ')
    throw new TypeError(`unknown outcome ${JSON.stringify(o)}: use ${names}, { fail: errMsg }${this.plan.isValue ? ' or a result value' : ''}`)
  }
}

// ---- simulated services: the sheets ----

export interface SheetRow { label: string; value: string }
export interface SheetButton<K extends string> { key: K; text: string; primary?: boolean }
export interface SheetOptions<K extends string> {
  /** Says what it stands in for, e.g. "模拟微信登录". */
  title: string
  note?: string
  image?: string
  rows?: SheetRow[]
  /** One text the shopper may change before answering. */
  field?: { label: string; value: string }
  buttons: SheetButton<K>[]
}
export interface SheetAnswer<K extends string> { button: K; field?: string }
export interface SheetEntry {
  id: number
  title: string
  note: string
  image: string
  rows: SheetRow[]
  field: { label: string; value: string } | null
  buttons: SheetButton<string>[]
  answer(key: string): void
}

export const sheetState = reactive({ sheets: [] as SheetEntry[] })

let nextSheetId = 1

/** Sheets wait their turn and survive navigation; each settles only on one of its own buttons. */
export function openSheet<K extends string>(o: SheetOptions<K>): Promise<SheetAnswer<K>> {
  return new Promise((resolve) => {
    const entry: SheetEntry = {
      id: nextSheetId++,
      title: o.title,
      note: o.note ?? '',
      image: o.image ?? '',
      rows: o.rows ?? [],
      field: o.field ? { ...o.field } : null,
      buttons: o.buttons,
      answer: (key) => {
        if (!o.buttons.some((b) => b.key === key)) throw new Error(`the sheet "${o.title}" has no button ${key}`)
        sheetState.sheets = sheetState.sheets.filter((s) => s.id !== entry.id)
        resolve({ button: key as K, ...(entry.field ? { field: entry.field.value } : {}) })
      },
    }
    sheetState.sheets.push(entry)
  })
}

/** Random hex text from the browser's generator; the secure-context-only randomUUID is not needed. */
export function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}
