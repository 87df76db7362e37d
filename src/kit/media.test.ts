/*
 * Exercises the picture preview, the file download and the registry of video players. The preview
 * is checked both in `previewState` and in the elements it draws, while downloads and playback run
 * on stubs. The open preview and the players live at module level, so tests must close or
 * unregister what they open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closePreview, download, previewImage, previewState, registerVideo, video } from './media'

/**
 * Turns either outcome into a value, so an unexpected success shows up as { value } in the
 * comparison instead of passing unnoticed.
 */
const settled = (p: Promise<unknown>): Promise<unknown> => p.then((value) => ({ value }), (error: unknown) => ({ error }))

afterEach(() => { closePreview(); vi.unstubAllGlobals() })

describe('previewImage', () => {
  const urls = ['/demo-img/a.jpg', '/demo-img/b.jpg', '/demo-img/c.jpg']

  it.each<[string, string | number | undefined, number]>([
    ['a url', '/demo-img/b.jpg', 1],
    ['an index', 2, 2],
    ['nothing', undefined, 0],
    ['a url not among them', '/demo-img/x.jpg', 0],
  ])('should open full screen at the current picture given as %s', async (_name, current, at) => {
    await previewImage({ urls, current })
    await nextTick()
    // A url that is not in the list, or no choice at all, is looked up as -1 and falls back to the
    // first picture.
    expect(previewState.open).toEqual({ urls, current: at })
    expect(document.querySelectorAll('[data-kit="preview-image"]')).toHaveLength(3)
    expect(document.querySelector('[data-kit="preview-count"]')?.textContent).toBe(`${at + 1}/3`)
  })

  it('should close on a tap, and refuse a list without pictures', async () => {
    await previewImage({ urls: ['/demo-img/a.jpg'] })
    await nextTick()
    document.querySelector<HTMLElement>('[data-kit="preview"]')!.click()
    await nextTick()
    expect(document.querySelector('[data-kit="preview"]')).toBeNull()
    expect(previewState.open).toBeNull()
    // Empty addresses are filtered out first, so a list of two empty texts counts as having no
    // picture.
    expect(await settled(previewImage({ urls: ['', ''] }))).toEqual({ error: { errMsg: 'previewImage:fail no picture' } })
  })
})

describe('download', () => {
  it('should report the status of every answer, keep a file only for a success, and fail only without one', async () => {
    vi.stubGlobal('fetch', vi.fn()
      .mockResolvedValueOnce(new Response('png', { status: 200 }))
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch')))
    // The three stubbed answers are used up in order, so the downloads below must keep this
    // sequence.
    const ok = await download('/demo-img/poster.png')
    expect(ok.statusCode).toBe(200)
    expect(ok.tempFilePath).toMatch(/^blob:/)
    // A 404 still resolves, but no object URL is made for its body.
    expect(await download('/demo-img/gone.png')).toEqual({ statusCode: 404, tempFilePath: '' })
    expect(await settled(download('https://elsewhere.example/p.png'))).toEqual({ error: { errMsg: 'downloadFile:fail Failed to fetch' } })
  })
})

describe('video', () => {
  it('should find a player by its page and id only, and forget it once taken back', () => {
    const el = document.createElement('video')
    // The stub has to return a promise, because the player's `play` attaches a catch to the
    // result.
    const play = vi.spyOn(el, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => undefined)
    const unregister = registerVideo(7, 'video_a.mp4', el)
    // The page id is part of the key, so the same video id under page 8 finds nothing.
    expect(video('video_a.mp4', { id: 8 })).toBeNull()
    video('video_a.mp4', { id: 7 })!.play()
    video('video_a.mp4', { id: 7 })!.pause()
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1])
    // Removes the entry only while it still holds this element, so a player registered later under
    // the same key would stay.
    unregister()
    expect(video('video_a.mp4', { id: 7 })).toBeNull()
  })
})
