/*
 * Opens the support page on a fake phone and checks what it requests and draws. A stored `token`
 * decides whether a request goes out at all, and the server's answer decides whether there is a
 * picture to show and to open large. Storage and replies are set before `openPage`, because the
 * request goes out as the page opens.
 */
import { describe, expect, it } from 'vitest'
import { previewState } from '@/kit/media'
import { storage } from '@/kit/storage'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import Contact from './contact.vue'

const ROUTE = '/pagesA/customer/contact/contact'
const PICTURE = '/demo-img/600x800/support.svg'
const phone = onCleanPhone()

describe('the technical-support page', () => {
  it('should ask nothing and show nothing without a login', async () => {
    const shell = await openPage(ROUTE, Contact)
    expect(phone.fake.requests).toHaveLength(0)
    expect(shell.find('contact-picture')).toBeNull()
  })

  it('should show the picture the server gives, with the login key encoded as openid, and open it large', async () => {
    storage.set('token', 'k/1+2')
    phone.fake.on('auth/fetchContact', () => ({ body: { errno: 0, errmsg: '', data: { imgurl: PICTURE } } }))
    const shell = await openPage(ROUTE, Contact)
    expect(phone.fake.last()).toMatchObject({ method: 'POST' })
    // "/" and "+" must arrive as %2F and %2B, since a bare "+" is read as a blank by form-style
    // query decoding. The closing "&" proves the value ends there.
    expect(phone.fake.last()!.url).toContain('auth/fetchContact?openid=k%2F1%2B2&')
    expect(shell.find('contact-picture')!.querySelector('img')!.getAttribute('src')).toBe(PICTURE)
    await shell.tap('contact-picture')
    expect(previewState.open).toEqual({ urls: [PICTURE], current: 0 })
  })

  it('should stay blank when the server refuses', async () => {
    storage.set('token', 'k')
    phone.fake.on('auth/fetchContact', () => ({ body: { errno: 403, errmsg: '账号信息不符', data: '' } }))
    const shell = await openPage(ROUTE, Contact)
    expect(shell.find('contact-picture')).toBeNull()
  })
})
