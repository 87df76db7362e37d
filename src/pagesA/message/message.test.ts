/*
 * Runs the message centre, list, detail and notice pages in a mounted shell, with real routing and
 * store but a fake transport. A test registers replies by path, opens a page by URL, and then
 * compares the drawn text, the page state and the requests sent. Replies marked 'hold' let a test
 * choose when and in which order answers arrive, which is how loading states and overtaken answers
 * are checked. The store, uiState and endpoints are shared between tests, so the hooks around each
 * test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import endpoints from '@/config/endpoints'
import { mountShell, settle, type Harness } from '@/test-support/harness'
import { FakeTransport, setTransport, type FakeRequest } from '@/kit/http'
import { startPullDown } from '@/kit/page'
import { push, type PushMessage } from '@/kit/push'
import { router } from '@/kit/router'
import { ui, uiState } from '@/kit/ui'
import store from '@/store'
import MessageCentre from './message.vue'
import MessageDetail from './messagedetail.vue'
import MessageList from './messagelist.vue'
import Notice from '../notice/index.vue'

const CENTRE = '/pagesA/message/message'
const LIST = '/pagesA/message/messagelist'
const DETAIL = '/pagesA/message/messagedetail'
const NOTICE = '/pagesA/notice/index'
const PAGES: Record<string, Component> = { [CENTRE]: MessageCentre, [LIST]: MessageList, [DETAIL]: MessageDetail, [NOTICE]: Notice }
const blank = defineComponent({ setup: () => () => h('div') })

let fake: FakeTransport
let shell: Harness

beforeEach(async () => {
  fake = new FakeTransport()
  // The fake has to be in place before the shell is mounted and a page sends its first request.
  setTransport(fake)
  ui.hideToast()
  // The store outlives a single test, so the last push is emptied here; the notice test relies on
  // that for its blank lines.
  store.commit('updatePushMessage', {})
  shell = await mountShell({ pages: (route) => PAGES[route] ?? blank })
})
afterEach(() => {
  shell.unmount()
  setTransport(null)
  // A modal left open would carry over into the next test through the shared uiState, so it is
  // answered as cancelled.
  uiState.modals.forEach((m) => m.resolve({ confirm: false, cancel: true }))
  endpoints.IconBean = {}
})

async function open(url: string): Promise<HTMLElement> {
  await router.push(url)
  await settle()
  return router.top()!.el!
}
/**
 * Keeps the order of sending, so the tests with two requests can take them apart as first and
 * second.
 */
const sent = (path: string): FakeRequest[] => fake.requests.filter((r) => r.url.includes(`/api/${path}`))
const ok = (data: unknown) => ({ body: { errno: 0, errmsg: '', data } })
/**
 * The text of a row runs its children together without spaces, hence expected strings such as
 * "订单消息发货与售后12条未读".
 */
const texts = (el: HTMLElement, selector: string): string[] => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '')
const stateOf = (el: HTMLElement): string | null => el.querySelector('.page-state')?.getAttribute('data-state') ?? null
const TYPES = [
  { msgtype: 1, image: '/120x120/order.svg', msgname: '订单消息', msgdesc: '发货与售后', unreadcount: 12 },
  { msgtype: 2, image: '/120x120/sale.svg', msgname: '优惠活动', msgdesc: '限时特惠', unreadcount: 0 },
]

