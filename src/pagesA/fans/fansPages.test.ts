/*
 * Drives the community page and the post detail through taps, pulls and typing, with answers that
 * succeed, are refused or fail. For the community page the tab list comes first, and its
 * categories decide which posts are asked for. The main concern is that loading states end
 * whatever the answer, and that no needless request goes out.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/http'
import store from '@/store'
import { settle } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import FansIndex from './index.vue'
import PostDetail from './details.vue'

const phone = onCleanPhone()
const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const refused: FakeReply = { body: { errno: 500, errmsg: '出错了', data: '' } }
const post = (id: number) => ({ id, title: `帖子${id}`, type: 1, images: [], videoSrc: '', author: '阿木', time: '2026-12-31 09:30', fanscategoryid: 402 })
const TABS = [{ id: 401, name: '晒家' }, { id: 402, name: '好物开箱' }]

/** Drags the mouse down over the element, as the shopper pulls the list. */
async function pullDown(el: Element, by: number): Promise<void> {
  // `MouseEvent` takes no `pointerType`, so it is added to the finished event.
  const at = (type: string, y: number) => Object.assign(new MouseEvent(type, { bubbles: true, clientX: 100, clientY: y }), { pointerType: 'mouse' })
  el.dispatchEvent(at('pointerdown', 100))
  // Only the press goes to the element; the moves and the release go to the window. A pull of 300
  // makes steps of 20 px from y = 100 to 400.
  for (let y = 100; y <= 100 + by; y += 20) window.dispatchEvent(at('pointermove', y))
  window.dispatchEvent(at('pointerup', 100 + by))
  await settle()
}

describe('the community page', () => {
  it('should end the container\'s refresh when the refresh is refused, keeping the rows it had', async () => {
    phone.fake.on(/fetchFansTabList/, () => ok({ tabList: TABS }))
    // Answers are taken in order: the opening load gets the two posts, the pull gets the refusal,
    // and so would any later request.
    const lists: FakeReply[] = [ok({ data: [post(1), post(2)], currentPage: 1, totalPages: 1 }), refused]
    phone.fake.on(/fetchFansNewsList/, () => lists.shift() ?? refused)
    const shell = await openPage('/pagesA/fans/index', FansIndex)
    const container = shell.top().querySelector('[data-part="pull-container"]')!
    expect(shell.top().querySelectorAll('[data-part="fans-row"]')).toHaveLength(2)

    await pullDown(container.querySelector('[data-part="fans-list"]')!, 300)
    const asked = phone.fake.requests.filter((r) => r.url.includes('fetchFansNewsList'))
    // Two requests for 402 show that the page opens on the second tab and that the pull reloads
    // that same category.
    expect(asked.map((r) => new URL(r.url, 'http://x').searchParams.get('fansCategoryId'))).toEqual(['402', '402'])
    // The container's own state and the store's loading flag are separate, and a refusal must
    // clear both.
    expect([container.getAttribute('data-state'), store.state.requestLoading]).toEqual(['idle', false])
  })

  it('should load only the last of three quick taps, once, from its first page', async () => {
    const tabs = [...TABS, { id: 403, name: '装修日记' }, { id: 404, name: '收纳技巧' }]
    phone.fake.on(/fetchFansTabList/, () => ok({ tabList: tabs }))
    phone.fake.on(/fetchFansNewsList/, () => ok({ data: [post(1)], currentPage: 1, totalPages: 1 }))
    const shell = await openPage('/pagesA/fans/index', FansIndex)
    const tab = (i: number) => shell.top().querySelector<HTMLElement>(`[data-part="fans-tab"][data-index="${i}"]`)!
    // The three clicks come without a pause, so 403 and 401 are passed over before their loads go
    // out.
    for (const i of [2, 0, 3]) tab(i).click()
    // A real wait, long enough for a load that is put off until the tapping stops; counting at
    // once would miss it.
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    const asked = phone.fake.requests.filter((r) => r.url.includes('fetchFansNewsList'))
      .map((r) => Object.fromEntries(['fansCategoryId', 'page'].map((k) => [k, new URL(r.url, 'http://x').searchParams.get(k)])))
    // 402 is the load made on opening; the taps add only 404, the last one chosen.
    expect(asked).toEqual([{ fansCategoryId: '402', page: '1' }, { fansCategoryId: '404', page: '1' }])
    expect(tab(3).getAttribute('aria-selected')).toBe('true')
  })

  it.each([
    ['no tabs', ok({ tabList: [] })],
    ['a refused tab list', refused],
  ])('should hide the overlay and load no posts with %s', async (_name, reply) => {
    phone.fake.on(/fetchFansTabList/, () => reply)
    const shell = await openPage('/pagesA/fans/index', FansIndex)
    // With no tab there is no post load to end the overlay, so it has to go after the tab list
    // alone.
    expect(store.state.requestLoading).toBe(false)
    expect(phone.fake.requests.some((r) => r.url.includes('fetchFansNewsList'))).toBe(false)
    expect(shell.top().querySelector('[data-part="empty"]')?.textContent).toContain('暂无帖子分类')
  })
})

describe('the post detail', () => {
  // A refusal is an envelope with a nonzero `errno`, while the 502 has an empty body with no
  // envelope to read. Both must end the same way.
  it.each([
    ['a refused detail', refused],
    ['a failed request', { status: 502, body: '' } as FakeReply],
  ])('should leave its loading state on %s, showing the votes at 0 and the comments', async (_name, reply) => {
    phone.fake.on(/fans\/detail\.do/, () => reply)
    // The comments are answered normally, which shows that they load even though the detail itself
    // failed.
    phone.fake.on(/comment\/list/, () => ok({ data: [{ id: 1, content: '求链接！', zan: 2 }], currentPage: 1, totalPages: 1, count: 1 }))
    const shell = await openPage('/pagesA/fans/details?data=' + encodeURIComponent(JSON.stringify({ id: 7008, title: '开箱', fanscategoryid: 402, videosrc: '' })), PostDetail)
    expect(shell.top().querySelector('[data-widget="mixLoading"]')).toBeNull()
    expect([shell.find('upzan')?.textContent, shell.find('downzan')?.textContent, shell.find('post-meta')?.textContent]).toEqual(['0', '0', expect.stringContaining('0阅读')])
    expect(shell.find('post-comment')?.textContent).toContain('求链接！')
  })

  it('should refuse a 141st character and send nothing for an empty comment', async () => {
    phone.fake.on(/fans\/detail\.do/, () => ok({ content: '<p>正文</p>', upzan: 1, downzan: 0, lookcount: 3 }))
    // The JSON goes into the route unencoded here, so the page must read that form too; this title
    // has no "&" or "#" to break it.
    const shell = await openPage('/pagesA/fans/details?data=' + JSON.stringify({ id: 7008, title: '开箱', fanscategoryid: 402, videosrc: '' }), PostDetail)
    await shell.tap('comment-send')
    expect(phone.fake.requests.some((r) => r.url.includes('comment/post'))).toBe(false)
    const full = '好'.repeat(140)
    await shell.type('comment-input', full)
    // 140 characters are accepted first, so the field must fall back to exactly that text when one
    // more is added.
    await shell.type('comment-input', full + '了')
    expect((shell.find('comment-input') as HTMLInputElement).value).toBe(full)
  })
})
