// A design case as the case list shows it and hands it to the case detail, made from a row of the
// case category list.
import type { Route } from '@/routes'

/** One row of the case category list as the server sends it. */
export interface TopicRow {
  id: number | string
  published_at?: string
  title?: string
  cover?: string
  author_name?: string
  comments_count?: number | string
  post_id?: number | string
}

export interface CaseItem {
  /** A fresh row key followed by the case id: rows stay distinct even when a case is listed twice. */
  id: string
  /** The case's own id, by which the detail asks for it. */
  newsid: number | string
  article_type: 1
  datetime: string
  title: string
  image_url: string
  source: string
  comment_count: number | string
  post_id: number | string
}


/** Four upper-case hex digits from one random fraction. */
function block(random: () => number): string {
  return Math.floor(65536 * (1 + random())).toString(16).slice(1)
}

/** A random key in the 8-4-4-4-12 form, its third group beginning with "4", upper case. */
export function newGuid(random: () => number = Math.random): string {
  const b = () => block(random)
  return `${b()}${b()}-${b()}-4${b().slice(0, 3)}-${b()}-${b()}${b()}${b()}`.toUpperCase()
}

export function caseItemOf(row: TopicRow, random: () => number = Math.random): CaseItem {
  return {
    id: newGuid(random) + String(row.id),
    newsid: row.id,
    article_type: 1,
    datetime: row.published_at ?? '',
    title: row.title ?? '',
    image_url: row.cover ?? '',
    source: row.author_name ?? '',
    comment_count: row.comments_count ?? 0,
    post_id: row.post_id ?? '',
  }
}

/** The case detail's route for a case: the whole record as one encoded JSON value. */
export function caseDetailUrl(item: CaseItem): Route {
  return `/pagesA/case/detail?query=${encodeURIComponent(JSON.stringify(item))}`
}
