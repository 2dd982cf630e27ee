// An entry of the signed-in user's address book, declared in the contract.

export type { AddressPageQuery, AddressSave, UserAddress } from '../contract/booking/address'
