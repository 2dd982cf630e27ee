// The one way order pages read a detail record: the endpoint by level, only a successful answer
// used, laid over what the page already shows.
import { ref } from 'vue'
import { getDayOrderDetail, getOrderDetail } from '@/api/order'
import { isOk, type ApiResponse } from '@/types/api'
import { OrderLevel, type OrderDetailRecord, type ServiceOrder } from '@/types/order'
import { levelOf, mergeDetail, type DetailParseOptions } from '@/utils/orderRecord'

export interface DetailRead {
  ok: boolean
  /** the answer, when a read was sent */
  res?: ApiResponse<ServiceOrder>
}

export function useOrderDetail(options: DetailParseOptions = {}) {
  const record = ref<OrderDetailRecord | null>(null)

  /** Reads the order of that level ("-1" or -1 whole, "0" or 0 day); the record changes only on success. */
  async function load(level: unknown, id: string | number, studioId?: string | number) {
    const lv = levelOf(level)
    if (lv === undefined || id === '' || id === undefined) return { ok: false } as DetailRead
    const res =
      lv === OrderLevel.whole ? await getOrderDetail(id) : await getDayOrderDetail({ id, studioId })
    if (!isOk(res)) return { ok: false, res } as DetailRead
    record.value = mergeDetail(record.value, res.data, options)
    return { ok: true, res } as DetailRead
  }

  return { record, load }
}
