/*
 * Mounts KitVideo alone and checks how its props reach the video element, how the element's events
 * come out as its own emits, and how video(id, page) finds it. Nothing is really played: the tests
 * fake the element's error, dispatch events by hand and replace pause. The last test provides a
 * page entry, because the look-up is tied to a page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { video } from '../media'
import { pageEntryKey, type PageEntry } from '../page'
import KitVideo from './KitVideo.vue'

function failWith(error: { code: number; message: string }) {
  const w = mount(KitVideo, { props: { src: '/static/video/goods.mp4' } })
  const el = w.get('video').element
  // The media element's `error` is a read-only getter, so an own property shadows it. It must
  // stand before the event goes out, as the emitted message is built from it.
  Object.defineProperty(el, 'error', { get: () => error })
  el.dispatchEvent(new Event('error'))
  // With no emit this gives undefined, so the caller's comparison fails instead of an index
  // throwing.
  return w.emitted('error')?.[0]?.[0]
}

describe('KitVideo', () => {
  it.each([
    ['the player\'s own message', { code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed' }, 'DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed'],
    ['the name of the failure when the player gives none', { code: 2, message: '' }, expect.stringMatching(/^MEDIA_ERR_NETWORK/)],
  ])('should pass %s to @error', (_name, error, errMsg) => {
    expect(failWith(error)).toEqual({ errMsg })
  })

  it('should start at the given time and report a pause', async () => {
    const w = mount(KitVideo, { props: { src: '/static/video/goods.mp4', initialTime: 12, objectFit: 'fill', poster: '/p.jpg' } })
    const el = w.get('video')
    expect(el.attributes()).toMatchObject({ poster: '/p.jpg', playsinline: '' })
    expect(el.element.style.objectFit).toBe('fill')
    await el.trigger('loadedmetadata')
    expect(el.element.currentTime).toBe(12)
    await el.trigger('pause')
    expect(w.emitted('pause')).toHaveLength(1)
  })
})

describe('KitVideo within a page', () => {
  it('should answer video(id, page) for its own page only, and no more once it is gone', () => {
    const page = { id: 7 } as PageEntry
    const w = mount(KitVideo, { props: { src: '/v.webm', id: 'video_1' }, global: { provide: { [pageEntryKey as symbol]: page } } })
    const el = w.get('video').element as HTMLVideoElement
    let paused = 0
    el.pause = () => { paused++ }
    video('video_1', page)?.pause()
    expect(paused).toBe(1)
    // Same video id, other page id: a match on the video id alone would wrongly answer here.
    expect(video('video_1', { id: 8 })).toBeNull()
    w.unmount()
    expect(video('video_1', page)).toBeNull()
  })
})
