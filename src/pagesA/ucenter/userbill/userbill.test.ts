/*
 * Checks that the bills page takes its first tab from the route and asks for the list anew on a
 * tab change, judged by the requests sent and the tabs' aria-selected.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import BillsPage from './userbill.vue'

const phone = onCleanPhone()
let shell: Harness

const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
/**
 * Reduces each list request to its kind and page as text, so a number and a string compare alike.
 */
const asked = (): [string, string][] => phone.fake.requests
  .filter((r: FakeRequest) => r.url.includes('/api/invest/investlist.do?'))
  .map((r) => [String(r.data.types), String(r.data.page)])
const tabs = (): HTMLElement[] => [...(shell.top() as HTMLElement).querySelectorAll<HTMLElement>('[data-part="tab"]')]

describe('the bills', () => {
  it('should open on the tab the route names, ask for its kind, and start over on another tab', async () => {
    phone.fake.on('/api/invest/investlist.do?', () => ok({ data: [[{ title: '余额充值', createdate: '2027-01-01 09:00:00', type: 1, number: '100.00', createtimestr: '2027-01-01' }]], currentPage: 1, totalPages: 1 }))
    // types=1 picks the tab at index 1; the click on index 2 then asks for kind 2, from page 1
    // again.
    shell = await openPage('/pagesA/ucenter/userbill/userbill?types=1', BillsPage)
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
    tabs()[2]!.click()
    await settle()
    expect(tabs()[2]!.getAttribute('aria-selected')).toBe('true')
    expect(asked()).toEqual([['1', '1'], ['2', '1']])
  })
})
