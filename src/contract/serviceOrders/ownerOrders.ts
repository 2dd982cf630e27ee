// The owner-orders family: the owner's order list, cancellation, editing, ratings and
// added-service orders (the records answered are the order family's).
import type { Id, PageParams } from '../shell/base'
import type { ExtSkuItem } from '../booking/booking'

export interface UserOrderQuery extends PageParams {
  /** `OrderQueryStatus` */
  orderQueryStatus: number
  userId: Id
  keyWord: string
  /** "YYYY-MM-DD 00:00:00" or "" */
  startTime?: string
  /** "YYYY-MM-DD 23:59:59" or "" */
  endTime?: string
  /** the chosen service type ids joined by "," or "" */
  serviceIds?: string
}

/** Cancels a whole order; `refuseReason` is sent as typed. */
export interface WholeCancelRequest {
  id: Id
  refuseReason: string
}

/** Cancels the chosen day orders of one whole order. */
export interface DayCancelRequest {
  orderId: Id
  orderDetailIds: string[]
  cancelReason: string
}

/** What an edit sends: the order's id and the fields that do not change its price. */
export interface OrderEditRequest {
  id: Id
  contactsName: string
  contactsPhone: string
  doorTime: string
  handoverType: number | string
  handoverRemarks: string
  returnType: number | string
  returnRemarks: string
  /** JSON text of the care instructions */
  remarks: string
}

/** What a rating sends; the short form sends no star score. */
export interface AssessmentSubmit {
  orderId: string
  userId: string
  studioId: string
  content: string
  /** 1 the name may be shown, 0 anonymous */
  ifAnonymous: number
  comprehensiveEvaluation?: number
}

/** An added-service order onto a day order. */
export interface ExtOrderRequest {
  orderDetailId: Id
  extSkuList: ExtSkuItem[]
}
