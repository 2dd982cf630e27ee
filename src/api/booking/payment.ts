// Paying: the provider order string of an order, the reads the payment-code page checks, and
// whether an order is paid as the back end has it now.
import type { Id } from '@/types/id'
import { request } from '../index'
import { getMallOrderDetail } from '../mall/mallOrders'
import { getOrderDetail } from '../serviceOrders/order'
import { useUserStore } from '@/store/user'
import { isOk, isDropped, type ApiResponse } from '@/types/api'
import {
  PayBusinessType,
  type PayChannel,
  type PaymentRequest,
  type StudioCreateProgress,
} from '@/types/order'
import { isDepositPaid, isMallOrderPaid, isServiceOrderPaid } from '@/rules/booking/payment'

/** `data` is the provider order string; empty when the back end found nothing to pay. */
export function payOrder(business: PayBusinessType, channel: PayChannel, orderId: string) {
  return request<string>({
    url: `/mall/payment/pay/${business}/${channel}/`,
    query: { orderId, tradeType: 'app' },
    method: 'post',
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

/** A money call whose answer never came: the back end may have done it all the same. */
export function timedOut(res: unknown): boolean {
  return isDropped(res) && res.dropped === 'timeout'
}

export type PaidState = 'paid' | 'unpaid' | 'unknown'

/** Whether the order of a payment is paid, read again from the back end; unknown when unread. */
export async function readPaidState(request: PaymentRequest): Promise<PaidState> {
  const business = request.payBusinessType ?? PayBusinessType.petService
  const answer = <T>(res: ApiResponse<T>, paid: (data: T) => boolean): PaidState =>
    !isOk(res) ? 'unknown' : paid(res.data) ? 'paid' : 'unpaid'
  // never a read with an empty id: without one nothing can be said
  if (business !== PayBusinessType.studioDeposit && !request.orderId) return 'unknown'
  if (business === PayBusinessType.mallOrder)
    return answer(await getMallOrderDetail(request.orderId), isMallOrderPaid)
  if (business === PayBusinessType.studioDeposit) {
    const userId = useUserStore().userInfo?.id
    if (userId === undefined || userId === null || userId === '') return 'unknown'
    return answer(await getStudioCreateProgress(userId), isDepositPaid)
  }
  return answer(await getOrderDetail(request.orderId), isServiceOrderPaid)
}
