// "回到服务大厅": back to the workbench's order hall. A workbench already in the stack is returned
// to (and moved to the hall tab), so the stack does not grow by a workbench per finished day;
// without one the hall opens as the only page.
import { getCurrentPages, navigateBack, redirectTo, reLaunch } from '@/kit/router'
import { pagePath, pageAddress } from '@/config/pageAddress'
import { singleFlight } from '../shell/useFunction'

export const HALL_TAB = '5'
const WORKBENCH = pagePath('workbench')

export async function backToHall(): Promise<void> {
  const pages = getCurrentPages()
  const hall = pageAddress('workbench', { currentPages: HALL_TAB })
  let at = -1
  pages.forEach((p, i) => {
    if (p.route === WORKBENCH) at = i
  })
  if (at < 0) {
    await reLaunch(hall)
    return
  }
  const steps = pages.length - 1 - at
  if (steps > 0) await navigateBack(steps)
  if (pages[at].options.currentPages !== HALL_TAB) await redirectTo(hall)
}

/** One guarded "回到服务大厅" per page: repeated taps go once. */
export function useServiceHall() {
  return singleFlight(backToHall)
}
