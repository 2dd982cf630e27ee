// The one way order pages read a detail record: the endpoint by level, only a successful answer
// used, laid over what the page already shows. A page that has nothing to show says why.
import { ref } from 'vue'
import { failureText } from '@/api'
import { getDayOrderDetail, getOrderDetail } from '@/api/serviceOrders/order'
import { isOk, type ApiResponse } from '@/types/api'
import { OrderLevel, type OrderDetailRecord, type ServiceOrder } from '@/types/order'
import { levelOf, mergeDetail, type DetailParseOptions } from '@/rules/serviceOrders/orderRecord'

/** A detail page opened without an order it can read (no id, or no valid `orderType`). */
export const UNREADABLE_ORDER_TEXT = '订单信息有误，无法查看该订单'
export const ORDER_LOAD_FAILED_TEXT = '订单加载失败，请稍后重试'

/**
 * What a detail page shows in place of an order it never read: the back end's `msg` or our own
 * text; empty while there is a record (a later failure leaves the page as it was).
 */
export function detailFailure(hasRecord: boolean, res?: ApiResponse<unknown>): string {
  if (hasRecord) return ''
  if (!res) return UNREADABLE_ORDER_TEXT
  return failureText(res) || ORDER_LOAD_FAILED_TEXT
}

export interface DetailRead {
  ok: boolean
  /** the answer, when a read was sent */
  res?: ApiResponse<ServiceOrder>
}

export function useOrderDetail(options: DetailParseOptions = {}) {
  const record = ref<OrderDetailRecord | null>(null)
  /** why the page shows no order; empty once one is read */
  const failure = ref('')

  /** Reads the order of that level ("-1" or -1 whole, "0" or 0 day); the record changes only on success. */
  async function load(level: unknown, id: string | number, studioId?: string | number) {
    const lv = levelOf(level)
    if (lv === undefined || id === '' || id === undefined) {
      failure.value = detailFailure(!!record.value)
      return { ok: false } as DetailRead
    }
    const res =
      lv === OrderLevel.whole ? await getOrderDetail(id) : await getDayOrderDetail({ id, studioId })
    if (!isOk(res)) {
      failure.value = detailFailure(!!record.value, res)
      return { ok: false, res } as DetailRead
    }
    record.value = mergeDetail(record.value, res.data, options)
    // a success without a record still leaves nothing to show
    failure.value = record.value ? '' : ORDER_LOAD_FAILED_TEXT
    return { ok: true, res } as DetailRead
  }

  return { record, failure, load }
}
