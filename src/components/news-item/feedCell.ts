// The rules of a video-feed cell: what it shows for its goods, how a touch's first move is read, and how
// its counts follow a collect answer or the comment sheet.
import { switchOn, type Sysplus } from '@/utils/sysplus'

/** A comment preview that comes with a feed goods. */
export interface CommentPreview { avatar?: string; nickname?: string; content?: string }

/** One goods row of the feed, as the goods list sends it. */
export interface FeedGoods {
  id: number | string
  name?: string
  retail_price?: string | number | null
  list_pic_url?: string
  is_service?: unknown
  is_secKill?: unknown
  islimittime?: unknown
  isstandardprice?: unknown
  gallery?: { img_url?: string }[]
  goodsvideo?: string
  goodsvideofirstimg?: string
  isusercollect?: number | string
  collectcount?: number | string
  commentcount?: number | string
  commentList?: CommentPreview[]
  /** Set by the cell when its info area first comes into view and the goods has a video. */
  vflag?: boolean
}

export type CellMedia =
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'picture'; src: string }

const firstPicture = (g: FeedGoods): string => g.gallery?.[0]?.img_url ?? ''

/** The video while the server's `video` switch is on and the goods has one; else the first gallery picture. */
export function cellMedia(g: FeedGoods, sysplus: Sysplus | null | undefined): CellMedia {
  const video = g.goodsvideo ?? ''
  if (video !== '' && switchOn(sysplus, 'video')) {
    return { kind: 'video', src: video, poster: g.goodsvideofirstimg || firstPicture(g) }
  }
  return { kind: 'picture', src: firstPicture(g) }
}

export function priceText(price: FeedGoods['retail_price']): string {
  return '￥' + (price === undefined || price === null || price === '' ? '0.00' : String(price))
}

/** 0 no direction yet, 1 left, 2 right, 3 up, 4 down. */
export type MoveDirection = 0 | 1 | 2 | 3 | 4

/**
 * The direction a touch takes at its first move from its start (dx, dy px); a move of no distance
 * decides nothing. Only the first decision of a touch counts: the cell reads this while its flag is 0.
 */
export function firstMoveDirection(dx: number, dy: number): MoveDirection {
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 1 : 2
  if (dy < 0) return 3
  if (dy > 0) return 4
  return 0
}

/** An upward or downward first move pauses the cell's video; sideways ones do nothing. */
export const pausesVideo = (d: MoveDirection): boolean => d === 3 || d === 4

/** A goods id as a number or as its decimal text names the same goods. */
export const sameGoods = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface CellCounts { isusercollect: number; collectcount: number; commentcount: number; commentList: CommentPreview[] }

export function countsOf(g: FeedGoods): CellCounts {
  return {
    isusercollect: count(g.isusercollect) === 1 ? 1 : 0,
    collectcount: count(g.collectcount),
    commentcount: count(g.commentcount),
    commentList: g.commentList ?? [],
  }
}

/** The heart and its count after a successful collect answer: "add" collects, anything else removes. */
export function collectedAfter(c: Pick<CellCounts, 'isusercollect' | 'collectcount'>, type: unknown): Pick<CellCounts, 'isusercollect' | 'collectcount'> {
  return type === 'add'
    ? { isusercollect: 1, collectcount: c.collectcount + 1 }
    : { isusercollect: 0, collectcount: Math.max(0, c.collectcount - 1) }
}
