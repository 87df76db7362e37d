// The one reader of the mall server's answers. Every endpoint function in src/api/<group>.ts is
//
//   export const catalogIndex = () => ask(endpoints.CatalogList, {}, (d) => ({
//     categoryList: list<Category>(d.categoryList),
//     currentCategory: record<Category>(d.currentCategory),
//   }))
//
// and resolves with an `Answer`: `ok` with the typed record when errno is 0, else the errno and
// message. `d` is the answer's `data` when that is a record, `{}` when it is null, a text or
// anything else, so a missing or ill-typed field reads as empty, never as an exception. A request
// that fails (HTTP or network; `request` has told the shopper) resolves with errno null. A login
// demand (errno 401 without `istiplogin` 0) never resolves, as `request` never completes.
import { request, type ContentType, type Method } from '@/utils/request'

export type Fields = Record<string, unknown>
export type Answer<T> = { ok: true; data: T } | { ok: false; errno: number | null; errmsg: string }

export interface AskOptions {
  method?: Method
  contentType?: ContentType
  /** Read `data` whatever the errno (a few answers carry data on any errno). */
  anyErrno?: boolean
}

export const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

function errnoOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

const unreadable = { ok: false, errno: null, errmsg: '' } as const

/** Reads the typed record out of `data` (`raw` as it came); `errmsg` for the few answers that say something on success. */
export type Read<T> = (d: Fields, raw: unknown, errmsg: string) => T

/** Turns an answer body into an `Answer`. */
export function readAnswer<T>(body: unknown, read: Read<T>, anyErrno = false): Answer<T> {
  if (!isRecord(body)) return unreadable
  const errno = errnoOf(body.errno)
  const errmsg = typeof body.errmsg === 'string' ? body.errmsg : ''
  if (errno !== 0 && !anyErrno) return { ok: false, errno: Number.isNaN(errno) ? null : errno, errmsg }
  try {
    return { ok: true, data: read(isRecord(body.data) ? body.data : {}, body.data, errmsg) }
  } catch {
    return unreadable
  }
}

/** Sends one request and reads its answer; never rejects. */
export function ask<T>(url: string, fields: Fields, read: Read<T>, o: AskOptions = {}): Promise<Answer<T>> {
  return request(url, fields, o.method, o.contentType).then((body) => readAnswer(body, read, o.anyErrno), () => unreadable)
}

// Field readers: each gives the field when it has the type, else the empty value.

/** The records of a list (entries that are not records are dropped); anything but an array gives []. */
export const list = <T extends object>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])
/** The texts of a list. */
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
export const record = <T extends object>(v: unknown): T | undefined => (isRecord(v) ? (v as T) : undefined)
/** A number, or a text that holds one. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}
export const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** One page of a paged list endpoint: its rows under `key`, with `currentPage` and `totalPages`. */
export interface Page<T> { rows: T[]; currentPage: number | undefined; totalPages: number }
export const page = <T extends object>(d: Fields, key: string): Page<T> => ({
  rows: list<T>(d[key]),
  currentPage: num(d.currentPage),
  totalPages: num(d.totalPages) ?? 0,
})
