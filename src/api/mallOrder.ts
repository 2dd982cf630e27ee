// Mall checkout: the split into orders, the freight, the three pre-submit checks and the
// submission.
import { request } from './index'
import type { FreightQuote, LimitCheckItem, SplitOrder } from '@/types/mall'

type Id = string | number

/**
 * The body keeps productArr as text, so a caller with an array has to stringify it first. No
 * readList here: a success with null data reaches the caller as null.
 */
export function getSplitOrders(productArr: string, deliveryWay: number) {
  return request<SplitOrder[]>({
    url: '/mall/order/V2021/getSplitOrders',
    method: 'post',
    data: { productArr, deliveryWay },
  })
}

export function getFreight(productArr: string, addressId: Id, deliveryWay: number) {
  return request<FreightQuote[]>({
    url: '/mall/order/V2021/v2/freight',
    method: 'post',
    data: { productArr, addressId, deliveryWay },
  })
}

/**
 * params is unknown, so the compiler checks nothing of its shape; a misspelled field is handed on
 * as it is.
 */
export function submitOrderCheck(params: unknown) {
  return request<LimitCheckItem[]>({
    url: '/mall/order/V2021/submitOrderCheck',
    method: 'post',
    data: params,
  })
}

export function checkBuyCount(skuCodes: string, counts: string) {
  return request<LimitCheckItem[]>({
    url: '/mall/goods/V2021/v2/purchaseCheck/buyCount',
    method: 'get',
    data: { skuCodes, counts },
  })
}

/**
 * deliveryWay stays 0 here whatever getSplitOrders or getFreight was given, so the value checked
 * can differ from the one priced.
 */
export function checkStocksAndLogistics(skuCodes: string, counts: string, addressId: Id | '') {
  return request<LimitCheckItem[]>({
    url: '/mall/goods/V2021/v2/purchaseCheck/stocksAndLogistics',
    method: 'get',
    data: { skuCodes, counts, addressId, deliveryWay: 0 },
  })
}

export function submitMallOrder(params: unknown) {
  return request<Id>({ url: '/mall/order/V2021/v3/submit', method: 'post', data: params })
}
