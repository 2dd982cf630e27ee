// The mall order list and the order search: pages of 20 through the shared paging, each load
// behind the loading mask; a late answer for an earlier tab or search is dropped by the paging.
import { computed, ref } from 'vue'
import { getMallOrders } from '@/api/mall/mallOrders'
import { usePaging } from '@/hooks/shell/usePaging'
import { hideLoading, showLoading } from '@/kit/feedback'
import type { MallOrder } from '@/types/mall'
import { withOrderExtras } from '@/rules/mall/mallOrder'

export function useMallOrderList(options: { status: () => number; q?: () => string }) {
  const keyword = ref('')
  const paging = usePaging<MallOrder>({
    limit: 20,
    fetch: ({ page, limit }) =>
      getMallOrders({
        page,
        limit,
        status: options.status(),
        ...(options.q ? { q: options.q() } : {}),
      }),
    // an answer without `data` changes nothing; `records` null is a list without orders
    read: (data) => {
      if (!data || typeof data !== 'object') return null
      const d = data as { records?: unknown; total?: number }
      return {
        rows: withOrderExtras(Array.isArray(d.records) ? (d.records as MallOrder[]) : []),
        total: d.total,
      }
    },
  })
  async function run(load: () => Promise<void>, masked = true) {
    if (masked) showLoading({ title: '加载中', mask: true })
    try {
      await load()
    } finally {
      keyword.value = options.q?.() ?? ''
      if (masked) hideLoading()
    }
  }
  // set by an answer without orders only: a failed read says nothing about them
  const empty = computed(() => paging.status.value === 'empty')
  return {
    rows: paging.rows,
    status: paging.status,
    empty,
    keyword,
    reset: () => run(paging.reset),
    /** after an operation on a card: no mask, so that its message stays readable */
    reload: () => run(paging.reset, false),
    refresh: () => run(paging.refresh),
    loadMore: () => (paging.status.value === 'noMore' ? Promise.resolve() : run(paging.loadMore)),
  }
}
