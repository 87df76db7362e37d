// The consignee an order goes to: the form's starting record, its checks and what a save sends.
import type { Address } from '@/api/address'
import { validatePhone } from '@/utils/util'

/** The form of an address not yet saved. */
export function newAddress(): Address {
  return {
    id: 0, userName: '', telNumber: '', province_id: 0, city_id: 0, district_id: 0,
    province_name: '', city_name: '', district_name: '', full_region: '', detailInfo: '', is_default: 0,
  }
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * The message of the first check the consignee fails, or null when it may be saved. Nothing is
 * trimmed: a name of blanks is a name.
 */
export function consigneeProblem(a: Address): string | null {
  if (blank(a.userName)) return '请输入姓名'
  if (blank(a.telNumber)) return '请输入手机号码'
  if (!validatePhone(a.telNumber)) return '请输入正确手机号码'
  if (!(Number(a.district_id) > 0)) return '请输入省市区'
  if (blank(a.detailInfo)) return '请输入详细地址'
  return null
}

/** What the server is sent to save the form's address; the server builds the full region itself. */
export function saveFields(a: Address): Record<string, unknown> {
  return {
    id: a.id,
    userName: a.userName,
    telNumber: a.telNumber,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.district_id,
    is_default: a.is_default,
    provinceName: a.province_name,
    cityName: a.city_name,
    countyName: a.district_name,
    detailInfo: a.detailInfo ?? '',
  }
}

/** The default mark is set unless the flag is 0 or false. */
export const isDefault = (flag: unknown): boolean => flag !== 0 && flag !== false && !blank(flag) && flag !== '0'

/** The form's check box is ticked while the flag is 1 or true. */
export const ticked = (flag: unknown): boolean => flag === 1 || flag === true

/** The check box's tap: a ticked flag becomes false, any other becomes true. */
export const flipDefault = (flag: unknown): boolean => !ticked(flag)

/** The address line of a list row: the region and the detail with nothing between. */
export const addressLine = (a: Pick<Address, 'full_region' | 'detailInfo'>): string =>
  `${a.full_region ?? ''}${a.detailInfo ?? ''}`

/** An editor's query `id`: absent, empty or 0 is a new address. */
export function editedId(id: string | undefined): number {
  const n = Number(id)
  return id !== undefined && id !== '' && Number.isInteger(n) && n > 0 ? n : 0
}
