// The buyer's mall orders: the checkout (split, freight, the three pre-submit checks and the
// submission), then the list, operations, buy-again, details, parcels and address changes.
import type { Id } from '@/types/id'
import { readData, readList, readRows, request, segment, withNumbers } from '../index'
import type { MallOrder as WireMallOrder } from '@/contract/mall/mallOrders'
import type { MallOrderStatus } from '@/types/mall'
import type { PagedList } from '@/types/api'
import type {
  AddressChangeOptions,
  AddressChangeRecord,
  BuyAgainState,
  FreightQuote,
  FreightRequest,
  LimitCheckItem,
  MallOrder,
  MallOrderCancel,
  MallOrderDetail,
  MallOrderQuery,
  OrderAddressState,
  OrderSubmitParams,
  Parcel,
  ParcelLogistics,
  PaySuccessGoods,
  SplitOrder,
  SplitOrderRequest,
} from '@/contract/mall/mallOrders'

export type { AddressChangeOptions, Parcel, ParcelLogistics } from '@/contract/mall/mallOrders'

// ---------------------------------------------------------------- checkout

export function getSplitOrders(productArr: string, deliveryWay: number) {
  // productArr is text already, so it travels as one quoted string inside the JSON body, not as a
  // nested array. The answer goes through readList: a success without a list becomes [].
  return readList(
    request<SplitOrder[]>({
      url: '/mall/order/V2021/getSplitOrders',
      method: 'post',
      data: { productArr, deliveryWay } satisfies SplitOrderRequest,
    }),
  )
}

export function getFreight(productArr: string, addressId: Id, deliveryWay: number) {
  return readList(
    request<FreightQuote[]>({
      url: '/mall/order/V2021/v2/freight',
      method: 'post',
      data: { productArr, addressId, deliveryWay } satisfies FreightRequest,
    }),
  )
}

export function submitOrderCheck(params: OrderSubmitParams) {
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
 * deliveryWay is fixed at 0 here, whatever value the split and freight calls were given. addressId
 * may be '' because it is a query value; as a path segment an empty one would be refused.
 */
export function checkStocksAndLogistics(skuCodes: string, counts: string, addressId: Id | '') {
  return request<LimitCheckItem[]>({
    url: '/mall/goods/V2021/v2/purchaseCheck/stocksAndLogistics',
    method: 'get',
    data: { skuCodes, counts, addressId, deliveryWay: 0 },
  })
}

/**
 * Runs none of the three checks itself, so the caller has to await them first and stop on a
 * refusal. A success holds an id in data.
 */
export function submitMallOrder(params: OrderSubmitParams) {
  return request<Id>({ url: '/mall/order/V2021/v3/submit', method: 'post', data: params })
}

// ---------------------------------------------------------------- orders

/** An order's `status` comes as a number or as its text; pages get the number. */
const readOrder = <T extends WireMallOrder>(order: T) =>
  withNumbers(order, ['status']) as T & { status?: MallOrderStatus }

/**
 * Two readers are nested: readData touches the page on success alone, then readRows passes its
 * records through readOrder, so a row with status "2" reaches the list page as 2.
 */
export function getMallOrders(params: MallOrderQuery) {
  // buyType is written after the spread, so a buyType in params cannot replace the 1.
  return readData(
    request<PagedList<WireMallOrder & MallOrder>>({
      url: '/mall/shopping/order/newPage',
      method: 'get',
      data: { ...params, buyType: 1 },
    }),
    (page) => readRows(page, readOrder),
  )
}

export function getPaySuccessRecommend() {
  return readList(
    request<PaySuccessGoods[]>({
      url: '/mall/shopping/goods/goods-group/recommend/pay-success/0',
      query: { pageType: 0 },
      method: 'get',
    }),
  )
}

export function cancelMallOrder(id: Id) {
  return request<unknown>({
    url: '/mall/shopping/order/iterat/cancel',
    method: 'post',
    data: { id } satisfies MallOrderCancel,
  })
}

export function completeMallOrder(id: Id) {
  return request<unknown>({ url: `/mall/shopping/order/completed/${segment(id)}`, method: 'post' })
}

export function deleteMallOrder(id: Id) {
  return request<unknown>({ url: `/mall/shopping/order/${segment(id)}`, method: 'delete' })
}

export function getBuyAgainState(id: Id) {
  return request<BuyAgainState[]>({
    url: `/mall/shopping/order/new/getIsBuyOrderGoods/${segment(id)}`,
    method: 'get',
  })
}

/**
 * Uses the same readOrder as the list, so both views compare status as a number; an absent status
 * stays absent and a blank one becomes 0.
 */
export function getMallOrderDetail(id: Id) {
  return readData(
    request<MallOrderDetail>({ url: `/mall/shopping/order/new/${segment(id)}`, method: 'get' }),
    readOrder,
  )
}

export function getOrderAddressState(id: Id) {
  return request<OrderAddressState>({
    url: `/mall/shopping/order/new/updateAddress/${segment(id)}`,
    method: 'get',
  })
}

export function getParcels(orderId: Id) {
  return request<Parcel[]>({
    url: `/mall/shopping/order/package/${segment(orderId)}/0`,
    method: 'get',
  })
}

/**
 * The four values are positional in the path, so dropping one would shift those after it. Null or
 * undefined turns into '' before segment sees it.
 */
export function getParcelLogistics(p: Parcel) {
  // map also hands segment the index and the array, so a second parameter added to segment would
  // receive 0 to 3 here.
  const parts = [p.id, p.waybillNum ?? '', p.express ?? '', p.senderMobile ?? '']
    .map(segment)
    .join('/')
  // A parcel with id 5, waybillNum W1, express x and senderMobile 1 asks for
  // logistics_details/5/W1/x/1.
  return request<ParcelLogistics>({
    url: `/mall/shopping/order/logistics_details/${parts}`,
    method: 'get',
  })
}

export function getAddressChangeOptions(orderId: Id) {
  return request<AddressChangeOptions>({
    url: `/mall/shopping/order/updateOrderAddressInfo/${segment(orderId)}`,
    method: 'get',
  })
}

/**
 * Both arguments share the type Id, so swapped ones still compile; the order id has to come first,
 * as it does in the path.
 */
export function changeOrderAddress(orderId: Id, addressId: Id) {
  return request<OrderAddressState>({
    url: `/mall/shopping/order/updateOrderAddress/${segment(orderId)}/${segment(addressId)}`,
    method: 'get',
  })
}

export function getAddressChangeRecord(orderId: Id) {
  return request<AddressChangeRecord>({
    url: `/mall/shopping/order/getModifyRecord/${segment(orderId)}`,
    method: 'get',
  })
}
