// Page addresses of the owner's order pages, built like those of routes.ts.
import type { Id } from '@/types/id'
import { pageUrl, type QueryValue } from './routes'

/**
 * Bare page paths without a query; the builders below add parameters through `pageUrl`. `as const`
 * keeps each path as a literal type instead of a plain string.
 */
export const OWNER_ORDER_PAGES = {
  petsList: 'pages/petsOrder/petsList/index',
  searchOrder: 'pages/petsOrder/searchOrder/index',
  petsDetails: 'pages/petsOrder/petsDetails/index',
  communityDetail: 'pages/petsOrder/communityServiceDetail/index',
  addedServicesDetail: 'pages/petsOrder/addedServicesDetail/index',
  addedServicesAllDetail: 'pages/petsOrder/addedServicesAllDetail/index',
  allOrderDetail: 'pages/petsOrder/allOrderDetail/index',
  cancellationOrder: 'pages/petsOrder/cancellationOrder/index',
  cancellationReason: 'pages/petsOrder/cancellationReason/index',
  editOrder: 'pages/petsOrder/editOrder/index',
  evaluation: 'pages/petsOrder/evaluation/index',
  orderProcess: 'pages/petsOrder/orderProcess/index',
  extraService: 'pages/payment/extraService/index',
  successfulPayment: 'pages/payment/successfulPayment/index',
  getKey: 'pages/payment/getKey/index',
  serviceDemand: 'pages/payment/serviceDemand/index',
  chat: 'pages/im/message/index',
} as const

const P = OWNER_ORDER_PAGES
/**
 * The builders cast their parameters to this wider type for `pageUrl`. Callers are still checked
 * against the exact parameter type each builder declares.
 */
type Q = Record<string, QueryValue>

/**
 * Where a builder passes a key list, the names stand in a fixed order, whatever order the caller
 * wrote the object in. Keep the list in step with the parameter type: after the cast to `Q` the
 * compiler cannot compare the two.
 */
export const ownerOrderRoutes = {
  searchOrder: () => pageUrl(P.searchOrder),
  /** `status` only for the pages that list a whole order's parts */
  detail: (path: string, params: { id: Id; orderType: QueryValue; status?: QueryValue }) =>
    pageUrl(path, params as Q, ['id', 'orderType', 'status']),
  // All three values are required here, while `cancellationReason` can be called without an
  // `orderDetailId`.
  cancellationOrder: (params: { orderId: Id; orderDetailId: Id; orderType: QueryValue }) =>
    pageUrl(P.cancellationOrder, params as Q, ['orderId', 'orderDetailId', 'orderType']),
  // Only the order and its type are required. The key list puts `orderType` last, after the two
  // optional values, unlike the type above it.
  cancellationReason: (params: {
    orderId: Id
    orderType: QueryValue
    orderDetailId?: QueryValue
    checkedList?: QueryValue
  }) =>
    pageUrl(P.cancellationReason, params as Q, [
      'orderId',
      'orderDetailId',
      'checkedList',
      'orderType',
    ]),
  editOrder: (params: { orderId: Id; orderType: QueryValue }) =>
    pageUrl(P.editOrder, params as Q, ['orderId', 'orderType']),
  evaluation: (params: { orderId: Id; isSuperiorOrder: QueryValue; studioId: QueryValue }) =>
    pageUrl(P.evaluation, params as Q, ['orderId', 'isSuperiorOrder', 'studioId']),
  orderProcess: (params: { orderId: Id; studioId: QueryValue }) =>
    pageUrl(P.orderProcess, params as Q, ['orderId', 'studioId']),
  // A single parameter has no order to settle, so no key list or cast is needed.
  extraService: (orderId: Id) => pageUrl(P.extraService, { orderId }),
  successfulPayment: (orderId: Id) => pageUrl(P.successfulPayment, { orderId }),
  /** every service order of the owner, of every state */
  allOrders: () => pageUrl(P.petsList, { orderType: -1, orderStatus: -1 }),
  getKey: () => pageUrl(P.getKey),
  // The flag travels as the text 'true' or 'false'. A reader has to compare the text, because the
  // string 'false' is itself truthy: `serviceDemand(false)` passes `isDog` as 'false'.
  serviceDemand: (isDog: boolean) => pageUrl(P.serviceDemand, { isDog: String(isDog) }),
  // The name and avatar go into the address next to the id, so all three must be known before the
  // chat is opened.
  chat: (params: { id: Id; username: QueryValue; avatar: QueryValue }) =>
    pageUrl(P.chat, params as Q, ['id', 'username', 'avatar']),
} as const
