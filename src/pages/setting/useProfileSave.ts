// The save of a profile editor: one save at a time, the back end's text on a
// refusal, else "saved" and back to the profile 1000 ms later. Once saved, the
// editor takes no second save while it is on its way back.
import { showToast } from '@/kit/feedback'
import { onUnload } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/router'
import { isOk, type ApiResponse } from '@/types/api'
import { PROFILE_TEXTS } from '@/utils/profileRules'

const BACK_DELAY = 1000

export function useProfileSave(options: { mask?: boolean } = {}) {
  let busy = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  /** `run` yields the answer to judge, or null when it already stopped quietly. */
  async function save(run: () => Promise<ApiResponse<unknown> | null>): Promise<void> {
    if (busy) return
    busy = true
    let res: ApiResponse<unknown> | null = null
    try {
      res = await run()
    } finally {
      if (!res || !isOk(res)) busy = false
    }
    if (!res) return
    if (!isOk(res)) return showToast({ title: res.msg, icon: 'none', mask: options.mask })
    showToast({ title: PROFILE_TEXTS.saved, icon: 'none', mask: options.mask })
    backTimer = setTimeout(() => void navigateBack(1), BACK_DELAY)
  }

  return { save, isBusy: () => busy }
}
