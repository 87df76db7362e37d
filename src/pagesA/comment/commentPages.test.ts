/*
 * Runs the comment list and the comment form on a fake phone whose replies are chosen per
 * endpoint. Each test fills the answers table, opens a page, taps or types, and then compares the
 * requests sent with the texts shown. Held requests are answered by hand, which lets a test pick
 * the order in which replies land.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import CommentPostPage from '../commentPost/commentPost.vue'
import CommentPage from './comment.vue'

const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const row = (id: number, pics = 0) => ({ id, user_info: { avatar: '/a.png', nickname: `买家${id}` }, add_time: '2026-12-01 10:00:00', content: `评论${id}`, pic_list: Array.from({ length: pics }, () => ({ pic_url: '/p.png' })) })
/**
 * Claims three pages and 41 comments whatever rows it is given.
 */
const pageOf = (rows: unknown[], currentPage: number) => ok({ data: rows, currentPage, totalPages: 3, count: 41 })

const phone = onCleanPhone()
let shell: Harness
let answers: Record<string, (r: FakeRequest) => FakeReply>

beforeEach(() => {
  storage.set('token', 'demo-token')
  storage.set('header', 'demo-login-1001')
  answers = {}
  // One handler catches all requests and looks into answers at the moment of asking, so a test can
  // fill the table after this hook has run. An endpoint not listed gets a 404 instead of hanging.
  phone.fake.on(/./, (r) => {
    const path = Object.keys(answers).find((p) => r.url.includes(`/api/${p}?`))
    return path ? answers[path]!(r) : { status: 404, body: { errno: 404, errmsg: 'no such endpoint', data: '' } }
  })
})

const part = (name: string): HTMLElement | undefined => (shell.top() as HTMLElement).querySelector<HTMLElement>(`[data-part="${name}"]`) ?? undefined
const texts = (name: string): string[] => [...(shell.top() as HTMLElement).querySelectorAll(`[data-part="${name}"]`)].map((e) => e.textContent ?? '')
const lists = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('/api/comment/list?'))
/**
 * Throws on a missing element, so a test cannot go on as if the tap had happened.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

describe('the comment list', () => {
  it('should land a late answer under the tab it was asked for, and hold one page of a tab once', async () => {
    answers['comment/count'] = () => 'hold'
    answers['comment/list'] = () => 'hold'
    shell = await openPage('/pagesA/comment/comment?valueId=1024&typeId=0', CommentPage)
    expect([part('tab-all')?.textContent, part('tab-pictures')?.textContent]).toEqual(['全部(0)', '有图(0)'])
    phone.fake.requests.find((r) => r.url.includes('/api/comment/count?'))!.respond(200, { errno: 0, errmsg: '', data: { allCount: 41, hasPicCount: 12 } })
    // Tapping the tab that is already selected switches to the other one, so the pictures tab is
    // now the selected one.
    await tap(part('tab-all'))
    expect(part('tab-pictures')?.getAttribute('aria-selected')).toBe('true')
    // showType 0 asks for all comments and 1 for those with pictures; both first pages are now out
    // together.
    expect(lists().map((r) => [r.data.page, r.data.showType, r.data.size, r.data.valueId, r.data.typeId])).toEqual([['1', '0', '20', '1024', '0'], ['1', '1', '20', '1024', '0']])
    // The replies land in reverse: the pictures first, then the late answer for the tab that is no
    // longer shown. Its rows must not appear among the pictures.
    lists()[1]!.respond(200, { errno: 0, errmsg: '', data: { data: [row(7, 2)], currentPage: 1, totalPages: 1, count: 12 } })
    lists()[0]!.respond(200, { errno: 0, errmsg: '', data: { data: [row(1), row(2)], currentPage: 1, totalPages: 3, count: 41 } })
    await settle()
    expect([texts('comment-content'), texts('comment-pics').length]).toEqual([['评论7'], 1])
    // This tap leads back to the full list, whose rows were kept from the late answer.
    await tap(part('tab-pictures'))
    expect(texts('comment-content')).toEqual(['评论1', '评论2'])
    // Back on a tab that holds rows: its page is asked again and not appended twice.
    lists()[2]!.respond(200, { errno: 0, errmsg: '', data: { data: [row(1), row(2)], currentPage: 1, totalPages: 3, count: 41 } })
    await settle()
    // Appending the repeated page would show four rows here instead of two.
    expect([texts('comment-content'), texts('comment-pics').length]).toEqual([['评论1', '评论2'], 0])
    // Fired twice in a row, yet page 2 may be asked for only once.
    router.top()!.hooks.fire('reachBottom')
    router.top()!.hooks.fire('reachBottom')
    await settle()
    // The first three requests are the two opening ones and the repeat after switching back.
    expect(lists().slice(3).map((r) => r.data.page)).toEqual(['2'])
  })

  it('should show "无评论信息" on a record without comments, and ask for no further page', async () => {
    answers['comment/count'] = () => ok({ allCount: 0, hasPicCount: 0 })
    // The reply still claims three pages, so it is the empty list that must stop the page from
    // asking for more.
    answers['comment/list'] = () => pageOf([], 1)
    shell = await openPage('/pagesA/comment/comment?valueId=1001&typeId=0', CommentPage)
    router.top()!.hooks.fire('reachBottom')
    await settle()
    expect([part('empty')?.textContent, lists().length]).toEqual(['无评论信息', 1])
  })
})

describe('the comment form', () => {
  const FORM = '/pagesA/commentPost/commentPost?typeId=0&valueId=1024&sourceId=31'
  const posts = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('/api/comment/post?'))
  async function write(text: string): Promise<void> {
    const box = part('comment-text') as HTMLTextAreaElement
    box.value = text
    // Setting the value from code fires no event, so the form would not notice the text without
    // this one.
    box.dispatchEvent(new Event('input'))
    await settle()
  }

  // The columns are the text, the server's reply, the notice shown and the address afterwards. A
  // null reply means nothing may be sent; only a comment that was taken leaves the form.
  it.each([
    ['an empty text', '  ', null, { title: '请填写评论', icon: 'error' }, FORM],
    ['a refusal', '好用', { body: { errno: 400, errmsg: '评论不能超过140字', data: '' } }, { title: '评论不能超过140字', icon: 'error' }, FORM],
    ['a comment taken', '好用', ok(''), { title: '评论成功', icon: 'success' }, '/pages/index/index'],
  ] as const)('should answer %s', async (_case, text, reply, toast, after) => {
    if (reply) answers['comment/post'] = () => reply
    shell = await openPage(FORM, CommentPostPage)
    await write(text)
    await tap(part('comment-send'))
    await settle()
    // The ids come from the route as text but are posted as numbers.
    expect(posts().map((r) => r.data)).toEqual(reply ? [{ typeId: 0, valueId: 1024, sourceId: 31, content: text }] : [])
    expect(uiState.hud).toMatchObject(toast)
    expect(router.top()?.url).toBe(after)
  })

  it('should refuse a 141st character, count down from 140, and send once while a post is out', async () => {
    answers['comment/post'] = () => 'hold'
    shell = await openPage(FORM, CommentPostPage)
    await write('好'.repeat(140))
    // The longer text is refused as a whole, so the box goes back to the 140 characters before it.
    await write('好'.repeat(141))
    expect([(part('comment-text') as HTMLTextAreaElement).value.length, part('comment-left')?.textContent]).toEqual([140, '0'])
    await tap(part('comment-send'))
    // The first post is still held, so this tap must send nothing and the submitting notice stays
    // up.
    await tap(part('comment-send'))
    expect([posts().length, uiState.hud?.title]).toEqual([1, '提交中'])
  })
})
