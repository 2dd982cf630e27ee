// The owner's order list: the tab, a keyword from the query, the filter, paging of 20 rows, and
// the service types of the filter sheet.
import { queryCode } from '@/utils/wire'
import { ref } from 'vue'
import { getOnGoods } from '@/api/serviceOrders/order'
import { getUserOrderPage, type ServiceType } from '@/api/serviceOrders/ownerOrders'
import { usePaging, readPagedList } from '@/hooks/shell/usePaging'
import { hideLoading, showLoading } from '@/kit/feedback'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { OrderRow } from '@/types/order'
import { withOrderInfo } from '@/rules/serviceOrders/orderRecord'
import { createOrderFilter, HOME_SERVICE_TYPE } from './orderFilter'

export const ORDER_PAGE_LIMIT = 20

/** A page read under the loading mask, its rows with their goods lines. */
export function readOrderRows(data: unknown) {
  const got = readPagedList<unknown>(data)
  return { rows: withOrderInfo(got.rows), total: got.total }
}

export function useOwnerOrderList() {
  const user = useUserStore()
  const orderQueryStatus = ref(-1)
  const keyWord = ref('')
  const serverList = ref<ServiceType[]>([HOME_SERVICE_TYPE])
  const filter = createOrderFilter()

  const paging = usePaging<OrderRow>({
    limit: ORDER_PAGE_LIMIT,
    read: readOrderRows,
    fetch: async ({ page, limit }) => {
      showLoading({ title: '加载中', mask: true })
      try {
        return await getUserOrderPage({
          page,
          limit,
          orderQueryStatus: orderQueryStatus.value,
          userId: user.userInfo?.id ?? '',
          keyWord: keyWord.value,
          ...filter.fields(),
        })
      } finally {
        hideLoading()
      }
    },
  })

  /** The query's tab and keyword; `orderStatus` that is not a number leaves "全部". */
  function applyQuery(query: { orderStatus?: unknown; id?: unknown }) {
    const tab = queryCode(query.orderStatus)
    if (query.orderStatus !== undefined && query.orderStatus !== '' && Number.isFinite(tab))
      orderQueryStatus.value = tab
    if (typeof query.id === 'string' && query.id && query.id !== 'undefined')
      keyWord.value = query.id
  }

  async function loadServiceTypes() {
    const res = await getOnGoods()
    if (isOk(res) && Array.isArray(res.data)) serverList.value = [HOME_SERVICE_TYPE, ...res.data]
  }

  /** A new tab or filter: the keyword from the query no longer applies. */
  function reloadOrderList() {
    keyWord.value = ''
    return paging.reset()
  }

  function selectTab(code: number) {
    orderQueryStatus.value = code
    return reloadOrderList()
  }

  return {
    orderQueryStatus,
    keyWord,
    serverList,
    filter,
    paging,
    applyQuery,
    loadServiceTypes,
    reloadOrderList,
    selectTab,
  }
}
