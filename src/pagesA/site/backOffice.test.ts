/*
 * Pins the address that backOfficeAddress builds: the login key and the phone number go into the
 * query encoded, and an empty login key gives ''.
 */
import { describe, expect, it } from 'vitest'
import endpoints from '@/config/endpoints'
import { backOfficeAddress } from './backOffice'

describe('the back office address', () => {
  it.each([
    ['t0k', '13700137000', '&openid=t0k&mobile=13700137000&loginplatform=2'],
    ['t0k', '', '&openid=t0k&mobile=&loginplatform=2'],
    // A stored value can never add a field of its own.
    ['a&isadmin=0', '1&loginplatform=9', '&openid=a%26isadmin%3D0&mobile=1%26loginplatform%3D9&loginplatform=2'],
  ])('should hand the login %j with the number %j to the back office', (token, mobile, tail) => {
    expect(backOfficeAddress(token, mobile)).toBe(endpoints.SiteUrl + tail)
  })

  it('should give no address without a login', () => {
    // A number is passed here, so the missing login alone is what empties the address.
    expect(backOfficeAddress('', '13700137000')).toBe('')
  })
})
