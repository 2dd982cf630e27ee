// The development payment provider of the browser (development builds and tests only): a sheet
// that stands in for the provider's app and lets the tester approve, refuse or cancel. An
// approval goes to the local back end's stand-in of the provider, which marks the order paid.
// Like the provider's app it comes over every page and the back cancels it. Its outcome goes to
// the one that asked, the sheet of the page that opened it, which decides what follows; a page
// that came above that one meanwhile has heard nothing, so it is shown again to read its records.
import { createApp, h } from 'vue'
import { appConfig } from '@/config'
import { TransportError, httpRequest } from './network'
import { fireHook, takeBackOverPages, topPage } from './router'
import DevPaymentSheet, { type DevPaymentChoice } from './DevPaymentSheet.vue'
import type { PaymentBridge, PaymentOutcome, PaymentRequestOptions } from './paymentTypes'
import type { DevPaymentApproval } from '@/contract/booking/payment'

export const DEV_PAYMENT_APPROVE = '/devpay/approve'

/** The fields of an order string the sheet shows: its trade number and amount. */
export function orderStringFields(orderInfo: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const pair of orderInfo.split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    try {
      fields[pair.slice(0, eq)] = decodeURIComponent(pair.slice(eq + 1))
    } catch {
      fields[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  return fields
}

function choose(options: PaymentRequestOptions): Promise<DevPaymentChoice> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  return new Promise((resolve) => {
    let answered = false
    const done = (choice: DevPaymentChoice) => {
      if (answered) return
      answered = true
      releaseBack()
      app.unmount()
      host.remove()
      resolve(choice)
    }
    const releaseBack = takeBackOverPages(() => done('cancel'))
    const app = createApp({
      render: () =>
        h(DevPaymentSheet, {
          provider: options.provider,
          fields: orderStringFields(options.orderInfo),
          onDone: done,
        }),
    })
    app.mount(host)
  })
}

async function approve(orderInfo: string): Promise<PaymentOutcome> {
  try {
    const res = await httpRequest({
      url: `${appConfig.api}${DEV_PAYMENT_APPROVE}`,
      method: 'POST',
      data: { orderInfo } satisfies DevPaymentApproval,
    })
    const body = res.data as { code?: unknown; msg?: unknown } | null
    if (res.statusCode === 200 && (body?.code === 0 || body?.code === '0')) return { ok: true }
    const message = typeof body?.msg === 'string' ? body.msg : ''
    return { ok: false, reason: 'failed', message }
  } catch (err) {
    // no answer in time: the provider's server may have taken the payment all the same
    const late = err instanceof TransportError && err.kind === 'timeout'
    return { ok: false, reason: late ? 'unknown' : 'failed' }
  }
}

export const devPaymentBridge: PaymentBridge = {
  getProviders: async () => ['alipay', 'wxpay'],
  async requestPayment(options) {
    if (!options.orderInfo) return { ok: false, reason: 'failed' }
    const opener = topPage()
    const choice = await choose(options)
    const outcome: PaymentOutcome =
      choice === 'approve'
        ? await approve(options.orderInfo)
        : { ok: false, reason: choice === 'refuse' ? 'refused' : 'cancelled' }
    // after the outcome has reached the asking sheet
    setTimeout(() => {
      const shown = topPage()
      if (shown && shown !== opener && shown.view.loaded) fireHook(shown, 'show')
    }, 0)
    return outcome
  },
  missingText: () => '',
}
