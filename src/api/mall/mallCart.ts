// The mall cart on the back end: writes, the raw rows, the re-pricing and the goods recommended
// to an empty cart.
import { readList, request } from '../index'
import type { MallGoodsCard } from '@/contract/mall/mall'
import type { CartRecord, CartWriteBody, RepriceGroup, RepriceRow } from '@/contract/mall/mallCart'

export type { CartWriteBody, CartWriteRow } from '@/contract/mall/mallCart'

export function writeCart(body: CartWriteBody) {
  return request<unknown>({ url: '/mall/shopping/goods/car', method: 'post', data: body })
}

/** the raw rows of the signed-in user's cart */
export function getCartRows() {
  return request<CartRecord[]>({ url: '/mall/shopping/goods/v2/car', method: 'get' })
}

/** re-prices rows; the list goes as JSON text */
export function repriceCart(rows: RepriceRow[] | Record<string, unknown>[]) {
  return readList(
    request<RepriceGroup[]>({
      url: '/mall/shopping/goods/V2021/v3/shopping-car',
      method: 'put',
      data: JSON.stringify(rows),
    }),
  )
}

export function getCartRecommend() {
  return readList(
    request<MallGoodsCard[]>({
      url: '/mall/goods/V2021/shoppingCar/goodsRecommend',
      method: 'get',
    }),
  )
}
