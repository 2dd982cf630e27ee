// The price page: the rows read from the entries' rules, the durations of a change merged with
// the platform's, and one save per tap: to the studio, or into "studioGoodsInfo" while a studio
// is being opened.
import type { Id } from '@/types/id'
import { ref } from 'vue'
import { failureText } from '@/api'
import { getStudioDetail } from '@/api/workbench/studio'
import { addStudioServices, getPlatformSkus, saveStudioService } from '@/api/provider/studioService'
import { singleFlight } from '@/hooks/shell/useFunction'
import { showToast } from '@/kit/feedback'
import { navigateBack, redirectTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useServiceStore } from '@/store/service'
import { useStudioGoodsInfoStore } from '@/store/studioGoodsInfo'
import { isOk } from '@/types/api'
import {
  buildPayload,
  mergeSkus,
  priceProblem,
  rowFromEntry,
  type PriceEntry,
  type PriceRow,
} from '@/rules/provider/servicePrice'

/**
 * load must run before save: it fills the entries, the rows and the owner's id that send combines
 * into payloads.
 */
export function usePriceForm() {
  const service = useServiceStore()
  const entries = ref<PriceEntry[]>([])
  const rows = ref<PriceRow[]>([])
  const mode = ref<'add' | 'modify'>('add')
  const studioId = ref('')
  let status = ''
  let userId: Id = ''

  async function load(query: { type?: string; studioId: string; status?: string }) {
    mode.value = query.type === 'modify' ? 'modify' : 'add'
    studioId.value = query.studioId
    status = query.status ?? ''
    // The entries are not copied here, so the skuList assignments below write into the objects the
    // store handed over.
    entries.value = service.selectedServiceList as PriceEntry[]
    // Rows and entries stay parallel: send pairs them by index, so neither may be reordered or cut
    // alone.
    rows.value = entries.value.map(rowFromEntry)
    if (studioId.value) {
      const res = await getStudioDetail(studioId.value)
      // A failed read or a studio without an owner leaves the user id empty and the page still
      // opens.
      userId = isOk(res) && res.data?.userId != null ? (res.data.userId as Id) : ''
    }
    if (mode.value !== 'modify') return
    for (const entry of entries.value) {
      const own = (entry.skuList ?? []).map((s) => ({ ...s, selected: true }))
      // Set before the request, so the service's own durations are there while the platform's are
      // awaited.
      entry.skuList = own
      // the platform's durations are those of the goods the studio service copies
      const res = await getPlatformSkus((entry.goodsId as Id) ?? entry.id)
      // A failed answer merges with an empty list instead of stopping the loop.
      entry.skuList = mergeSkus(own, isOk(res) ? res.data : [])
    }
  }

  async function send() {
    const text = priceProblem(entries.value, rows.value)
    if (text) return showToast({ title: text, icon: 'none' })
    // The status key exists for a change only; an addition carries none.
    const ctx = {
      userId,
      studioId: studioId.value,
      ...(mode.value === 'modify' ? { status } : {}),
    }
    const payloads = entries.value.map((e, i) => buildPayload(e, rows.value[i], ctx))
    if (!studioId.value) {
      // a studio being opened: its form sends these with the studio
      useStudioGoodsInfoStore().serviceList = payloads
      await navigateBack()
      // Emptied only once the way back is done; the payloads already sit in the other store.
      service.selectedServiceList = []
      return
    }
    // A change is opened with one service, so its first payload is the whole save; additions go as
    // one list.
    const res =
      mode.value === 'modify'
        ? await saveStudioService(payloads[0])
        : await addStudioServices(payloads)
    // The page stays open with its rows, so the save can be tried again.
    if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none' })
    await redirectTo(pageAddress('serviceSucceeded', { studioId: studioId.value }))
  }

  const save = singleFlight(async () => {
    try {
      // The await keeps a rejected request inside this try; a bare return of the promise would
      // skip the catch.
      await send()
    } catch (err) {
      console.warn('at src/pages/workshopManagement/modifyService/usePriceForm.ts save', err)
      showToast({ title: '保存失败，请稍后重试', icon: 'none' })
    }
  })

  return { entries, rows, mode, studioId, load, save }
}
