// The price-change form: the mode, the field and what follows from it, the income preview of
// the last calculation for the amount now shown, and one commit at a time.
import { ref } from 'vue'
import { failureText } from '@/api/index'
import { calcIncome, changePrice } from '@/api/studioOrders/studioOrders'
import { createThrottle } from '@/hooks/shell/useFunction'
import { sendOrderChange } from '@/hooks/serviceOrders/orderChange'
import { showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/router'
import { isOk } from '@/types/api'
import {
  PRICE_TEXTS,
  PriceChangeMode,
  priceChangeBody,
  priceCheckText,
  priceFormOf,
  type PriceForm,
} from '@/rules/studioOrders/priceChange'

type Preview = { studioSharing?: unknown; income?: unknown; promotionSharing?: unknown }
const EMPTY: PriceForm = { field: '', entered: '', newAmount: '', reduction: '0.00' }
const toast = (title: string) => showToast({ title, icon: 'none' })

export function usePriceChange() {
  const query = ref<Record<string, string>>({})
  const mode = ref<PriceChangeMode>(PriceChangeMode.amount)
  const form = ref<PriceForm>({ ...EMPTY })
  const preview = ref<Preview>({})
  const throttle = createThrottle(500)
  const oldPrice = () => query.value.payAmount ?? ''

  function choose(next: PriceChangeMode) {
    mode.value = next
    form.value = { ...EMPTY }
    // a preview belongs to the amount it was calculated for
    preview.value = {}
  }

  /** The field's text after an input event; returns what the field must show. */
  function typed(text: string): string {
    const next = priceFormOf(mode.value, text, oldPrice())
    if (next.newAmount !== form.value.newAmount) preview.value = {}
    form.value = next
    return next.field
  }

  async function calculate() {
    const res = await calcIncome({ id: query.value.id ?? '', payAmount: form.value.newAmount })
    if (!isOk(res)) return toast(failureText(res))
    if (res.data && typeof res.data === 'object') preview.value = { ...preview.value, ...res.data }
  }

  async function send() {
    const check = priceCheckText(mode.value, form.value.entered)
    if (check) return toast(check)
    const body = priceChangeBody(query.value.id ?? '', mode.value, form.value)
    const sent = await sendOrderChange(() => changePrice(body), {
      change: { action: 'priceChange', payAmount: body.payAmount },
      orderId: body.id,
    })
    // unknown: back to the order, whose page reads it again; no second change from here
    if (sent === 'unknown') return void navigateBack()
    if (sent !== 'done') return
    toast(PRICE_TEXTS.changed)
    await navigateBack()
  }

  return {
    query,
    mode,
    form,
    preview,
    choose,
    typed,
    calculate,
    submit: () => throttle(() => void send()),
  }
}
