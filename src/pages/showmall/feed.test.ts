import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import NewsItem from '@/components/news-item/news-item.vue'
import type { FeedGoods } from '@/components/news-item/feedCell'
import KitSubView from '@/kit/components/KitSubView.vue'
import { events } from '@/kit/events'
import { router } from '@/kit/router'
import { subViewState } from '@/kit/subview'
import { settle } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import CommentSheet from './subnvue/comment.vue'

const FEED = '/pages/showmall/index'
const phone = onCleanPhone()
const goods = (id: number): FeedGoods => ({
  id, name: `货品${id}`, retail_price: '99.00', gallery: [{ img_url: `/p/${id}.svg` }],
  goodsvideo: '', goodsvideofirstimg: '', isusercollect: 0, collectcount: 5, commentcount: 1, commentList: [],
})

/** The feed's cells and its sheet, without the tab frame: cells can be taken away one by one. */
const shown = ref([true, true, true])
/**
 * Two cells carry the same goods, so an update for 1001 has to reach both while the cell of 1002
 * stays as it was.
 */
const cells = [goods(1001), goods(1001), goods(1002)]
const FeedStandIn = defineComponent({
  // The index is the key and a hidden cell leaves a null in its place, so taking one away unmounts
  // that cell alone and the others keep their state and listeners.
  setup: () => () => h('div', [
    ...cells.map((g, i) => (shown.value[i] ? h(NewsItem, { key: i, newsItem: g, currentindex: i }) : null)),
    h(KitSubView, { name: 'comment' }, () => h(CommentSheet)),
  ]),
})

/** Records the two app-wide events and the sub-view's state, in the order they happen. */
function recorder() {
  // The handlers are kept as constants because `stop` must pass `off` the same functions that `on`
  // received.
  const log: string[] = []
  const onShow = (g: unknown): void => { log.push(`showComment ${String((g as FeedGoods).id)}`) }
  const onUpdate = (id: unknown): void => { log.push(`updateComment ${String(id)}`) }
  events.on('showComment', onShow)
  events.on('updateComment', onUpdate)
  return { log, stop: () => { events.off('showComment', onShow); events.off('updateComment', onUpdate) } }
}

// Fake timers left running would stall later cases that wait on real ones, even if the case that
// set them failed halfway.
afterEach(() => {
  vi.useRealTimers()
  shown.value = [true, true, true]
})

