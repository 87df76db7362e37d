import { describe, expect, it } from 'vitest'
import { paymentParams } from './pay'

const prepared = {
  appid: 'wxapp', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx123', timestamp: '1767225600', paySign: 'S1GN',
}

describe('paymentParams', () => {
  it('should copy the fields, read the time stamp as the integer it spells and hand the sign on as sign', () => {
    expect(paymentParams(prepared)).toEqual({
      appid: 'wxapp', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx123', timestamp: 1767225600, sign: 'S1GN',
    })
  })

  it.each([
    ['no prepay id', { prepayid: undefined }],
    ['an empty prepay id', { prepayid: '' }],
    ['no package', { package: undefined }],
    ['no sign', { paySign: undefined }],
    ['no time stamp', { timestamp: undefined }],
    ['a time stamp with a fraction', { timestamp: '1767225600.5' }],
    ['a time stamp that is a word', { timestamp: 'now' }],
    ['a negative time stamp', { timestamp: '-5' }],
  ])('should give nothing to pay with for %s', (_name, o) => {
    expect(paymentParams({ ...prepared, ...o })).toBeNull()
  })
})
