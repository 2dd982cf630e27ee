// "返回接单大厅": back to the workbench below, on its order-taking tab with "待派单", or the
// workbench in this page's place when none is below; a result page never stacks another one.
import { emit } from '@/kit/events'
import { navigateBack, pageStack, redirectTo } from '@/kit/router'
import { pagePath, pageAddress } from '@/config/pageAddress'
import { singleFlight } from '../shell/useFunction'

export const WORKBENCH_ROUTE = pagePath('workbench')
/** asks the workbench page `pageId` to switch to a tab */
export const WORKBENCH_TAB_EVENT = 'workbenchTab'

export interface WorkbenchTabRequest {
  pageId: number
  id: number
  type?: number
}

export async function backToOrderHall(): Promise<void> {
  let at = -1
  pageStack.forEach((p, i) => {
    if (p.route === WORKBENCH_ROUTE && i < pageStack.length - 1) at = i
  })
  if (at < 0) {
    await redirectTo(pageAddress('workbench', { currentPages: 1, type: 8 }))
    return
  }
  const target = pageStack[at]
  await navigateBack(pageStack.length - 1 - at)
  emit(WORKBENCH_TAB_EVENT, { pageId: target.id, id: 1, type: 8 } satisfies WorkbenchTabRequest)
}

/** One guarded "返回接单大厅" per page. */
export function useOrderHallReturn() {
  return singleFlight(backToOrderHall)
}
