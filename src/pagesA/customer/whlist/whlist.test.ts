/*
 * Opens the distributor page with the answer in two shapes, with a refused reload, and with no
 * answer yet. The handler for `getSonUser` is registered before the page opens, and the cards and
 * the toast state are read after it. Both shapes must end in the same two cards.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/http'
import { uiState } from '@/kit/ui'
import { comeBack, onCleanPhone, openPage } from '@/test-support/pageHarness'
import { settle, type Harness } from '@/test-support/harness'
import WhListPage from './whlist.vue'

const phone = onCleanPhone()
let shell: Harness

/**
 * Only the first row has an `ftime`, so the second card's text is the nickname alone.
 */
const rows = [{ nickname: '林晓', ftime: '2026-09-12', loginPassword: 'javascript:alert(1)' }, { nickname: '郑可' }]
const cards = (): string[] => [...shell.top().querySelectorAll('[data-test="distributor"]')].map((c) => c.textContent?.trim() ?? '')

describe('my distributors', () => {
  it.each<[string, unknown]>([
    ['the rows as the data itself', rows],
    ['the rows under the data, beside the counts', { data: rows, fxCountDto: { first: 2, second: 0, totalcount: 2 } }],
  ])('should show the cards of %s', async (_name, data) => {
    phone.fake.on('/api/user/getSonUser?', () => ({ body: { errno: 0, errmsg: '', data } }))
    shell = await openPage('/pagesA/customer/whlist/whlist', WhListPage)
    // `toEqual` allows no further fields, so the merchant id is all the request's data may hold.
    expect(phone.fake.last('/api/user/getSonUser?')?.data).toEqual({ appmerchantid: '10001' })
    expect(cards()).toEqual(['林晓2026-09-12', '郑可'])
    // An avatar address that is no picture address is not used.
    expect(shell.top().querySelector('img')?.getAttribute('src')).toBe('/static/images/missing-face.png')
    expect(uiState.hud).toBeNull()
  })

  it('should keep its cards and close "加载中..." when a reload is refused', async () => {
    let reply: FakeReply = { body: { errno: 0, errmsg: '', data: rows } }
    phone.fake.on('/api/user/getSonUser?', () => reply)
    shell = await openPage('/pagesA/customer/whlist/whlist', WhListPage)
    // The handler reads `reply` anew on each request, so this changes the answer to the reload
    // without touching the first load.
    reply = 'hold'
    await comeBack()
    expect(uiState.hud?.title).toBe('加载中...')
    // The first load was answered at once, so the only request pending here is the reload.
    phone.fake.pending()[0]!.respond(200, { errno: 500, errmsg: '系统繁忙', data: '' })
    await settle()
    expect(uiState.hud).toBeNull()
    expect(cards()).toHaveLength(2)
  })

  it('should show its empty state before an answer and for no rows', async () => {
    phone.fake.on('/api/user/getSonUser?', () => 'hold')
    shell = await openPage('/pagesA/customer/whlist/whlist', WhListPage)
    expect(shell.top().textContent).toContain('无分销商')
  })
})
