// The sheet that changes the application's phone: a "register" code to the new number, counted
// down 60 s, and the code's check. Only the application's phone changes, not the account's.
import { onBeforeUnmount, ref } from 'vue'
import { failureText } from '@/api'
import { checkRegisterCode } from '@/api/provider/applyStudio'
import { sendSmsCode } from '@/api/signIn/signIn'
import { showToast } from '@/kit/feedback'
import { onUnload } from '@/kit/lifecycle'
import { isOk } from '@/types/api'
import { mobileProblem } from '@/rules/provider/applyRecord'

export const CODE_SECONDS = 60
const toast = (title: string, mask = false) => showToast({ title, icon: 'none', mask })

/**
 * The current number comes as a function so that it is read at each confirmation, not once at
 * setup. The sheet stores nothing itself; the accepted number reaches the caller through
 * onChanged.
 */
export function usePhoneChange(current: () => string, onChanged: (mobile: string) => void) {
  const mobile = ref('')
  const code = ref('')
  const seconds = ref(CODE_SECONDS)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false
  let checking = false

  // Runs when the count reaches zero and again on leaving; clearing an undefined timer does
  // nothing, so repeated calls are harmless.
  function stop(): void {
    clearInterval(timer)
    timer = undefined
    counting.value = false
    seconds.value = CODE_SECONDS
  }

  async function sendApiCode(): Promise<void> {
    // counting turns true only after the answer arrives, so sending covers the wait and a double
    // tap sends one code.
    if (counting.value || sending) return
    const problem = mobileProblem(mobile.value)
    if (problem) return toast(problem)
    sending = true
    const res = await sendSmsCode({ mobile: mobile.value, type: 'register', countryCode: '86' })
    sending = false
    // A refused send starts no countdown, so the user can try again at once.
    if (!isOk(res)) return toast(failureText(res), true)
    toast('验证码已发送，请注意查收', true)
    counting.value = true
    seconds.value = CODE_SECONDS
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  /** true once the phone has changed */
  async function confirmPhoneChange(): Promise<boolean> {
    if (checking) return false
    const problem = mobileProblem(mobile.value)
    if (problem) return (toast(problem), false)
    if (mobile.value === current()) return (toast('请输入不同的手机号'), false)
    if (!code.value.trim()) return (toast('请输入6位数验证码'), false)
    checking = true
    const res = await checkRegisterCode(mobile.value, code.value)
    checking = false
    // Success is judged by data, not by the envelope: { code: 0, data: 0 } is a wrong code and
    // falls through to the failure toast.
    if (Number(res.data) === 1) {
      toast('更换成功！', true)
      // The callback comes before the fields are emptied, since it is handed the value still held
      // in mobile.
      onChanged(mobile.value)
      mobile.value = ''
      code.value = ''
      return true
    }
    toast(failureText(res), true)
    return false
  }

  // Without a stop on leaving, the interval would keep ticking until its count ran out.
  onUnload(stop)
  onBeforeUnmount(stop)
  return { mobile, code, seconds, counting, sendApiCode, confirmPhoneChange }
}
