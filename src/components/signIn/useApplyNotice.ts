// The notice about the signed-in user's sitter application: a refusal is told once a day, the
// approval once per stored user record. A visitor gets neither a call nor a notice.
import { reactive } from 'vue'
import { SitterCheck, checkUserPetSitter } from '@/api/signIn/home'
import { toastIfFailed } from '@/api/shell/answer'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/startAddresses'
import { useUserStore } from '@/store/user'
import { PromptBoxType } from '@/types/user'
import { textOf } from '@/utils/wire'

export function useApplyNotice() {
  const userStore = useUserStore()

  const applyCheck = reactive({
    show: false,
    message: '',
    btnText: '',
    /** the refused application */
    id: '',
    type: null as number | null,
    check,
  })

  async function sendCheck(): Promise<void> {
    const res = await checkUserPetSitter()
    if (toastIfFailed(res)) return
    const type = Number(res.data)
    applyCheck.type = Number.isFinite(type) ? type : null
    // the date code comes with a signed-in user's answer, not with the home view
    const { dateOf } = await import('@/utils/date')
    const today = dateOf().format('YYYY-MM-DD')
    if (
      (type === SitterCheck.refusedFirst || type === SitterCheck.refusedFinal) &&
      userStore.isCheck !== today
    ) {
      applyCheck.message = `抱歉,您的陪宠师开通申请${type === SitterCheck.refusedFirst ? '初审' : '终审'}不通过`
      applyCheck.btnText = '去查看'
      applyCheck.id = textOf(res.msg)
      userStore.isCheck = today
      applyCheck.show = true
    } else if (
      type === SitterCheck.becameSitter &&
      userStore.userInfo &&
      userStore.userInfo.promptBoxType === PromptBoxType.notShown
    ) {
      // told once per stored user record; the back end keeps its own flag
      userStore.userInfo.promptBoxType = PromptBoxType.shown
      applyCheck.message = '恭喜，您已成功成为陪宠师'
      applyCheck.btnText = '去接单'
      applyCheck.show = true
    }
  }

  /** Only a signed-in user has an application (the sign-in code stays out of the home view). */
  function check(): void {
    if (userStore.isLoggedIn && userStore.userInfo) void sendCheck()
  }

  /** The notice's button: the workbench for a new sitter, the refused application otherwise. */
  function follow(): void {
    if (applyCheck.type === SitterCheck.becameSitter) void navigateTo(pageAddress('workbench'))
    else void navigateTo(pageAddress('applyForDetails', { id: applyCheck.id }))
  }

  return { applyCheck, follow }
}
