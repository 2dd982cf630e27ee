// One paged list of the studio's goods, 20 a page, each page under the loading mask; every row
// arrives unmarked, and a mark changes through the paging's `updateRows`. `query` is read for every
// page, so later pages keep the first page's filter.
import { getStudioServiceGoods } from '@/api/community/catalogue'
import { myStudioId } from '@/hooks/workbench/useMyStudioId'
import { usePaging } from '@/hooks/shell/usePaging'
import { hideLoading, pageScrollTo, showLoading } from '@/kit'
import type { CommunityGoods } from '@/types/community'

export function useGoodsPaging(
  query: () => { status?: number; serviceItemIds?: string; goodsName?: string },
) {
  let frozen = query()
  const paging = usePaging<CommunityGoods>({
    limit: 20,
    fetch: async ({ page, limit }) => {
      if (page === 1) frozen = query()
      const res = await getStudioServiceGoods({
        page,
        limit,
        studioId: await myStudioId(),
        ...frozen,
      })
      const data = res.data as { records?: CommunityGoods[] } | null
      if (data?.records) data.records = data.records.map((row) => ({ ...row, isSelect: false }))
      return res
    },
  })

  async function masked(load: () => Promise<void>): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      await load()
    } finally {
      hideLoading()
    }
  }

  return {
    ...paging,
    /**
     * Empties the list, scrolls to the top and loads page 1; `quiet` leaves out the mask, which
     * would hide the toast of the page the list comes back from.
     */
    reload: (quiet = false) => {
      pageScrollTo({ scrollTop: 0, duration: 300 })
      return quiet ? paging.reset() : masked(paging.reset)
    },
    more: () => (paging.status.value === 'more' ? masked(paging.loadMore) : Promise.resolve()),
    /** flips the batch mark of one row */
    toggleMark: (row: Readonly<CommunityGoods>) =>
      paging.updateRows((r) => (r === row ? { ...r, isSelect: !r.isSelect } : r)),
    /** sets the batch mark of every row */
    markAll: (on: boolean) =>
      paging.updateRows((r) => (r.isSelect === on ? r : { ...r, isSelect: on })),
  }
}
