// The address family: an entry of the signed-in user's address book.
import type { Id } from '../shell/base'

export interface UserAddress {
  /** absent for an address not yet saved */
  id?: Id
  /** the contact's name */
  name: string
  /** 11 digits */
  mobile: string
  province: string
  city: string
  /** the district */
  area: string
  /** the picked place: its name followed directly by its street address */
  locationAddress: string
  /** building, door number */
  address?: string
  /** longitude and latitude joined by a comma */
  latitudeLongitude: string
  /** 1 the default address; any true value counts as default when shown */
  isDefault: number | boolean
  /** the whole address in one text, made by the back end */
  completeAddress?: string
  /** 1: an address outside the mainland, whose `country` stands for the province on a mall order */
  isInternal?: number | string
  country?: string
  postcode?: string
  /** the mall's own copy of the province and city, when the address carries one */
  userAddress?: { province?: string; city?: string }
}

/** The query of GET /mall/users-addr/page. */
export interface AddressPageQuery {
  page: number
  limit: number
  userId: Id
}

/** What POST /mall/users-addr/saveOrUpdateAddress takes; no `id` for a new address. */
export interface AddressSave extends Pick<
  UserAddress,
  'id' | 'name' | 'mobile' | 'province' | 'city' | 'area' | 'latitudeLongitude' | 'locationAddress'
> {
  address: string
  isDefault: 0 | 1
}
