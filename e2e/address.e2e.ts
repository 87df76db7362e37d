/*
 * Walks a signed-in shopper through the address book and through the product page that takes an
 * order on one screen, both of which share the region picker. The address test goes through one
 * life cycle, so its later steps need the address added earlier. The order tests start from a
 * link, follow the form to the pay page and inspect the request body, and check that a visitor
 * without a login is sent to sign in.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

const BOOK = '/pages/ucenter/address/address'
const EDITOR = '/pages/ucenter/addressAdd/addressAdd'
const PRODUCT = '/pagesA/product/product'

const rows = (page: Page) => topPage(page).locator('[data-test="address-row"]')
const lines = (page: Page) => topPage(page).locator('[data-test="address-line"]').allTextContents()
/**
 * Here the mark is expected on the element itself, so fill() and inputValue() need it to be on the
 * input.
 */
const field = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

/** Walks the region picker down to a district and confirms it; `picture` names a screenshot of the open picker. */
async function pickRegion(page: Page, names: string[], picture?: string): Promise<void> {
  await field(page, 'consignee-region').tap()
  // Rows of other levels may be in the document without being shown, so hidden matches are dropped
  // before the tap. The names must run from province to district, since each tap leads to the next
  // level.
  for (const name of names) await page.locator('[data-kit="level-row"]', { hasText: name }).filter({ visible: true }).tap()
  if (picture) await shot(page, picture)
  await page.locator('[data-kit="level-confirm"]').filter({ visible: true }).tap()
}

/** The API requests of one endpoint the page sends from now on. */
function requestsTo(page: Page, path: string): Request[] {
  // The array fills as requests go out, so it has to be requested before the action under test.
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes(`/api/${path}`)) seen.push(r) })
  return seen
}

describe('the user-centre address book', () => {
  it('should add an address with the region picker, edit it and delete it', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, BOOK)
    // The demo shopper starts with two addresses; the count returns to this number after the
    // deletion.
    await expect.poll(() => rows(page).count()).toBe(2)
    await shot(page, 'address-book')

    await field(page, 'add-address').tap()
    // An id of 0 opens the editor for a new address.
    await expect.poll(() => kit(page, (k) => k.router.stack().at(-1)?.url)).toBe(`${EDITOR}?id=0`)
    await field(page, 'consignee-name').fill('赵六')
    await field(page, 'consignee-mobile').fill('13700001111')
    await pickRegion(page, ['浙江省', '杭州市', '滨江区'], 'address-picker')
    await expect.poll(() => field(page, 'consignee-region').textContent()).toBe('浙江省杭州市滨江区')
    await field(page, 'consignee-detail').fill('江南大道 1 号')
    await shot(page, 'address-editor')
    await field(page, 'save').tap()

    await expect.poll(() => routes(page)).toEqual([BOOK])
    // The book's line is the region and the detail joined without a separator.
    await expect.poll(() => lines(page)).toContain('浙江省杭州市滨江区江南大道 1 号')

    // A new address is listed last, and the edit and the deletion below both rely on that.
    await rows(page).last().tap()
    await expect.poll(() => field(page, 'consignee-name').inputValue()).toBe('赵六')
    await field(page, 'consignee-name').fill('赵小六')
    await field(page, 'save').tap()
    await expect.poll(() => topPage(page).locator('[data-test="address-row"]').last().textContent()).toContain('赵小六')

    await rows(page).last().locator('[data-test="address-delete"]').tap()
    await expect.poll(() => kit(page, (k) => k.ui.modals().map((m) => m.content))).toEqual(['确定要删除地址？'])
    // The kit answers the open modal by its index, 0 being the single one just checked.
    await kit(page, (k) => k.ui.answerModal(0, 'confirm'))
    await expect.poll(() => rows(page).count()).toBe(2)
    // No polling is needed here, because the count has already shown that the list was reloaded.
    expect(await lines(page)).not.toContain('浙江省杭州市滨江区江南大道 1 号')
  })
})

describe('the one-screen order page', () => {
  // The link is encoded as a whole, so its own "?" and "&" stay inside the q parameter instead of
  // splitting the page's query.
  const link = (id: number, userId: number) =>
    encodeURIComponent(`https://h5.example/#${PRODUCT}?id=${id}&userId=${userId}`)

  it('should open cold from a link, take the order and open the pay page once for a double tap', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    const orders = requestsTo(page, 'order/submit')
    await openApp(page, `${PRODUCT}?q=${link(1006, 1002)}`)
    // The choices come with the product's data, so their appearance marks the page as ready.
    await expect.poll(() => topPage(page).locator('[data-test="spec-value"]').count()).toBeGreaterThan(0)
    await shot(page, 'product-top')

    await topPage(page).locator('[data-test="spec-value"]').first().tap()
    // "立即购买" brings the form and the submit button into view, each time it is tapped.
    const submitInView = async () => ((await field(page, 'submit').boundingBox())?.y ?? 9999) < 667
    // Scrolling back to the top before the second tap forces the button to do its work again. A
    // submit button without a box counts as y = 9999, which is out of view.
    for (let tap = 0; tap < 2; tap++) {
      await topPage(page).locator('.product__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
      await field(page, 'go-buy').first().tap()
      await expect.poll(submitInView).toBe(true)
    }
    await field(page, 'consignee-name').fill('王小明')
    await field(page, 'consignee-mobile').fill('13800138000')
    await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
    await field(page, 'consignee-detail').fill('文三路 90 号')
    await shot(page, 'product-form')
    // The currency sign is removed because the pay page receives the bare number.
    const total = (await field(page, 'total').textContent())?.replace('￥', '')

    await field(page, 'submit').dblclick()
    await expect.poll(() => routes(page)).toEqual([PRODUCT, '/pages/pay/pay'])
    const pay = await kit(page, (k) => k.router.stack().at(-1)?.query)
    expect(pay).toMatchObject({ actualPrice: total })
    // The pay page alone would not reveal a second order, so the requests sent by the double tap
    // are counted too.
    expect(orders).toHaveLength(1)
    // The userId inside the link arrives as the order's promoter, and as text, since it was read
    // from a query.
    expect(JSON.parse(orders[0]!.postData() ?? '{}')).toMatchObject({ promoterId: '1002', couponId: null, type: 'buy' })
  })

  it('should send a shopper who is not signed in to the sign-in page', async () => {
    const phone = await newPhone()
    await openApp(phone.page, `${PRODUCT}?id=1006`)
    // The product page stays below the sign-in page, so the shopper can return to it.
    await expect.poll(() => routes(phone.page)).toEqual([PRODUCT, '/pages/auth/grant/login'])
  })
})
