// The rules of a sitter's arrival: the place text, the service address, and the checks in their
// order before the arrival is sent.
import { stringOf } from '../../utils/wire'
import type { ServiceOrder } from '@/types/order'

export const MAX_ARRIVAL_DISTANCE = 3000
export const MAX_ARRIVAL_PHOTOS = 3
export const ARRIVAL_REMARK_MAX = 50

export const ARRIVAL_TEXTS = {
  noPlace: '请获取当期位置',
  tooFar: '确认位置距离服务地址过远，请到达后再点击',
  noPhoto: '请上传确认图片，请到达后再点击',
  geocodeFailed: '获取该位置经纬度失败,请重试',
  confirmed: '确认到达成功',
  joinedNotice:
    '注意：此订单有关联的单独增值服务订单，确认到达后将一起改变订单状态。服务时请注意提供服务',
} as const

/** The place as the map page hands it back. */
export interface PickedPlaceFields {
  province?: unknown
  city?: unknown
  district?: unknown
  name?: unknown
  address?: unknown
  location?: unknown
}

/** Province, city, district, name and street address joined without separators. */
export function placeTextOf(place: PickedPlaceFields): string {
  return [place.province, place.city, place.district, place.name, place.address]
    .map(stringOf)
    .join('')
}

export function placePositionOf(place: PickedPlaceFields): string {
  return stringOf(place.location).trim()
}

/** The address to geocode: the service address, else the pick-up address. */
export function serviceAddressOf(order: Pick<ServiceOrder, 'address' | 'takeAddress'> | null) {
  const address = stringOf(order?.address).trim()
  return address || stringOf(order?.takeAddress).trim()
}

/** Metres from the distance answer, or null when it holds none. */
export function metresOf(data: unknown): number | null {
  if (data === null || data === undefined || data === '' || typeof data === 'boolean') return null
  const n = Number(data)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The first check that fails, as its modal text; '' when the arrival may be sent. */
export function arrivalProblem(entry: {
  placeText: string
  distance: number
  photos: readonly unknown[]
}): string {
  if (!entry.placeText) return ARRIVAL_TEXTS.noPlace
  if (entry.distance > MAX_ARRIVAL_DISTANCE) return ARRIVAL_TEXTS.tooFar
  if (!entry.photos.length) return ARRIVAL_TEXTS.noPhoto
  return ''
}

export function hasJoinedOrders(order: { orderFlag?: unknown } | null): boolean {
  return Number(order?.orderFlag) > 0
}
