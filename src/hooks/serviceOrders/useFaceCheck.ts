// The face check: a live capture, the back end's comparison, and the one report to the waiting
// caller. The back end's `data` alone decides; this side only relays it.
import { comparePortrait } from '@/api/serviceOrders/order'
import { failureText } from '@/api'
import { emit } from '@/kit/events'
import { showModal, showToast } from '@/kit/feedback'
import { startLive } from '@/kit/liveness'
import { navigateBack } from '@/kit/router'
import { isDropped } from '@/types/api'
import { faceCompareText } from '@/rules/serviceOrders/orderRecord'
import { FACE_EVENT } from './useVerifyFace'
import { singleFlight } from '../shell/useFunction'

export const FACE_TEXTS = {
  passed: '验证成功',
  failedTitle: '识别失败',
  retry: '再来一次',
  back: '返回',
} as const

export const FAILURE_DIALOG_DELAY = 1500
export const REPORT_DELAY = 2000

export function useFaceCheck() {
  let left = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!left) fn()
    }, ms)
    timers.add(t)
  }

  function failed(text: string) {
    later(async () => {
      const { confirm } = await showModal({
        title: FACE_TEXTS.failedTitle,
        content: text,
        confirmText: FACE_TEXTS.retry,
        cancelText: FACE_TEXTS.back,
      })
      if (left) return
      if (confirm) void start()
      else void navigateBack(1)
    }, FAILURE_DIALOG_DELAY)
  }

  // one capture and one comparison at a time, however often the button is tapped
  const start = singleFlight(async () => {
    const capture = await startLive({ openSound: true })
    if (left) return
    if (capture.errorCode !== 0 || !capture.liveImage) return failed(capture.errorMessage ?? '')
    const res = await comparePortrait(capture.liveImage)
    if (left) return
    if (isDropped(res)) {
      // the network toast or the re-login prompt has spoken; a time-out has not
      if (res.dropped === 'timeout') showToast({ title: failureText(res), icon: 'none' })
      return
    }
    if (res.data) {
      const result = res.data
      showToast({ title: FACE_TEXTS.passed, icon: 'success', duration: REPORT_DELAY, mask: true })
      later(() => emit(FACE_EVENT, result), REPORT_DELAY)
      return
    }
    failed(faceCompareText(res.msg))
  })

  /** The page is going: the waiting caller hears false, and nothing pending reports later. */
  function leave() {
    if (left) return
    left = true
    timers.forEach(clearTimeout)
    timers.clear()
    emit(FACE_EVENT, false)
  }

  return { start, leave }
}
