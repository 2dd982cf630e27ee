// The forgotten-password code: the resend window lives in storage, so a reopened page (also
// after a restart) resumes it; the ticker stops when the page is hidden or left.
import { onBeforeUnmount, ref } from 'vue'
import { failureText } from '@/api'
import { sendSmsCode } from '@/api/signIn/signIn'
import { checkPayCode } from '@/api/wallet/wallet'
import { showToast } from '@/kit/feedback'
import { onHide, onLoad, onShow, onUnload } from '@/kit/lifecycle'
import { redirectTo } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { useUserStore } from '@/store/user'
import { SMS_SENT_TEXT } from '@/hooks/signIn/useSmsCode'
import { WALLET_PAGES } from '@/rules/wallet/wallet'
import {
  PASSWORD_TEXTS,
  PAY_CODE_END_KEY,
  PAY_CODE_MOBILE_KEY,
  secondsLeft,
} from '../paymentPassword'
import { pageAddress } from '@/config/pageAddress'

export function usePayCode() {
  const user = useUserStore()
  const phone = ref('')
  const code = ref('')
  const seconds = ref(60)
  const areaShown = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let reveal: ReturnType<typeof setTimeout> | undefined

  // Resetting timer to undefined matters as much as clearing it: onShow reads that as the sign
  // that the ticker has to be started again.
  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function tick() {
    // Works from the stored end time instead of counting down, so late ticks or a spell in the
    // background cause no drift. With 45,500 ms left it shows 45.
    const left = secondsLeft(getStorage(PAY_CODE_END_KEY), Date.now())
    seconds.value = Math.max(left, 0)
    // A result of 0 still belongs to the last second, so the window is wiped only below 0. An
    // empty stored end gives -1, which stops the ticker on its first tick.
    if (left < 0) {
      setStorage(PAY_CODE_END_KEY, '')
      setStorage(PAY_CODE_MOBILE_KEY, '')
      stop()
    }
  }
  function start() {
    // Guarantees a single interval, as send may call this while one is already running.
    stop()
    timer = setInterval(tick, 1000)
  }

  onLoad(() => {
    phone.value = String(user.userInfo?.phone ?? '')
    setStorage(PAY_CODE_MOBILE_KEY, phone.value)
    start()
    reveal = setTimeout(() => (areaShown.value = true), 1200)
  })
  // picks the stored window up again when the page comes back from another one
  let shownOnce = false
  // The first show follows onLoad, which has already started the ticker, so it is just noted. On
  // later shows a ticker that had ended is started too and stops itself after one tick.
  onShow(() => {
    if (shownOnce && timer === undefined) start()
    shownOnce = true
  })
  const leave = () => {
    stop()
    code.value = ''
  }
  // Hiding stops the ticker but keeps the typed code, so the user can look it up elsewhere and
  // come back; leaving the page clears it.
  onHide(stop)
  onUnload(leave)
  onBeforeUnmount(() => {
    leave()
    clearTimeout(reveal)
  })

  async function send() {
    // The 60 seconds count from the tap, not from the answer: if the answer takes 3 seconds, about
    // 57 are left when the ticker starts.
    setStorage(PAY_CODE_END_KEY, Date.now() + 60_000)
    const res = await sendSmsCode({ mobile: phone.value, type: 'pay', countryCode: '86' }, 'v1')
    showToast({
      title: res.code === 0 ? SMS_SENT_TEXT : failureText(res),
      icon: 'none',
      mask: true,
    })
    start()
  }

  async function next() {
    if (!code.value.trim())
      return showToast({ title: PASSWORD_TEXTS.enterCode, icon: 'none', mask: true })
    const res = await checkPayCode({ mobile: phone.value, code: code.value })
    // The code may come as a number or as a string, and both forms of zero count as success.
    if (res.code === 0 || res.code === '0') {
      code.value = ''
      void redirectTo(pageAddress(WALLET_PAGES.setPaymentPassword))
    } else showToast({ title: failureText(res), icon: 'none', mask: true })
  }

  return { phone, code, seconds, areaShown, send, next }
}
