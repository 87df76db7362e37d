/*
 * Checks the consignee functions as plain input and output, with no form mounted and no request
 * sent. The table for the checks lays a small change over one complete record and expects the
 * message of the first check that then fails. The rest pins the exact fields of a save, how the
 * default flag reads and flips, the address line of a row, and which query ids count as a stored
 * address.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/address'
import { addressLine, consigneeProblem, editedId, flipDefault, isDefault, newAddress, saveFields } from './consignee'

/**
 * Passes every check as it stands, so a message can come only from what a case changes. The id 0
 * and the flag 0 come from newAddress.
 */
const complete: Address = {
  ...newAddress(), userName: '王小明', telNumber: '13800138000', province_id: 2, city_id: 3, district_id: 4,
  province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', full_region: '浙江省杭州市西湖区', detailInfo: '文三路 1 号',
}

describe('consigneeProblem', () => {
  // An explicit undefined in a change still overwrites the complete record's value when spread,
  // which is how a detail never typed is made.
  it.each<[string, Partial<Address>, string | null]>([
    ['an empty form names the name first', { ...newAddress(), detailInfo: undefined }, '请输入姓名'],
    ['a name of blanks counts as a name', { userName: '  ', telNumber: '' }, '请输入手机号码'],
    ['an empty phone number', { telNumber: '' }, '请输入手机号码'],
    ['10 digits', { telNumber: '1380013800' }, '请输入正确手机号码'],
    ['12 digits', { telNumber: '138001380001' }, '请输入正确手机号码'],
    ['11 digits beginning 12', { telNumber: '12800138000' }, '请输入正确手机号码'],
    ['a phone number with a blank', { telNumber: '13800138000 ' }, '请输入正确手机号码'],
    ['no district chosen', { district_id: 0 }, '请输入省市区'],
    ['a detail never typed', { detailInfo: undefined }, '请输入详细地址'],
    ['an emptied detail', { detailInfo: '' }, '请输入详细地址'],
    ['a bad phone outranks a missing region and detail', { telNumber: '1', district_id: 0, detailInfo: '' }, '请输入正确手机号码'],
    ['a complete consignee', {}, null],
  ])('should answer %s', (_name, change, message) => {
    expect(consigneeProblem({ ...complete, ...change })).toBe(message)
  })
})

describe('saveFields', () => {
  it('should send the region names under the server\'s names and no full region', () => {
    const sent = saveFields({ ...complete, id: 9, is_default: true })
    // toEqual fails on an extra key that holds a value, so a leftover full_region or province_name
    // would show here. The flag stays true and is not turned into 1.
    expect(sent).toEqual({
      id: 9, userName: '王小明', telNumber: '13800138000', province_id: 2, city_id: 3, district_id: 4, is_default: true,
      provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路 1 号',
    })
  })
})

describe('the default flag', () => {
  // The flip answers with a boolean even when the flag came as a number: 0 gives true and 1 gives
  // false.
  it.each<[unknown, boolean, boolean]>([
    [0, false, true], [false, false, true], [1, true, false], [true, true, false],
  ])('%s: marked %s, a tap makes it %s', (flag, marked, flipped) => {
    expect([isDefault(flag), flipDefault(flag)]).toEqual([marked, flipped])
  })
})

describe('rows and queries', () => {
  it('should join the region and the detail with nothing between', () => {
    expect(addressLine(complete)).toBe('浙江省杭州市西湖区文三路 1 号')
  })

  // 'abc' becomes NaN and fails the integer test, while '0' is an integer but not above 0; both
  // end as 0, a new address.
  it.each<[string | undefined, number]>([[undefined, 0], ['', 0], ['0', 0], ['12', 12], ['abc', 0]])(
    'should read the editor query id %s as %s', (id, out) => expect(editedId(id)).toBe(out))
})
