// The SMS-code send button: sends a code of a type and counts 60 s down before
// another may be asked for. The countdown lives in the page only; it stops at
// 0, on a refused send and when the page unloads.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { failureText } from '@/api'
import { sendSmsCode, type SmsCodeType } from '@/api/signIn/signIn'
import { showToast } from '@/kit/feedback'
import { onUnload } from '@/kit/lifecycle'
import { isOk } from '@/types/api'
import { VALIDATE_TEXTS, isDigits } from '@/utils/validate'

export const SMS_SENT_TEXT = '验证码已发送，请注意查收'
export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCodeOptions {
  phone: Ref<string> | (() => string)
  countryCode?: Ref<string> | (() => string)
  /** the code's type, or a lookup that picks it; a lookup yielding null sends nothing */
  type: SmsCodeType | (() => Promise<SmsCodeType | null>)
  /** "/mobile/code/v2" by default; the phone change and payment password use "/mobile/code" */
  endpoint?: 'v2' | 'v1'
  /** characters the number needs before the button works (4 on the sign-in pages) */
  minLength?: number
  /** after a successful send */
  onSent?: () => void | Promise<void>
}

export interface SmsCode {
  countdown: Ref<number>
  isCountdown: Ref<boolean>
  /** the button may be tapped: number long enough and no countdown */
  canSend: Readonly<Ref<boolean>>
  /** "获取验证码", or "重新获取(Ns)" while counting down */
  buttonText: Readonly<Ref<string>>
  /** the button's tap */
  send(): Promise<void>
  stop(): void
}

const read = (v: Ref<string> | (() => string) | undefined, fallback: string) =>
  v === undefined ? fallback : typeof v === 'function' ? v() : v.value

/** Call during a page's (or its component's) setup. */
export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const countdown = ref(0)
  const isCountdown = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const canSend = computed(
    () => read(options.phone, '').length >= (options.minLength ?? 4) && !isCountdown.value,
  )
  const buttonText = computed(() =>
    isCountdown.value ? `重新获取(${countdown.value}s)` : '获取验证码',
  )

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    countdown.value = 0
    isCountdown.value = false
  }

  function start() {
    stop()
    countdown.value = SMS_COUNTDOWN_SECONDS
    isCountdown.value = true
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) stop()
    }, 1000)
  }

  async function send() {
    if (!canSend.value) return
    const phone = read(options.phone, '')
    if (!isDigits(phone)) {
      showToast({ title: VALIDATE_TEXTS.phoneNotDigits, icon: 'none' })
      return
    }
    // the countdown starts before the request, so a second tap cannot send again
    start()
    const type = typeof options.type === 'function' ? await options.type() : options.type
    if (!type) {
      stop()
      return
    }
    const res = await sendSmsCode(
      { mobile: phone, type, countryCode: read(options.countryCode, '86') },
      options.endpoint ?? (type === 'phone' || type === 'pay' ? 'v1' : 'v2'),
    )
    if (!isOk(res)) {
      stop()
      showToast({ title: failureText(res), icon: 'none', mask: true })
      return
    }
    showToast({ title: SMS_SENT_TEXT, icon: 'none', mask: true })
    await options.onSent?.()
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { countdown, isCountdown, canSend, buttonText, send, stop }
}
