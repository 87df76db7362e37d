import { h, reactive, render } from 'vue'
import { call } from './phone'
import { saveToAlbum } from './album'
import type { PageHandle } from './page'
import { router } from './router'
import ImagePreview from './sheets/ImagePreview.vue'
import { frameElement } from './system'

// Pictures, the album, phone calls and the players of a page. Pictures are fetched (same origin, or a
// server that allows it by CORS) into object URLs, so a canvas that draws them can still be exported.

export { call, saveToAlbum }

export interface ImageInfo { width: number; height: number; /** an object URL of the fetched picture */ path: string }
export interface DownloadResult { statusCode: number; /** an object URL; empty unless the status is 2xx */ tempFilePath: string }
export interface PreviewOptions { urls: string[]; current?: string | number }
export interface VideoContext { play(): void; pause(): void }

const fail = (op: string, why: unknown): { errMsg: string } =>
  ({ errMsg: `${op}:fail${why instanceof Error && why.message ? ` ${why.message}` : ''}` })

/** Fetches a file; any answer resolves with its status, and only a network failure (or a refusal by CORS) rejects. */
export async function download(url: string): Promise<DownloadResult> {
  let res: Response
  try {
    res = await fetch(url, { credentials: 'same-origin' })
  } catch (e) {
    throw fail('downloadFile', e)
  }
  if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(await res.blob()) }
}

function pictureSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('not a picture'))
    img.src = src
  })
}

/** The picture's size and a readable copy of it; rejects with { errMsg } when it cannot be read. */
export async function imageInfo(src: string): Promise<ImageInfo> {
  const { statusCode, tempFilePath } = await download(src).catch(() => { throw fail('getImageInfo', null) })
  if (!tempFilePath) throw { errMsg: `getImageInfo:fail status ${statusCode}` }
  try {
    return { ...(await pictureSize(tempFilePath)), path: tempFilePath }
  } catch (e) {
    URL.revokeObjectURL(tempFilePath)
    throw fail('getImageInfo', e)
  }
}

// ---- full-screen preview ----

export interface OpenPreview { urls: string[]; current: number }
export const previewState = reactive({ open: null as OpenPreview | null })
let previewHost: HTMLElement | null = null

export function closePreview(): void {
  if (previewHost) { render(null, previewHost); previewHost.remove(); previewHost = null }
  previewState.open = null
}

/** Shows the pictures full screen at `current` (a url or an index); resolves once it is shown. */
export function previewImage(o: PreviewOptions): Promise<void> {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return Promise.reject({ errMsg: 'previewImage:fail no picture' })
  const at = typeof o.current === 'number' ? o.current : urls.indexOf(o.current ?? '')
  const current = at >= 0 && at < urls.length ? Math.floor(at) : 0
  closePreview()
  previewState.open = { urls, current }
  previewHost = document.createElement('div')
  ;(frameElement() ?? document.body).append(previewHost)
  render(h(ImagePreview, {
    urls,
    current,
    onClose: closePreview,
    onChange: (i: number) => { if (previewState.open) previewState.open.current = i },
  }), previewHost)
  return Promise.resolve()
}

// ---- players, by page and id ----

const players = new Map<string, HTMLVideoElement>()
const playerKey = (pageId: number, id: string): string => `${pageId}\u0000${id}`

/** KitVideo registers its element under its page and id; the returned function takes it back. */
export function registerVideo(pageId: number, id: string, element: HTMLVideoElement): () => void {
  const key = playerKey(pageId, id)
  players.set(key, element)
  return () => { if (players.get(key) === element) players.delete(key) }
}

/** The player `id` of the page (the top page when none is given); null when that page has none by that id. */
export function video(id: string, page?: Pick<PageHandle, 'id'>): VideoContext | null {
  const pageId = page?.id ?? router.top()?.id
  const el = pageId === undefined ? undefined : players.get(playerKey(pageId, id))
  if (!el) return null
  return {
    // A browser may refuse to start sound without a tap; the player then stays paused, as the shopper sees.
    play: () => { el.play().catch(() => undefined) },
    pause: () => el.pause(),
  }
}

export const media = { previewImage, imageInfo, download, saveToAlbum, call, video }
