// The address form's state and rules: the checks of "保存" in their fixed order, the place
// taken from the map page and what is sent. No Vue here, so the rules test alone.
import { textOf } from '@/utils/wire'
import type { Id } from '@/types/id'
import type { AddressSave, UserAddress } from '@/types/address'
import { MOBILE_PATTERN } from '@/utils/validate'

export const ADDRESS_FORM_TEXTS = {
  noName: '请填写收件人姓名!',
  noMobile: '请填写收件人手机号!',
  badMobile: '手机号格式有误',
  noPlace: '请选择地址!',
  added: '添加成功!',
  changed: '修改成功!',
  deleted: '删除成功',
  defaultSet: '设置成功',
  confirmDelete: '确认删除地址吗?',
} as const

export const NAME_MAX = 20
export const MOBILE_MAX = 11

export interface AddressForm {
  userName: string
  userMobile: string
  address: string
  province: string
  city: string
  area: string
  /** longitude and latitude joined by a comma */
  location: string
  locationAddress: string
  isDefault: 0 | 1
  /** the place as shown: province, city, district and place joined without separators */
  placeText: string
}

export const emptyAddressForm = (): AddressForm => ({
  userName: '',
  userMobile: '',
  address: '',
  province: '',
  city: '',
  area: '',
  location: '',
  locationAddress: '',
  isDefault: 0,
  placeText: '',
})

/** Any true value counts as the default. */
export const isDefaultAddress = (address: Partial<UserAddress>): boolean => !!address.isDefault

export function formOfAddress(address: Partial<UserAddress>): AddressForm {
  const [province, city, area, locationAddress] = [
    address.province,
    address.city,
    address.area,
    address.locationAddress,
  ].map(textOf)
  return {
    userName: textOf(address.name),
    userMobile: textOf(address.mobile),
    address: textOf(address.address),
    province,
    city,
    area,
    location: textOf(address.latitudeLongitude),
    locationAddress,
    isDefault: isDefaultAddress(address) ? 1 : 0,
    placeText: province + city + area + locationAddress,
  }
}

/** The place the map page hands over with `commitCheck`. */
export interface PickedPlace {
  province?: string
  city?: string
  district?: string
  name?: string
  address?: string
  location?: string
}

/** The form with a place from the map; the detail the owner typed stays. */
export function withPlace(form: AddressForm, place: PickedPlace): AddressForm {
  const [province, city, district, name, street] = [
    place.province,
    place.city,
    place.district,
    place.name,
    place.address,
  ].map(textOf)
  return {
    ...form,
    province,
    city,
    area: district,
    location: textOf(place.location),
    locationAddress: name + street,
    placeText: province + city + district + name + street,
  }
}

/** The toast of the first failing rule of "保存", or ''. */
export function addressFormProblem(form: AddressForm): string {
  if (!form.userName) return ADDRESS_FORM_TEXTS.noName
  if (!form.userMobile) return ADDRESS_FORM_TEXTS.noMobile
  if (!MOBILE_PATTERN.test(form.userMobile)) return ADDRESS_FORM_TEXTS.badMobile
  if (!form.locationAddress.trim()) return ADDRESS_FORM_TEXTS.noPlace
  return ''
}

/** What "保存" sends; a new address has no `id`. */
export function addressSaveBody(form: AddressForm, id: Id | undefined): AddressSave {
  return {
    ...(id === undefined ? {} : { id }),
    name: form.userName,
    mobile: form.userMobile,
    province: form.province,
    city: form.city,
    area: form.area,
    address: form.address,
    isDefault: form.isDefault,
    latitudeLongitude: form.location,
    locationAddress: form.locationAddress,
  }
}

/** The second line of a row of the list. */
export const addressLine = (a: Partial<UserAddress>): string =>
  [a.province, a.city, a.area, a.locationAddress, a.address].map(textOf).join('')
