// The shopper's address book and the region tree it is filled from.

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
