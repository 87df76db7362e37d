// How a community post is laid out in its list, the post the detail page is handed, and the tab bar's
// scroll position.
import type { FansPost } from '@/api/fans'
import type { Route } from '@/routes'

/**
 * The row's layout: pictures `left` or `right` of the title, a `strip` of pictures side by side below it,
 * one `wide` picture below it, or the plain picture block `below` it.
 */
export type RowLayout = 'left' | 'right' | 'strip' | 'wide' | 'below'

export function rowLayout(post: Pick<FansPost, 'type' | 'images'>): RowLayout {
  switch (Number(post.type)) {
    case 1: return 'left'
    case 2: return 'right'
    case 3: return 'strip'
    case 4: return post.images?.length === 1 ? 'wide' : 'below'
    default: return 'below'
  }
}

/** The post as the detail page is handed it. */
export interface FansPostRef {
  id: number | string
  title: string
  author: string
  time: string
  fanscategoryid: number | string
  videosrc: string
  /** The video's poster: the post's first picture; left out by the detail's related posts. */
  scenevideofirstimg?: string
}

export function postRef(post: FansPost, withPoster: boolean): FansPostRef {
  const ref: FansPostRef = {
    id: post.id,
    title: post.title ?? '',
    author: post.author ?? '',
    time: post.time ?? '',
    fanscategoryid: post.fanscategoryid ?? '',
    videosrc: post.videoSrc ?? '',
  }
  if (withPoster) ref.scenevideofirstimg = post.images?.[0] ?? ''
  return ref
}

/** The detail page's route: the post as JSON, encoded so a title with "&" or "#" arrives whole. */
export function postDetailUrl(ref: FansPostRef): Route {
  return `/pagesA/fans/details?data=${encodeURIComponent(JSON.stringify(ref))}`
}

/**
 * Where the tab bar scrolls so the chosen tab stands centred, once it lies far enough from the start:
 * `sum` is the width of the tabs up to and with it, `width` its own, `windowWidth` the screen's (px).
 */
export function tabScrollLeft(sum: number, width: number, windowWidth: number): number {
  const middle = sum - width / 2
  return middle > windowWidth / 2 ? middle - windowWidth / 2 : 0
}
