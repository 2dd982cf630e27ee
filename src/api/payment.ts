// Paying: the provider order string of an order, and the reads the payment-code page checks.
import { request } from './index'
import type {
  MallOrderPayment,
  PayBusinessType,
  PayChannel,
  StudioCreateProgress,
} from '@/types/order'

type Id = string | number

/** `data` is the provider order string; empty when the back end found nothing to pay. */
export function payOrder(business: PayBusinessType, channel: PayChannel, orderId: string) {
  return request<string>({
    url: `/mall/payment/pay/${business}/${channel}/?orderId=${encodeURIComponent(orderId)}&tradeType=app`,
    method: 'post',
  })
}

/** One mall order; paid once its `paymentInfoVO` has a `paymentTime`. */
export function getMallOrder(orderId: Id) {
  return request<MallOrderPayment>({
    url: `/mall/shopping/order/new/${encodeURIComponent(String(orderId))}`,
    method: 'get',
  })
}

/** The signed-in user's progress in opening a studio. */
export function getStudioCreateProgress(userId: Id) {
  return request<StudioCreateProgress>({
    url: '/mall/studio/currentCreateProgress',
    method: 'get',
    data: { userId },
  })
}
