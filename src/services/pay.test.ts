/*
 * Checks the two functions that turn a server's prepared payment into order information, one for
 * orders and one for cards and recharges. Their field names differ (prepayid against prepayId,
 * paySign against sign), so each has its own sample, and both must give null for a payment that
 * cannot be made.
 */
import { describe, expect, it } from 'vitest'
import { cardPayParams, paymentParams } from './pay'

const prepared = {
  appid: 'wxapp', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx123', timestamp: '1767225600', paySign: 'S1GN',
}

describe('paymentParams', () => {
  // toEqual would fail on a leftover paySign, so the sign has to travel under its new name alone.
  it('should copy the fields, read the time stamp as the integer it spells and hand the sign on as sign', () => {
    expect(paymentParams(prepared)).toEqual({
      appid: 'wxapp', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx123', timestamp: 1767225600, sign: 'S1GN',
    })
  })

  // Each row overrides one field of the sample. A missing time becomes '' and, like '-5' and
  // '1767225600.5', fails the digits-only pattern.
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

const PREPARED = { nonceStr: 'n1', package: 'Sign=WXPay', partnerId: '19', prepayId: 'wx1', timeStamp: '1798761600', sign: 'S' }

describe('the prepared payment as the payment call takes it', () => {
  // A numeric time is first turned into text, so one trim and one pattern serve all three rows.
  it.each([
    ['a time as text', PREPARED, 1798761600],
    ['a time as a number', { ...PREPARED, timeStamp: 1798761600 }, 1798761600],
    ['a time with blanks around it', { ...PREPARED, timeStamp: ' 1798761600 ' }, 1798761600],
  ])('should map every field, without appid, with %s', (_name, params, timestamp) => {
    const order = cardPayParams(params)
    expect(order).toEqual({ noncestr: 'n1', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp, sign: 'S', signType: 'MD5' })
    expect(order).not.toHaveProperty('appid')
  })

  // The time is tested as text, so '17987.5' is refused although Number could read it.
  it.each([
    ['no prepay id', { ...PREPARED, prepayId: '' }],
    ['no package', { ...PREPARED, package: undefined }],
    ['no sign', { ...PREPARED, sign: '' }],
    ['a time that is no whole number', { ...PREPARED, timeStamp: '17987.5' }],
    ['a time that is a word', { ...PREPARED, timeStamp: 'now' }],
    ['no record', ''],
  ])('should refuse an answer with %s', (_name, params) => {
    expect(cardPayParams(params)).toBeNull()
  })
})
