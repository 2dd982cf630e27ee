// The studio's order list: its tab, keyword and filter, page by page under the loading mask.
// A reset (tab, filter, pull-down, a card's refresh) empties the list and the keyword; an answer
// overtaken by a newer load is dropped by the paging itself.
import { UserIdentity } from '@/types/user'
import { computed, ref } from 'vue'
import { getOnGoods } from '@/api/serviceOrders/order'
import { getStudioOrderPage } from '@/api/studioOrders/studioOrders'
import { readPagedList, usePaging } from '@/hooks/shell/usePaging'
import { hideLoading, showLoading } from '@/kit/feedback'
import { useStudioStore } from '@/store/studio'
import { isOk } from '@/types/api'
import type { OrderRow } from '@/types/order'
import { studioOrderTabs, type ServiceTypeOption } from '@/types/studioOrder'
import { withOrderInfo } from '@/rules/serviceOrders/orderRecord'
import { queryCode, sameCode } from '@/utils/wire'
import { datePresets } from '@/rules/studioOrders/studioOrderCard'
import { studioPage } from '@/hooks/workbench/useMyStudioId'

export const LIST_LIMIT = 20
const BASE_TYPE: ServiceTypeOption = { id: 0, name: '陪宠服务' }

export interface OrderFilter {
  activeDate: string
  startTime: string
  endTime: string
  serviceIds: (string | number)[]
}

export const emptyFilter = (): OrderFilter => ({
  activeDate: '',
  startTime: '',
  endTime: '',
  serviceIds: [],
})

/** The query's `status` as a tab code: a number, -1 when absent or unreadable. */
export function statusOfQuery(value: unknown): number {
  if (typeof value !== 'string' || !value.trim()) return -1
  const n = queryCode(value)
  return Number.isFinite(n) ? n : -1
}

export function useStudioOrderList() {
  const studio = useStudioStore()
  // a manager's tabs once the studio is known: a page opened by a link reads it first
  const tabs = computed(() =>
    studioOrderTabs.filter(
      (t) => !t.managerOnly || sameCode(studio.identity, UserIdentity.manager),
    ),
  )
  const orderDetailStatus = ref(-1)
  const keyWord = ref('')
  const filter = ref<OrderFilter>(emptyFilter())
  const presets = datePresets()
  const serviceTypes = ref<ServiceTypeOption[]>([BASE_TYPE])

  let loads = 0
  const paging = usePaging<OrderRow>({
    limit: LIST_LIMIT,
    toastOnFail: false,
    read: (data) => ({
      rows: withOrderInfo((data as { records?: unknown } | null)?.records),
      total: readPagedList(data).total,
    }),
    fetch: async ({ page, limit }) => {
      const mine = ++loads
      // the mask shows the load but lets the tabs and the filter be tapped meanwhile
      showLoading({ title: '加载中', mask: false })
      const f = filter.value
      try {
        return await studioPage((studioId) =>
          getStudioOrderPage({
            page,
            limit,
            studioId,
            keyWord: keyWord.value,
            orderDetailStatus: orderDetailStatus.value,
            startTime: f.startTime ? `${f.startTime} 00:00:00` : '',
            endTime: f.endTime ? `${f.endTime} 23:59:59` : '',
            serviceIds: f.serviceIds.join(','),
          }),
        )
      } finally {
        // only the newest load takes the mask away
        if (mine === loads) hideLoading()
      }
    },
  })

  async function loadServiceTypes() {
    const res = await getOnGoods()
    const list = isOk(res) ? res.data : []
    serviceTypes.value = [
      BASE_TYPE,
      ...list.filter((g) => g && g.id !== undefined).map((g) => ({ id: g.id, name: g.name })),
    ]
  }

  /** Empties the list and the keyword, then loads page 1. */
  function resetAndReload() {
    keyWord.value = ''
    return paging.reset()
  }

  function selectTab(code: number) {
    orderDetailStatus.value = code
    return resetAndReload()
  }

  function choosePreset(id: string) {
    const f = filter.value
    if (f.activeDate === id) {
      Object.assign(f, { activeDate: '', startTime: '', endTime: '' })
      return
    }
    const preset = presets.find((p) => p.id === id)
    if (preset)
      Object.assign(f, { activeDate: id, startTime: preset.startTime, endTime: preset.endTime })
  }

  function setDate(which: 'startTime' | 'endTime', day: string) {
    filter.value[which] = day
    filter.value.activeDate = ''
  }

  function toggleType(id: string | number) {
    const ids = filter.value.serviceIds
    const at = ids.findIndex((x) => sameCode(x, id))
    if (at < 0) ids.push(id)
    else ids.splice(at, 1)
  }

  function clearFilter() {
    filter.value = emptyFilter()
  }

  return {
    tabs,
    orderDetailStatus,
    keyWord,
    filter,
    presets,
    serviceTypes,
    rows: paging.rows,
    total: paging.total,
    status: paging.status,
    loading: computed(() => paging.status.value === 'loading'),
    loadServiceTypes,
    resetAndReload,
    selectTab,
    choosePreset,
    setDate,
    toggleType,
    clearFilter,
    /**
     * page 1 with the current tab, keyword and filter; the cards shown stay until it answers, so
     * a page shown again keeps its place
     */
    reload: () => paging.refresh(),
    loadMore: () => paging.loadMore(),
  }
}
