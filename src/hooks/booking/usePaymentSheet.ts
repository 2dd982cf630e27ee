// The pay step of the payment sheet: the pay call for the chosen channel, the hand-over of the
// provider order string to the payment bridge, and one report to the opening page. Whether there
// is nothing to pay is the back end's word: an empty order string after a 0 amount. A pay call
// or a provider that gives no answer in time is no failure: the order is read again, and while
// its state stays unknown the owner is told so, never "支付失败".
// The sheet belongs to its page: it is drawn only while that page is the one shown, the back
// closes it first (a close without paying), and an outcome waits until the page is shown again
// and goes nowhere once the page has closed.
import { computed, getCurrentInstance, ref } from 'vue'
import { payOrder, readPaidState, timedOut } from '@/api/booking/payment'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { onBackPress, pageRef, usePagePresence } from '@/kit/lifecycle'
import { getPaymentProviders, providerMissingText, requestPayment } from '@/kit/payment'
import { useConfigStore } from '@/store/config'
import { isOk } from '@/types/api'
import { oneConfirmation } from '../shell/oneRequest'
import { PayBusinessType, PayChannel, type PaymentRequest } from '@/types/order'
import { offeredChannels, orderStringOf, PAYMENT_TEXTS as T } from '@/rules/booking/payment'
import { amountKind } from '@/utils/money'
import { payableAmountText } from '@/utils/money'

export interface PaymentReports {
  confirm: (orderId: string) => void
  cancel: () => void
  fail: () => void
  /** whether the order is paid is not known yet; the owner has been told to look at it later */
  pending: () => void
}

const toast = (title: string) => showToast({ title, icon: 'none' })
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function usePaymentSheet(report: PaymentReports) {
  const config = useConfigStore()
  const visible = ref(false)
  const current = ref<PaymentRequest>({ orderId: '', payAmount: '' })
  // the owner's last choice, kept for as long as the opening page lives: the page's list may
  // draw its sheet anew when it reloads
  const chosen = pageRef<PayChannel>('paymentChannel', PayChannel.alipay)
  const channels = computed(() => offeredChannels(config.bankSwitch))
  const channel = computed(
    () => channels.value.find((c) => c.channel === chosen.value) ?? channels.value[0],
  )
  const buttonText = computed(() => `¥${payableAmountText(current.value.payAmount)} 确认支付`)
  const presence = usePagePresence()
  // never drawn over a page pushed above the sheet's own
  const shown = computed(() => visible.value && presence.shown.value)
  let lastReport: 'confirm' | 'fail' | 'pending' | 'none' = 'none'
  let paying = false
  // one pay step per opening: a tap while it runs, or on the sheet the opener is closing after
  // its answer, pays nothing; only a sheet left open after a failure takes another try
  const pay = oneConfirmation(
    async () => {
      await payStep()
      const retry = visible.value && lastReport !== 'confirm' && lastReport !== 'pending'
      return !retry
    },
    { retryAfterRefusal: true },
  )

  function open(request: PaymentRequest) {
    pay.reopen()
    current.value = { ...request }
    const kind = amountKind(request.payAmount)
    if (kind === 'invalid') {
      // an amount that cannot be read is never taken for "nothing to pay"; no report, so that
      // the opener's reaction does not cover the error
      hideLoading()
      toast(T.badAmount)
    } else if (kind === 'zero') void pay()
    else {
      hideLoading()
      visible.value = true
    }
  }

  function close() {
    visible.value = false
    report.cancel()
  }

  if (getCurrentInstance())
    onBackPress(() => {
      // while the pay step runs its outcome is on its way to this page
      if (paying) return true
      if (!visible.value) return
      close()
      return true
    })

  const paid = async (request: PaymentRequest) => {
    if (!(await presence.whenShown())) return
    toast(T.paid)
    lastReport = 'confirm'
    report.confirm(request.orderId)
  }
  const failed = async () => {
    if (!(await presence.whenShown())) return
    toast(T.failed)
    lastReport = 'fail'
    report.fail()
  }

  /**
   * No answer came in time: the back end says whether the order is paid. Before the hand-over
   * to a provider nothing can have been charged, so an unpaid order is simply not paid.
   */
  async function settleUnknown(request: PaymentRequest, handedOver: boolean) {
    if (!(await presence.whenShown())) return
    showLoading({ title: T.checking, mask: true })
    const state = await readPaidState(request)
    hideLoading()
    if (state === 'paid') return paid(request)
    if (state === 'unpaid' && !handedOver) {
      toast(T.notCompleted)
      lastReport = 'fail'
      return report.fail()
    }
    void showModal({
      title: T.pendingTitle,
      content: T.pendingContent,
      showCancel: false,
      confirmText: '我知道了',
    })
    lastReport = 'pending'
    report.pending()
  }

  async function payStep() {
    paying = true
    try {
      await payOnce()
    } finally {
      paying = false
    }
  }

  async function payOnce() {
    lastReport = 'none'
    const request = current.value
    const entry = channel.value
    showLoading({ mask: true })
    const res = await payOrder(
      request.payBusinessType ?? PayBusinessType.petService,
      entry.channel,
      request.orderId,
    )
    if (timedOut(res)) {
      hideLoading()
      return settleUnknown(request, false)
    }
    if (!isOk(res)) {
      hideLoading()
      await later(1000)
      return failed()
    }
    const orderInfo = orderStringOf(res.data)
    if (!orderInfo) {
      hideLoading()
      // no order string: paid at once only where the amount was 0; else the answer is unusable
      if (amountKind(request.payAmount) !== 'zero') return failed()
      return paid(request)
    }
    if (!(await getPaymentProviders()).includes(entry.provider)) {
      hideLoading()
      toast(await providerMissingText(entry.provider))
      return
    }
    // the provider's own screen takes over from here
    hideLoading()
    const outcome = await requestPayment({ provider: entry.provider, orderInfo })
    if (outcome.ok) return paid(request)
    if (outcome.reason === 'unknown') return settleUnknown(request, true)
    return failed()
  }

  return {
    visible,
    shown,
    current,
    chosen,
    channels,
    channel,
    buttonText,
    open,
    close,
    pay: () => pay(),
  }
}
