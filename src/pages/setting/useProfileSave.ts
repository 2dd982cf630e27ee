// The save of a profile editor: one save at a time, a loading mask once it takes a while, and
// on a failure the back end's text, else a readable one (also when the answer never came, which
// the request layer leaves to the page). A success says "saved" and goes back to the profile
// 1000 ms later; the editor takes no second save while it is on its way back.
import { failureText } from '@/api'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { onUnload } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/router'
import { isOk, type ApiResponse } from '@/types/api'
import { PROFILE_TEXTS } from '@/rules/signIn/profileRules'

const BACK_DELAY = 1000
/** a quicker save shows no mask: it would only flicker */
export const SAVE_LOADING_DELAY = 300
export const SAVING_TEXT = '保存中'

export function useProfileSave(options: { mask?: boolean } = {}) {
  let busy = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  let loadingShown = false

  function endLoading(): void {
    clearTimeout(loadingTimer)
    if (loadingShown) hideLoading()
    loadingShown = false
  }

  onUnload(() => {
    clearTimeout(backTimer)
    endLoading()
  })

  /** `run` yields the answer to judge, or null when it already stopped quietly. */
  async function save(run: () => Promise<ApiResponse<unknown> | null>): Promise<void> {
    if (busy) return
    busy = true
    loadingTimer = setTimeout(() => {
      loadingShown = true
      showLoading({ title: SAVING_TEXT, mask: true })
    }, SAVE_LOADING_DELAY)
    let res: ApiResponse<unknown> | null = null
    try {
      res = await run()
    } finally {
      endLoading()
      if (!res || !isOk(res)) busy = false
    }
    if (!res) return
    if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none', mask: options.mask })
    showToast({ title: PROFILE_TEXTS.saved, icon: 'none', mask: options.mask })
    backTimer = setTimeout(() => void navigateBack(1), BACK_DELAY)
  }

  return { save, isBusy: () => busy }
}