describe('the comment sheet', () => {
  it('should show the sub-view, then raise "showComment", slide in, and only then close: "updateComment", slide out, hide', async () => {
    phone.fake.on('comment/list', () => ({ body: { errno: 0, errmsg: '', data: { data: [{ id: 1, content: '好看', user_info: { nickname: '甲' } }], currentPage: 1, totalPages: 1, count: 1 } } }))
    const shell = await openPage(FEED, FeedStandIn)
    const page = router.top()!
    const view = subViewState(page, 'comment')
    const panel = (): HTMLElement => shell.top().querySelector('.comment-sheet__panel') as HTMLElement
    const close = (): void => (shell.top().querySelector('[data-part="comment-close"]') as HTMLElement).click()
    const rec = recorder()
    // Only the timeouts are faked, and only after the page has opened, so opening it runs on real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    expect(view.shown).toBe(false)
    ;(shell.top().querySelector('[data-part="feed-comment"]') as HTMLElement).click()
    // The sub-view is up at once, but the event waits for a timer; advancing by 0 below lets it
    // through.
    expect([view.shown, rec.log]).toEqual([true, []])
    await vi.advanceTimersByTimeAsync(0)
    expect(rec.log).toEqual(['showComment 1001'])
    expect(phone.fake.last('comment/list')?.data).toMatchObject({ valueId: '1001', typeId: '0', size: '20', page: '1', showType: '0' })
    expect(panel().style.transform).toBe('translate(0px, 0px)')

    await vi.advanceTimersByTimeAsync(150)
    // At 150 ms the panel is still within its 200 ms slide, so this close is ignored: no event,
    // and the sub-view stays.
    close()
    expect([rec.log, view.shown]).toEqual([['showComment 1001'], true])

    // 150 + 50 completes the 200 ms, after which the same tap on close is accepted.
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(shell.top().querySelector('[data-part="comment-list"]')?.textContent).toContain('好看')
    close()
    // The event goes out at the start of the slide out; the sub-view hides only 200 ms later, so
    // the panel's way out can be seen.
    expect(rec.log).toEqual(['showComment 1001', 'updateComment 1001'])
    expect(view.shown).toBe(true)
    expect(panel().style.transform).not.toBe('translate(0px, 0px)')
    await vi.advanceTimersByTimeAsync(200)
    expect(view.shown).toBe(false)
    rec.stop()
  })

  it('should stay open while new cells come (a next page arriving)', async () => {
    phone.fake.on(/./, () => ({ body: { errno: 0, errmsg: '', data: { data: [], currentPage: 1, totalPages: 1, count: 0 } } }))
    // The first cell is absent when the sheet opens and is mounted while it is open, as a new page
    // of the feed would do.
    shown.value = [false, true, true]
    const shell = await openPage(FEED, FeedStandIn)
    const view = subViewState(router.top()!, 'comment')
    ;(shell.top().querySelector('[data-part="feed-comment"]') as HTMLElement).click()
    await settle()
    shown.value = [true, true, true]
    await settle()
    expect(shell.top().querySelectorAll('[data-part="feed-cell"]')).toHaveLength(3)
    expect(view.shown).toBe(true)
  })

  it('should refuse a 141st character and send nothing for an empty text', async () => {
    phone.fake.on(/./, () => ({ body: { errno: 0, errmsg: '', data: '' } }))
    const shell = await openPage(FEED, FeedStandIn)
    const input = shell.top().querySelector('[data-part="comment-input"]') as HTMLTextAreaElement
    const type = async (v: string): Promise<void> => { input.value = v; input.dispatchEvent(new Event('input')); await settle() }
    await type('好'.repeat(140))
    await type('好'.repeat(141))
    // The 141-character text is refused whole, not cut, so the earlier 140 characters stand.
    expect(input.value).toHaveLength(140)
    // Gives the sheet a goods, so the empty text is what is being tested when nothing is posted.
    events.emit('showComment', goods(1002))
    await type('')
    ;(shell.top().querySelector('[data-part="comment-send"]') as HTMLElement).click()
    await settle()
    expect(phone.fake.requests.filter((r) => r.url.includes('comment/post'))).toEqual([])
  })
})

describe('feed cells and "updateComment"', () => {
  it('should reload every cell of that goods, and keep the others listening when one cell goes', async () => {
    phone.fake.on('goods/fetchGoodsComment', () => ({
      body: { errno: 0, errmsg: '', data: { goodsinfo: { commentList: [{ nickname: '乙', content: '新评论' }], collectcount: 9, commentcount: 2 } } },
    }))
    const shell = await openPage(FEED, FeedStandIn)
    const reloads = () => phone.fake.requests.filter((r) => r.url.includes('goods/fetchGoodsComment')).map((r) => r.data.valueId)

    // The id goes out as text here and as a number further down; cells must match either form.
    events.emit('updateComment', '1001')
    await settle()
    expect(reloads()).toEqual(['1001', '1001'])
    const counts = [...shell.top().querySelectorAll('[data-part="feed-comment-count"]')].map((e) => e.textContent)
    // The answer's count of 2 shows in both cells of 1001, and the cell of 1002 keeps its 1.
    expect(counts).toEqual(['2', '2', '1'])

    shown.value = [false, true, true]
    await settle()
    events.emit('updateComment', 1001)
    events.emit('updateComment', 1002)
    await settle()
    // One more 1001 and not two: the removed cell has stopped listening, while its twin and the
    // cell of 1002 still answer.
    expect(reloads()).toEqual(['1001', '1001', '1001', '1002'])
  })
})
