// What the sign-in pages do alike: look an inviter up, register a number and sign the new
// account in, and sign one chosen account of a number in with its password.
import { ref, type Ref } from 'vue'
import { failureText } from '@/api'
import { getInviter, registerLogin, type InviterInfo, type RegisterBody } from '@/api/signIn/signIn'
import { loginByPassword, loginBySmsCode } from '@/hooks/shell/useLogin'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useSignInFlowStore } from '@/store/signInFlow'
import { isOk } from '@/types/api'
import { passwordProblem } from '@/utils/validate'
import type { Id } from '@/types/id'

export const NO_INVITER = '推荐人不存在，请重新输入'
export const NO_RIGHT = '此用户无推荐权限，请重新输入'

function toast(title: string) {
  showToast({ title, icon: 'none' })
}

/** The inviter of `id`, or null after a toast (a refused lookup or no such user). */
export async function findInviter(id: Id): Promise<InviterInfo | null> {
  const res = await getInviter(id)
  if (!isOk(res)) {
    toast(failureText(res))
    return null
  }
  if (!res.data) toast(NO_INVITER)
  return res.data ?? null
}

export interface Registration {
  code: string
  mobile: string
  countryCode: string
  refereeId: RegisterBody['refereeId']
  registerWay: RegisterBody['registerWay']
  /** how far the sign-in goes back once it is done */
  step: number
}

/**
 * Registers the number with its inviter and signs the new account in; the first password
 * is set next. `onRegistered` runs once the account exists: a refusal leaves everything
 * open, so the inviter can be corrected.
 */
export async function registerAndSignIn(form: Registration, onRegistered: () => void) {
  const { code, mobile, countryCode } = form
  const res = await registerLogin({
    code,
    mobile,
    refereeId: form.refereeId,
    countryCode,
    openId: '',
    origin: 0,
    userId: '',
    registerWay: form.registerWay,
  })
  if (!isOk(res)) return toast(failureText(res))
  const newId = Array.isArray(res.data) ? res.data[0]?.id : undefined
  if (newId === undefined || newId === null) return
  onRegistered()
  await loginBySmsCode(
    { mobile, code, countryCode, userId: newId, step: form.step },
    () =>
      void navigateTo(
        pageAddress('loginSettingPassword', {
          phone: mobile,
          areaCode: countryCode,
          userId: newId,
          register: 'register',
        }),
      ),
  )
}

/**
 * The password sheet of one account of `phone`: `ask` opens it for an account, `submit`
 * ("登录") signs in, `forgot` ("忘记密码") goes on to the reset. The password leaves the
 * page only enciphered by the sign-in.
 */
export function usePasswordSignIn(phone: Ref<string>, areaCode: Ref<string>, step: number) {
  const flow = useSignInFlowStore()
  const password = ref('')
  const userId = ref<Id>('')
  const show = ref(false)

  function ask(id: Id) {
    userId.value = id
    show.value = true
  }

  function submit() {
    const problem = passwordProblem(password.value)
    if (problem) return toast(problem)
    show.value = false
    void flow.exclusive(() =>
      loginByPassword({
        mobile: phone.value,
        password: password.value,
        countryCode: areaCode.value,
        userId: userId.value,
        step,
      }),
    )
  }

  function forgot() {
    void navigateTo(pageAddress('loginVerifyPhone', { phone: phone.value, userId: userId.value }))
  }

  return { password, userId, show, ask, submit, forgot }
}
