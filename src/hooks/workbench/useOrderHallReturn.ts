// "返回接单大厅": a new workbench in the result page's place, on its order-taking tab with the
// hall's "待派单"; the pages below the result page stay as they are.
import { redirectTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { singleFlight } from '../shell/useFunction'

export const ORDER_HALL_ADDRESS = pageAddress('workbench', { currentPages: 1, type: 8 })

export async function backToOrderHall(): Promise<void> {
  await redirectTo(ORDER_HALL_ADDRESS)
}

/** One guarded "返回接单大厅" per page. */
export function useOrderHallReturn() {
  return singleFlight(backToOrderHall)
}
