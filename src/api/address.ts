// The shopper's address book and the region tree it is filled from (server groups "address", "region").
import laterEndpoints from '@/config/laterEndpoints'
import { ask, list, num, type Fields } from './reader'

/** A delivery address as the server keeps it. */
export interface Address {
  id: number
  userName: string
  telNumber: string
  province_id: number
  city_id: number
  district_id: number
  province_name: string
  city_name: string
  district_name: string
  /** The three region names back to back; built by the server, never sent. */
  full_region: string
  /** Street, building and door; absent until the shopper types it. */
  detailInfo?: string
  /** 1 or true marks the default address; sent back as it is held. */
  is_default: number | boolean
}

/** A node of the region tree: the root is 1, its children the provinces (type 1), then cities (2), districts (3). */
export interface Region {
  id: number
  name: string
  parent_id: number
  type: number
}

/** The shopper's addresses, all in one answer, in the server's order. */
export const addressList = () => ask(laterEndpoints.AddressList, {}, (_d, raw) => list<Address>(raw))

/** One stored address; an empty record reads as none. */
export const addressDetail = (id: number) =>
  ask(laterEndpoints.AddressDetail, { id }, (d) => (Object.keys(d).length > 0 ? (d as unknown as Address) : undefined))

/** Saves a new address (`id` 0) or a stored one; answers the saved address's id. */
export const addressSave = (fields: Fields) =>
  ask(laterEndpoints.AddressSave, fields, (d) => ({ id: num(d.id) ?? 0 }), { method: 'POST' })

export const addressDelete = (id: number) => ask(laterEndpoints.AddressDelete, { id }, () => undefined, { method: 'POST' })

/** The children of a region of the tree. */
export const regionList = (parentId: number) => ask(laterEndpoints.RegionList, { parentId }, (_d, raw) => list<Region>(raw))
