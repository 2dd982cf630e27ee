// The hall's list: one page of 20 after another for the studio and the status shown. A sitter
// always asks for the orders awaiting acceptance.
import { UserIdentity } from '@/types/user'
import { ref } from 'vue'
import { getOrderHall } from '@/api/workbench/workbench'
import { usePaging } from '@/hooks/shell/usePaging'
import { useStudioStore } from '@/store/studio'
import type { ServiceOrder } from '@/types/order'
import { HallTab } from '@/types/workbench'
import { queryCode, sameCode } from '@/utils/wire'
import { studioPage } from '@/hooks/workbench/useMyStudioId'

export function useHallList() {
  const studio = useStudioStore()
  const status = ref<number>(HallTab.awaitingDispatch)
  const paging = usePaging<ServiceOrder>({
    limit: 20,
    fetch: ({ page, limit }) =>
      studioPage((studioId) =>
        getOrderHall({
          page,
          limit,
          status: sameCode(studio.identity, UserIdentity.manager)
            ? status.value
            : HallTab.awaitingAcceptance,
          studioId,
        }),
      ),
  })

  /** options may carry the status to show */
  function onDataInit(options?: { status?: unknown }) {
    if (options && options.status !== undefined && options.status !== null && options.status !== '')
      status.value = queryCode(options.status)
    return paging.reset()
  }

  return { status, paging, onDataInit }
}
