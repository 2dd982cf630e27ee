// The signed-in user's address book.
import type { Id } from '@/types/id'
import { request, segment } from '../index'
import type { PagedList } from '@/types/api'
import type { AddressPageQuery, AddressSave, UserAddress } from '@/types/address'

export function getAddressPage(params: AddressPageQuery) {
  return request<PagedList<UserAddress>>({
    url: '/mall/users-addr/page',
    method: 'get',
    data: params,
  })
}

export function getAddress(id: Id) {
  return request<UserAddress>({ url: `/mall/users-addr/${segment(id)}`, method: 'get' })
}

/** The user's default address; `data` is empty when there is none. */
export function getDefaultAddress() {
  return request<UserAddress | null>({ url: '/mall/users-addr/getDefault', method: 'get' })
}

/** `flag` 1 makes the address the default, 0 takes the mark away. */
export function updateDefaultAddress(id: Id, flag: 0 | 1) {
  return request<unknown>({
    url: `/mall/users-addr/updateDefault/${segment(id)}/${flag}`,
    method: 'get',
  })
}

export function deleteAddress(id: Id) {
  return request<unknown>({ url: `/mall/users-addr/${segment(id)}`, method: 'delete' })
}

export function saveOrUpdateAddress(address: AddressSave) {
  return request<unknown>({
    url: '/mall/users-addr/saveOrUpdateAddress',
    method: 'post',
    data: address,
  })
}