describe('message centre', () => {
  it('should show each type with its picture and an unread count only above 0, then clear the app-icon badge', async () => {
    const badge = vi.spyOn(push, 'setAppBadge')
    // A held request stays pending until the test answers it, which leaves time to see the loading
    // state.
    fake.on('fetchMessageType', () => 'hold')
    const el = await open(CENTRE)
    expect(stateOf(el)).toBe('loading')
    expect(sent('messagetype/fetchMessageType.do')[0]?.data).toEqual({ appmerchantid: '10001' })

    fake.pending()[0]!.respond(200, ok({ list: TYPES }).body)
    await settle()
    // The second type has an unreadcount of 0, so its text ends at the description.
    expect(texts(el, '[data-test="message-type"]')).toEqual(['订单消息发货与售后12条未读', '优惠活动限时特惠'])
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`${endpoints.ImgUrl}/120x120/order.svg`)
    expect(badge.mock.calls).toEqual([[0]])
  })

  it('should reload at every show and apply only the answer to the latest request', async () => {
    const badge = vi.spyOn(push, 'setAppBadge')
    fake.on('fetchMessageType', () => 'hold')
    const el = await open(CENTRE)
    // Going to another page and back shows the centre again, which sends a second request while
    // the first is still open.
    await router.push(LIST)
    await router.back()
    await settle()
    const [first, second] = sent('messagetype/fetchMessageType.do')
    // Answered in reverse: the newer answer is drawn, and the older one that arrives after it must
    // neither replace the row nor clear the badge a second time.
    second!.respond(200, ok({ list: [TYPES[1]] }).body)
    first!.respond(200, ok({ list: TYPES }).body)
    await settle()
    expect(texts(el, '[data-test="message-type"]')).toEqual(['优惠活动限时特惠'])
    expect(badge).toHaveBeenCalledTimes(1)
  })

  // Each failure is played twice: first on a page without rows, where it gives the error state and
  // a reload button, then on a page that has rows, which must stay. The server's errmsg is shown
  // for another errno; the other two failures share one fixed text.
  it.each<[string, (r: FakeRequest) => void, string]>([
    ['another errno', (r) => r.respond(200, { errno: 1, errmsg: '服务繁忙', data: '' }), '服务繁忙'],
    ['an HTTP error', (r) => r.respond(502, ''), '消息加载失败'],
    ['a transport failure', (r) => r.fail(), '消息加载失败'],
  ])('should keep its rows and the badge on %s, and offer a reload when it has none', async (_name, answer, text) => {
    const badge = vi.spyOn(push, 'setAppBadge')
    fake.on('fetchMessageType', () => 'hold')
    const el = await open(CENTRE)
    answer(fake.pending()[0]!)
    await settle()
    expect([stateOf(el), el.querySelector('.page-state__text')?.textContent]).toEqual(['error', text])
    // The reload sends a new held request, and its success is the one answer in this test that
    // clears the badge.
    el.querySelector<HTMLButtonElement>('.page-state__action')!.click()
    fake.pending()[0]!.respond(200, ok({ list: TYPES }).body)
    await settle()
    expect(texts(el, '[data-test="message-type"]')).toHaveLength(2)

    await router.push(LIST)
    await router.back()
    // The request is picked by its path rather than by its place in the list, so that the answer
    // goes to the centre's reload.
    answer(fake.pending().find((r) => r.url.includes('fetchMessageType'))!)
    await settle()
    expect(texts(el, '[data-test="message-type"]')).toHaveLength(2)
    expect(badge).toHaveBeenCalledTimes(1)
  })

  it('should show the empty state for an empty list, and open a type\'s list on a tap', async () => {
    fake.on('fetchMessageType', () => ok({ list: [] }))
    const el = await open(CENTRE)
    expect(stateOf(el)).toBe('empty')

    // This reply takes over from the empty one, and the centre picks it up when it is shown again.
    fake.on('fetchMessageType', () => ok({ list: TYPES }))
    await router.push(LIST)
    await router.back()
    await settle()
    el.querySelectorAll<HTMLElement>('[data-test="message-type"]')[1]!.click()
    await settle()
    expect(router.top()?.url).toBe(`${LIST}?msgtype=2`)
  })

  it('should only play the pull-down: no request, the rows stay, the indicator ends at once', async () => {
    fake.on('fetchMessageType', () => ok({ list: TYPES }))
    const el = await open(CENTRE)
    startPullDown(router.top()!)
    await settle()
    // The single request is the one from opening the page; the pull-down adds none, and its
    // indicator is already back to idle.
    expect([sent('messagetype/fetchMessageType.do').length, router.top()?.pull, router.top()?.navLoading]).toEqual([1, 'idle', false])
    expect(texts(el, '[data-test="message-type"]')).toHaveLength(2)
  })
})

