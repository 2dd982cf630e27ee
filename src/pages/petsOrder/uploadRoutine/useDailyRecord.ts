// The daily record of a day order or of a studio: the form, its draft kept on the phone when the
// sitter leaves, and the submission that ends the day.
import { ref } from 'vue'
import { submitServiceDaily } from '@/api/serviceOrders/order'
import { singleFlight } from '@/hooks/shell/useFunction'
import { sendOrderChange } from '@/hooks/serviceOrders/orderChange'
import { showModal, showToast } from '@/kit/feedback'
import { navigateBack, redirectTo } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import type { ServiceDailyDraft } from '@/types/order'
import {
  DAILY_DRAFTS_KEY,
  DAILY_TEXTS,
  dailyBody,
  dailyDraftKey,
  dailyProblem,
  emptyDailyDraft,
  readDraftMap,
  restoreDraft,
  type DailyTarget,
} from '@/rules/serviceOrders/serviceDaily'
import { pageAddress } from '@/config/pageAddress'

export const FINISHED_PAGE = pageAddress('serviceFinished')

const toast = (title: string) => showToast({ title, icon: 'none' })

function writeDraft(key: string, form: ServiceDailyDraft | null) {
  const map = readDraftMap(getStorage(DAILY_DRAFTS_KEY))
  if (form) map[key] = JSON.parse(JSON.stringify(form))
  else if (key in map) delete map[key]
  else return
  setStorage(DAILY_DRAFTS_KEY, map)
}

export function useDailyRecord() {
  const target = ref<DailyTarget>({ orderId: '', studioId: '', userId: '' })
  const form = ref<ServiceDailyDraft>(emptyDailyDraft())
  let holding = true
  let gone = false

  function load(next: DailyTarget) {
    target.value = next
    form.value = restoreDraft(readDraftMap(getStorage(DAILY_DRAFTS_KEY)), dailyDraftKey(next))
  }

  /** The first back is held for the draft question; after the answer every back passes. */
  function onBack(): boolean {
    const key = dailyDraftKey(target.value)
    if (!holding || !key) return false
    holding = false
    void showModal({ title: '温馨提示', content: DAILY_TEXTS.saveDraft }).then(({ confirm }) => {
      if (gone) return
      if (confirm) writeDraft(key, form.value)
      void navigateBack(1)
    })
    return true
  }

  const submit = singleFlight(async () => {
    const problem = dailyProblem(form.value)
    if (problem) return toast(problem)
    const key = dailyDraftKey(target.value)
    const body = dailyBody(target.value, form.value)
    // a studio's own record has no order to read again: its outcome stays unknown
    const sent = await sendOrderChange(() => submitServiceDaily(body), {
      change: { action: 'dailyRecord' },
      orderId: target.value.orderId,
    })
    if (sent !== 'done') return
    toast(DAILY_TEXTS.submitted)
    holding = false
    await redirectTo(FINISHED_PAGE)
    if (key) writeDraft(key, null)
  })

  function leave() {
    gone = true
  }

  return { target, form, load, onBack, submit, leave }
}
