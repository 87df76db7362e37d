// What the bargain pages decide from a record: the countdown cells, the state button, the records' status
// line and buttons, the shortened name and the poster code's link value.
import { remaining, twoDigits } from '@/components/countDownList/countdown'

/** The four countdown cells as the pages show them. */
export interface TimeCells { day: string; hou: string; min: string; sec: string }

export const ZERO_CELLS: TimeCells = { day: '00', hou: '00', min: '00', sec: '00' }

/** The cells for the time left until `end` (ms since the epoch); null once it has passed. */
export function timeCells(end: unknown, now: number): TimeCells | null {
  const left = remaining(end, now)
  if (!left) return null
  return { day: twoDigits(left.day), hou: twoDigits(left.hour), min: twoDigits(left.minute), sec: twoDigits(left.second) }
}

/** A goods name cut to its first 14 characters, with "..." when it was longer. */
export function shortName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > 14 ? `${chars.slice(0, 14).join('')}...` : chars.join('')
}

/** 1 running, 2 ended (or cancelled), 3 succeeded. */
export type BargainStatus = 1 | 2 | 3

export interface BargainRecordInfo {
  id?: number | string
  userId?: number | string
  status?: number | string
  bargainAlreadybuynum?: number | string
}

export type StateAction = 'dobuy' | 'dobargain' | 'dohelpbargain' | 'dosharebargain'
export interface StateButton { text: string; action: StateAction }

const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const count = (v: unknown): number => Number(v) || 0
const hasId = (r: BargainRecordInfo | undefined): r is BargainRecordInfo =>
  !!r && r.id !== undefined && r.id !== null && r.id !== ''

/**
 * The detail's state button, by the first rule that holds; null for none (a succeeded record that is not
 * the shopper's own, or already bought), and before the goods has loaded.
 */
export function stateButton(s: {
  goodsLoaded: boolean
  record: BargainRecordInfo | undefined
  helps: readonly unknown[]
  ownHelps: readonly unknown[]
  currUserId: unknown
}): StateButton | null {
  if (!s.goodsLoaded) return null
  if (hasId(s.record) && Number(s.record.status) === 3) {
    return same(s.record.userId, s.currUserId) && count(s.record.bargainAlreadybuynum) === 0
      ? { text: '立即购买', action: 'dobuy' }
      : null
  }
  if (s.helps.length === 0 && s.ownHelps.length === 0) return { text: '砍一刀', action: 'dobargain' }
  if (s.ownHelps.length === 0) return { text: '帮好友砍一刀', action: 'dohelpbargain' }
  return { text: '邀请好友帮砍价', action: 'dosharebargain' }
}

export type RecordButton = 'cancel' | 'continue' | 'restart' | 'buy'
export interface RecordLine { text: string; buttons: RecordButton[] }

/** The records page's status line and buttons of one record. */
export function recordLine(row: BargainRecordInfo, currUserId: unknown): RecordLine {
  switch (Number(row.status)) {
    case 1: return { text: '砍价进行中', buttons: ['cancel', 'continue'] }
    case 2: return { text: '砍价结束', buttons: ['restart'] }
    case 3:
      if (!same(row.userId, currUserId)) return { text: '砍价成功', buttons: [] }
      return count(row.bargainAlreadybuynum) === 0
        ? { text: '砍价成功,等待购买', buttons: ['buy'] }
        : { text: '砍价成功,已经购买', buttons: [] }
    default: return { text: '', buttons: [] }
  }
}

/** What a detail opens: from its query, or from a poster code's `scene` (goods id, record id, view type, sharer). */
export interface DetailQuery { id: string; bargainid: string; viewtype: string }

/** Reads the detail's query; a `scene` that cannot be decoded is ignored, as if the link had none. */
export function detailQuery(q: Record<string, string | undefined>): DetailQuery {
  const plain = { id: q.id ?? '0', bargainid: q.bargainid ?? '0', viewtype: q.viewtype ?? '1' }
  if (q.scene === undefined) return plain
  let scene: string
  try {
    scene = decodeURIComponent(q.scene)
  } catch {
    return plain
  }
  const [id, bargainid, viewtype] = scene.split('&')
  return { id: id ?? plain.id, bargainid: bargainid ?? plain.bargainid, viewtype: viewtype ?? plain.viewtype }
}

/**
 * Splits a text into the lines of the poster: a line ends before the character at which the widths since
 * the line's start first exceed `maxWidth`; that character starts the next line, whose sum starts at 0
 * without it (so a later line may run one character wider, as the poster has always drawn them).
 */
export function posterLines(text: string, maxWidth: number, widthOf: (ch: string) => number): string[] {
  const chars = Array.from(text)
  const lines: string[] = []
  let start = 0
  let sum = 0
  chars.forEach((ch, i) => {
    sum += widthOf(ch)
    if (sum > maxWidth && i > start) {
      lines.push(chars.slice(start, i).join(''))
      start = i
      sum = 0
    }
  })
  lines.push(chars.slice(start).join(''))
  return lines
}