describe('message list', () => {
  const ROWS = [{ id: 7, tit1: '您的订单已发货', tit2: '预计 2 天内送达', time: '10-18 14:32' }]

  // A missing msgtype is sent as '0', while one that is present but empty goes out as the empty
  // string.
  it.each([['?msgtype=2', '2'], ['', '0'], ['?msgtype=', '']])('should ask for the type of the query %j once, with status 1', async (query, msgtype) => {
    fake.on('fetchMessage.do', () => ok({ list: ROWS }))
    const el = await open(`${LIST}${query}`)
    expect(sent('message/fetchMessage.do').map((r) => r.data)).toEqual([{ appmerchantid: '10001', msgtype, status: '1' }])
    expect(texts(el, '[data-test="message"]')).toEqual(['您的订单已发货10-18 14:32预计 2 天内送达'])

    el.querySelector<HTMLElement>('[data-test="message"]')!.click()
    await settle()
    expect(router.top()?.url).toBe(`${DETAIL}?id=7`)
    await router.back()
    await settle()
    // Unlike the centre, the list does not load again when the user comes back to it from a
    // message.
    expect(sent('message/fetchMessage.do')).toHaveLength(1)
  })

  // An answer with errno 0 but no list in its data counts as empty, not as an error.
  it.each<[string, unknown, string]>([
    ['another errno', { errno: 2, errmsg: '请稍后再试', data: '' }, 'error'],
    ['an answer without rows', { errno: 0, errmsg: '', data: '' }, 'empty'],
  ])('should draw no rows on %s', async (_name, body, state) => {
    fake.on('fetchMessage.do', () => ({ body }))
    const el = await open(`${LIST}?msgtype=1`)
    expect([stateOf(el), texts(el, '[data-test="message"]')]).toEqual([state, []])
  })
})

