import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountShell, recordingPage, ROUTES, settle, type Harness } from '@/test-support/harness'
import type { FakeReply } from '@/kit/http'
import { onShow, startPullDown } from '@/kit/page'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import Chooser from '@/pages/shopping/address/address.vue'
import UcenterBook from '@/pages/ucenter/address/address.vue'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'

const phone = onCleanPhone()
const CHOOSER = '/pages/shopping/address/address'
const BOOK = '/pages/ucenter/address/address'
/**
 * The id also goes into the street line, so the rows can be told apart by their text.
 */
const row = (id: number, userName: string, is_default: number) => ({
  id, userName, telNumber: '13800138000', full_region: '浙江省杭州市西湖区', detailInfo: `文三路 ${id} 号`, is_default,
})
const ROWS = [row(1, '王小明', 1), row(2, '李华', 0)]
const ok = (data: unknown = ''): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
const asked = (path: string) => phone.fake.requests.filter((r) => r.url.includes(path))
/**
 * Searches the top page only, so a page lower in the stack cannot add matches.
 */
const texts = (shell: Harness, test: string) => [...shell.top().querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent)

describe('the address chooser', () => {
  /** Checkout as the chooser sees it: a page below with a writable `addressId`, read at each show. */
  const shownWith: unknown[] = []
  // `setup` returns a render function, so the ref is out of reach from outside unless `expose`
  // publishes it; without that the chooser would have nothing to write to.
  const checkoutStandIn = defineComponent({
    setup(_p, { expose }) {
      const addressId = ref<unknown>(0)
      onShow(() => shownWith.push(addressId.value))
      expose({ addressId })
      return () => h('div', 'checkout')
    },
  })

  async function openFromCheckout(): Promise<Harness> {
    // The array is shared by the tests of this group, so shows recorded by an earlier one are
    // cleared first.
    shownWith.length = 0
    const events: string[] = []
    const shell = await mountShell({
      real: { [CHOOSER]: Chooser },
      pages: (route) => (route === ROUTES.checkout ? checkoutStandIn : recordingPage(route, events)),
    })
    // Checkout goes first so that it lies directly under the chooser; its first show records the
    // initial 0.
    await router.push(ROUTES.checkout)
    await router.push(CHOOSER)
    await settle()
    return shell
  }

  it('should hand the tapped row\'s id to checkout before going back to it', async () => {
    phone.fake.on(/address\/addressUserlist/, () => ok(ROWS))
    const shell = await openFromCheckout()
    expect(texts(shell, 'address-line')).toEqual(['浙江省杭州市西湖区文三路 1 号', '浙江省杭州市西湖区文三路 2 号'])
    expect(texts(shell, 'default-chip')).toEqual(['默认'])
    ;(shell.top().querySelectorAll('[data-test="address-row"]')[1] as HTMLElement).click()
    await settle()
    expect(router.top()?.route).toBe(ROUTES.checkout)
    // 0 is from the first show and 2 from the return. Had the chooser gone back before writing the
    // id, the second entry would be 0 as well.
    expect(shownWith).toEqual([0, 2])
    shell.unmount()
  })

  it('should open the editor from a row\'s edit picture and choose nothing', async () => {
    phone.fake.on(/address\/addressUserlist/, () => ok(ROWS))
    const shell = await openFromCheckout()
    ;(shell.top().querySelectorAll('[data-test="address-edit"]')[0] as HTMLElement).click()
    await settle()
    expect(router.top()?.url).toBe('/pages/shopping/addressAdd/addressAdd?id=1')
    // The first step back leaves the editor for the chooser, the second leaves the chooser for
    // checkout.
    await router.back()
    await router.back()
    await settle()
    expect(shownWith).toEqual([0, 0])
    shell.unmount()
  })
})

describe('the user-centre address book', () => {
  it('should show the empty book when there are no addresses', async () => {
    phone.fake.on(/address\/addressUserlist/, () => ok([]))
    const shell = await openPage(BOOK, UcenterBook)
    expect(shell.find('address-empty')?.textContent).toContain('收货地址在哪里')
    expect(shell.find('address-empty')?.querySelector('img')?.getAttribute('src')).toBe('/static/images/address.png')
  })

  // The last two columns are the errno the server gives the delete and the rows left of two. A
  // refused delete is confirmed and sent, yet both rows stay.
  it.each<[string, boolean, number, number]>([
    ['a confirmed delete', true, 0, 1],
    ['a cancelled delete', false, 0, 2],
    ['a refused delete', true, 1, 2],
  ])('should ask "确定要删除地址？" and keep the right rows after %s', async (_name, confirm, errno, left) => {
    // `filter` builds a new array, so `ROWS` stays whole for the other cases, and the list handler
    // reads the current `book` at each request.
    let book = ROWS
    phone.fake.on(/address\/addressUserlist/, () => ok(book))
    phone.fake.on(/address\/delete/, (r) => {
      if (errno === 0) book = book.filter((a) => a.id !== r.data.id)
      return { body: { errno, errmsg: '', data: '' } }
    })
    const shell = await openPage(BOOK, UcenterBook)
    ;(shell.top().querySelectorAll('[data-test="address-delete"]')[1] as HTMLElement).click()
    await settle()
    // The tap on the delete picture must not open another page.
    expect(router.top()?.route).toBe(BOOK)
    expect(uiState.modals.map((m) => [m.title, m.content])).toEqual([['', '确定要删除地址？']])
    // The page waits on the dialog until the test resolves it, so no delete can have been sent
    // before this point.
    uiState.modals[0]!.resolve({ confirm, cancel: !confirm })
    await settle()
    expect(asked('address/delete').map((r) => r.data)).toEqual(confirm ? [{ id: 2 }] : [])
    expect(shell.top().querySelectorAll('[data-test="address-row"]')).toHaveLength(left)
  })

  it('should run the pull-down\'s indicator and ask nothing', async () => {
    phone.fake.on(/address\/addressUserlist/, () => ok(ROWS))
    await openPage(BOOK, UcenterBook)
    // Counted after opening, because the page has already asked for its list by then.
    const before = phone.fake.requests.length
    const entry = router.state.stack.at(-1)!
    expect(startPullDown(entry)).toBe(true)
    await settle()
    // An unchanged count shows that nothing was asked again, and 'idle' that the indicator has
    // ended.
    expect([phone.fake.requests.length, entry.pull]).toEqual([before, 'idle'])
  })
})
