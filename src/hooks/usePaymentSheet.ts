// The pay step of the payment sheet: the pay call for the chosen channel, the hand-over of the
// provider order string to the payment bridge, and one report to the opening page. Whether there
// is nothing to pay is the back end's word: an empty order string after a 0 amount.
import { computed, ref } from 'vue'
import { payOrder } from '@/api/payment'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { getPaymentProviders, providerMissingText, requestPayment } from '@/kit/payment'
import { useConfigStore } from '@/store/config'
import { isOk } from '@/types/api'
import { PayBusinessType, PayChannel, type PaymentRequest } from '@/types/order'
import {
  amountKind,
  amountText,
  offeredChannels,
  orderStringOf,
  PAYMENT_TEXTS as T,
} from '@/utils/payment'

export interface PaymentReports {
  confirm: (orderId: string) => void
  cancel: () => void
  fail: () => void
}

const toast = (title: string) => showToast({ title, icon: 'none' })
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function usePaymentSheet(report: PaymentReports) {
  const config = useConfigStore()
  const visible = ref(false)
  const current = ref<PaymentRequest>({ orderId: '', payAmount: '' })
  /** the owner's last choice, kept for as long as the opening page lives */
  const chosen = ref<PayChannel>(PayChannel.alipay)
  const channels = computed(() => offeredChannels(config.bankSwitch))
  const channel = computed(
    () => channels.value.find((c) => c.channel === chosen.value) ?? channels.value[0],
  )
  const buttonText = computed(() => `¥${amountText(current.value.payAmount)} 确认支付`)
  let paying = false

  function open(request: PaymentRequest) {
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

  async function pay() {
    if (paying) return
    paying = true
    try {
      await payStep()
    } finally {
      paying = false
    }
  }

  async function payStep() {
    const request = current.value
    const entry = channel.value
    showLoading({ mask: true })
    const res = await payOrder(
      request.payBusinessType ?? PayBusinessType.petService,
      entry.channel,
      request.orderId,
    )
    if (!isOk(res)) {
      hideLoading()
      await later(1000)
      toast(T.failed)
      return report.fail()
    }
    const orderInfo = orderStringOf(res.data)
    if (!orderInfo) {
      hideLoading()
      // no order string: paid at once only where the amount was 0; else the answer is unusable
      if (amountKind(request.payAmount) !== 'zero') {
        toast(T.failed)
        return report.fail()
      }
      toast(T.paid)
      return report.confirm(request.orderId)
    }
    if (!(await getPaymentProviders()).includes(entry.provider)) {
      hideLoading()
      toast(await providerMissingText(entry.provider))
      return
    }
    // the provider's own screen takes over from here
    hideLoading()
    const outcome = await requestPayment({ provider: entry.provider, orderInfo })
    if (outcome.ok) {
      toast(T.paid)
      report.confirm(request.orderId)
    } else {
      toast(T.failed)
      report.fail()
    }
  }

  return { visible, current, chosen, channels, channel, buttonText, open, close, pay }
}
