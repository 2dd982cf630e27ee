// The mall cart on the back end: writes, the raw rows, the re-pricing and the goods recommended
// to an empty cart.
import type { Id } from '@/types/id'
import { request } from '../index'
import type { CartAddType, CartRow, MallGoodsCard, RepriceGroup, RepriceRow } from '@/types/mall'

/** One entry of a cart write. */
export interface CartWriteRow {
  id: Id
  amount: number
  isLettering?: number
  letteringMsg?: string
  skuCode?: Id
  removeSkuCode?: Id
  isSelect: 0 | 1
  refereeId: Id | ''
}

export interface CartWriteBody {
  storeId?: Id
  goodsType?: number
  addType: CartAddType
  shoppingCarList: CartWriteRow[]
}

export function writeCart(body: CartWriteBody) {
  return request<unknown>({ url: '/mall/shopping/goods/car', method: 'post', data: body })
}

/** the raw rows of the signed-in user's cart */
export function getCartRows() {
  return request<CartRow[]>({ url: '/mall/shopping/goods/v2/car', method: 'get' })
}

/** re-prices rows; the list goes as JSON text */
export function repriceCart(rows: RepriceRow[] | Record<string, unknown>[]) {
  return request<RepriceGroup[]>({
    url: '/mall/shopping/goods/V2021/v3/shopping-car',
    method: 'put',
    data: JSON.stringify(rows),
  })
}

export function getCartRecommend() {
  return request<MallGoodsCard[]>({
    url: '/mall/goods/V2021/shoppingCar/goodsRecommend',
    method: 'get',
  })
}
