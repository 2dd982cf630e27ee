// The workbench's calls: the order hall and its dispatch and transfer, the service desk's day
// counts, the other accounts of the phone and the exam that unlocks order taking.
import type { Id } from '@/types/id'
import { readList, request } from '../index'
import type { PagedList } from '@/types/api'
import type { ServiceOrder } from '@/types/order'
import type { AccountTodo } from '@/types/user'
import type {
  DayOrderCount,
  DispatchCandidate,
  DispatchCandidateQuery,
  DispatchRequest,
  NewerExam,
  OrderHallQuery,
  TransferRequest,
} from '@/types/workbench'

export function getOrderHall(params: OrderHallQuery) {
  return request<PagedList<ServiceOrder>>({
    url: '/mall/order/orderHall',
    method: 'get',
    data: { ...params },
  })
}

export function getOtherAccountTodo(deviceId: string) {
  return readList(
    request<AccountTodo[]>({
      url: '/mall/user/getOtherAccountTodo',
      method: 'get',
      data: { deviceId },
    }),
  )
}

export function getNewerExam() {
  return request<NewerExam | null>({ url: '/mall/exam/getNewerExam', method: 'get' })
}

/** The customer's designated sitter; no `data` when the customer named nobody. */
export function getDispatchUserDetail(orderId: Id) {
  return request<DispatchCandidate | null>({
    url: '/mall/studio/petsitter-team/dispatchUserDetail',
    query: { orderId },
    method: 'get',
  })
}

export function getDispatchCandidates(params: DispatchCandidateQuery) {
  return request<PagedList<DispatchCandidate>>({
    url: '/mall/studio/petsitter-team/dispatchPage',
    method: 'get',
    data: { ...params },
  })
}

export function dispatchOrder(body: DispatchRequest) {
  return request<unknown>({ url: '/mall/order/dispatchOrder', method: 'post', data: body })
}

export function transferStudio(body: TransferRequest) {
  return request<unknown>({ url: '/mall/order/transferStudio', method: 'post', data: body })
}

/** The studio's number of day orders on each day of a month ("YYYY-MM"). */
export function getDayList(yearMonth: string) {
  return request<DayOrderCount[]>({
    url: '/mall/order/order-detail/getDayList',
    method: 'get',
    data: { yearMonth },
  })
}
