/*
 * Checks cardPayOrder alone, without opening a payment: usable records map to exact orders,
 * unusable ones give null.
 */
import { describe, expect, it } from 'vitest'
import { cardPayOrder } from './cardPay'

const PREPARED = { nonceStr: 'n1', package: 'Sign=WXPay', partnerId: '19', prepayId: 'wx1', timeStamp: '1798761600', sign: 'S' }

describe('the prepared payment as the payment call takes it', () => {
  // The three forms of the time end as the same number, since text is trimmed before it is
  // converted.
  it.each([
    ['a time as text', PREPARED, 1798761600],
    ['a time as a number', { ...PREPARED, timeStamp: 1798761600 }, 1798761600],
    ['a time with blanks around it', { ...PREPARED, timeStamp: ' 1798761600 ' }, 1798761600],
  ])('should map every field, without appid, with %s', (_name, params, timestamp) => {
    const order = cardPayOrder(params)
    expect(order).toEqual({ noncestr: 'n1', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp, sign: 'S', signType: 'MD5' })
    expect(order).not.toHaveProperty('appid')
  })

  // '17987.5' and 'now' fail the digits-only pattern and become NaN, which is no safe integer; ''
  // is refused at once because it is no object.
  it.each([
    ['no prepay id', { ...PREPARED, prepayId: '' }],
    ['no package', { ...PREPARED, package: undefined }],
    ['no sign', { ...PREPARED, sign: '' }],
    ['a time that is no whole number', { ...PREPARED, timeStamp: '17987.5' }],
    ['a time that is a word', { ...PREPARED, timeStamp: 'now' }],
    ['no record', ''],
  ])('should refuse an answer with %s', (_name, params) => {
    expect(cardPayOrder(params)).toBeNull()
  })
})