describe('message detail', () => {
  const MESSAGE = { title: '秋季新品首发', updatetime: '2026-10-18 10:00', content: '<p>全场<strong>满减</strong></p><img src="/demo-img/750x420/a.svg">' }
  const loadingLayer = (el: HTMLElement) => el.querySelector('[data-widget="mixLoading"]')

  // A missing, empty or zero id stands for the stored push. Anything else that is not a positive
  // whole number, such as -3, 1.5 or the word "undefined", gives the empty state.
  it.each<[string, 'push' | 'empty']>([
    ['', 'push'], ['?id=', 'push'], ['?id=0', 'push'],
    ['?id=-3', 'empty'], ['?id=abc', 'empty'], ['?id=undefined', 'empty'], ['?id=1.5', 'empty'],
  ])('should request nothing for the query %j and draw the %s form at once', async (query, form) => {
    fake.on('fetchMessageDetial', () => ok(MESSAGE))
    const el = await open(`${DETAIL}${query}`)
    expect(sent('message/fetchMessageDetial.do')).toEqual([])
    expect(loadingLayer(el)).toBeNull()
    // The push form is looked for first; without it, the page state tells which form was drawn.
    expect(el.querySelector('[data-test="push-message"]') ? 'push' : stateOf(el)).toBe(form)
  })

  it('should load the message of a positive id under the loading layer, then draw it', async () => {
    endpoints.IconBean = { pullicon: { imgurl: '/demo-img/80x80/loading.svg' } }
    fake.on('fetchMessageDetial', () => 'hold')
    const el = await open(`${DETAIL}?id=12`)
    // The page keeps the settings as they stood when it was created.
    endpoints.IconBean = { pullicon: { imgurl: '/later.svg' } }
    await settle()
    // The id goes out as the text from the query, not as a number.
    expect(sent('message/fetchMessageDetial.do').map((r) => r.data)).toEqual([{ appmerchantid: '10001', id: '12', status: '1' }])
    expect(loadingLayer(el)?.querySelector('img')?.getAttribute('src')).toBe('/demo-img/80x80/loading.svg')

    fake.pending()[0]!.respond(200, ok(MESSAGE).body)
    await settle()
    expect(loadingLayer(el)).toBeNull()
    // The content is put in as markup: its tags leave no trace in the text, and the image adds
    // none.
    expect(texts(el, '[data-test="server-message"] > *')).toEqual(['秋季新品首发', '2026-10-18 10:00', '全场满减'])
  })

  // After a failure neither the loading layer nor a half-drawn message may remain; the error state
  // takes their place.
  it.each<[string, (r: FakeRequest) => void, string]>([
    ['another errno', (r) => r.respond(200, { errno: 404, errmsg: '消息不存在或已删除', data: '' }), '消息不存在或已删除'],
    ['an HTTP error', (r) => r.respond(500, ''), '消息加载失败'],
    ['a transport failure', (r) => r.fail(), '消息加载失败'],
  ])('should drop the loading layer and draw no message on %s', async (_name, answer, text) => {
    fake.on('fetchMessageDetial', () => 'hold')
    const el = await open(`${DETAIL}?id=5`)
    answer(fake.pending()[0]!)
    await settle()
    expect([loadingLayer(el), el.querySelector('[data-test="server-message"]')]).toEqual([null, null])
    expect([stateOf(el), el.querySelector('.page-state__text')?.textContent]).toEqual(['error', text])
  })

  it('should load again on a pull-down, end the indicator at once and apply only the latest answer', async () => {
    fake.on('fetchMessageDetial', () => 'hold')
    const el = await open(`${DETAIL}?id=5`)
    startPullDown(router.top()!)
    await settle()
    // The pull indicator has ended although both requests are still held, so the loading layer
    // alone shows that work is going on.
    expect([router.top()?.pull, router.top()?.navLoading, !!loadingLayer(el)]).toEqual(['idle', false, true])
    const [first, second] = sent('message/fetchMessageDetial.do')
    // The answer to the pull-down comes first, and the late answer to the opening request must not
    // overwrite its title.
    second!.respond(200, ok({ ...MESSAGE, title: '第二次' }).body)
    first!.respond(200, ok({ ...MESSAGE, title: '第一次' }).body)
    await settle()
    expect(el.querySelector('.message-detail__title')?.textContent).toBe('第二次')
  })

  it('should show the stored push for id 0 and follow the pushes that come while it is open', async () => {
    store.commit('updatePushMessage', { title: '到货提醒', payload: 'not json', aps: { alert: { title: '您关注的商品到货了' } } } satisfies PushMessage)
    const el = await open(`${DETAIL}?id=0`)
    // The heading comes from aps.alert.title, not from the push's own title, and a payload that is
    // not JSON is shown as it stands.
    expect(texts(el, '[data-test="push-message"] > *')).toEqual(['您关注的商品到货了', 'not json'])
    // An Android push has no alert: the title line stays empty, the payload still shows.
    store.commit('updatePushMessage', { title: '新消息', payload: '{"x":1}' })
    await settle()
    expect(texts(el, '[data-test="push-message"] > *')).toEqual(['{"x":1}'])
    // With the push form open there is no message to load again, so the pull-down sends nothing.
    startPullDown(router.top()!)
    expect(sent('message/fetchMessageDetial.do')).toEqual([])
  })
})

describe('notice page', () => {
  it('should show the raw fields of the last push, empty when missing, and follow new pushes', async () => {
    const el = await open(NOTICE)
    expect(texts(el, '[data-test="notice-line"]')).toEqual(['推送消息title：', '推送消息content：', '推送消息payload：', '推送消息aps：'])
    store.commit('updatePushMessage', { title: '上新', content: '秋季新品', payload: '{"id":3}', aps: { alert: { title: '上新' }, badge: 1 } })
    await settle()
    // The payload is already text and is shown unchanged, while the aps object is written out as
    // JSON.
    expect(texts(el, '[data-test="notice-line"]')).toEqual([
      '推送消息title：上新', '推送消息content：秋季新品', '推送消息payload：{"id":3}', '推送消息aps：{"alert":{"title":"上新"},"badge":1}',
    ])
  })
})
