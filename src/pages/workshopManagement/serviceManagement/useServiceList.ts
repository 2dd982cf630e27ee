// The studio's home services with their prices and surcharges; shelf, delete, change and add.
import { ref } from 'vue'
import { failureText } from '@/api'
import {
  deleteStudioService,
  getServicesNotOffered,
  getStudioServices,
  saveServiceStatus,
} from '@/api/provider/studioService'
import { showModal, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useServiceStore, type SelectedService } from '@/store/service'
import { isOk } from '@/types/api'
import { parseMarkUpRule, type StudioHomeService, StudioServiceStatus } from '@/types/homeService'
import { plainAmountText } from '@/utils/money'

/**
 * Number lets a status sent as text match the numeric code; an undefined status becomes NaN and
 * counts as not on sale.
 */
const onSale = (s: StudioHomeService) => Number(s.status) === StudioServiceStatus.onSale

/** What a card shows of the two rules; a missing step or surcharge shows as 0. */
export function surchargeView(s: StudioHomeService) {
  // A rule that yields nothing becomes an empty record, so the reads below find undefined instead
  // of throwing.
  const range = parseMarkUpRule(s.petRangeMarkUp) ?? {}
  const pets = parseMarkUpRule(s.petNumMarkUp) ?? {}
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  // A numeric 0 is already "0" after v; only undefined, null and empty text fall through to the
  // default. Start values use v alone and may show blank.
  const or0 = (x: unknown) => v(x) || '0'
  return {
    head: `${v(range.startValue)}km内、${v(pets.startValue)}只宠物`,
    rangeHead: `超出${v(range.startValue)}km｜每多${or0(range.outValue)}km`,
    petsHead: `超出${v(pets.startValue)}只｜每多${or0(pets.outValue)}只`,
    rangePrice: `¥${plainAmountText(or0(range.upPrice)) || 0}`,
    petsPrice: `¥${plainAmountText(or0(pets.upPrice)) || 0}`,
  }
}

export function useServiceList() {
  const studioId = ref('')
  const list = ref<StudioHomeService[]>([])
  let busy = false

  async function load() {
    // The page sets studioId first; until then there is nothing to ask for.
    if (!studioId.value) return
    const res = await getStudioServices(studioId.value)
    // A failed read keeps the services already shown.
    if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none' })
    list.value = res.data
  }

  /** One request per confirmation; a failure shows the back end's `msg`. */
  async function run(call: () => ReturnType<typeof saveServiceStatus>, done: string) {
    // A second call while one runs is dropped, not queued. The flag also covers the reload, so no
    // further change starts on a list about to be replaced.
    if (busy) return
    busy = true
    try {
      const res = await call()
      if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none' })
      showToast({ title: done, icon: 'success' })
      await load()
    } finally {
      // Runs after the early return for a failure and after a rejection too; otherwise the first
      // failed request would block all later ones.
      busy = false
    }
  }

  async function toggleShelf(s: StudioHomeService) {
    const word = onSale(s) ? '下架' : '上架'
    const { confirm } = await showModal({
      title: '提示',
      content: `是否${word}${s.goods?.name ?? ''}？`,
      confirmText: '确认',
    })
    // The code sent is the opposite of the present state: 2 for a service on sale, 1 for one that
    // is not, matching the word in the question.
    if (confirm) await run(() => saveServiceStatus(s.id, onSale(s) ? 2 : 1), `${word}成功`)
  }

  async function remove(s: StudioHomeService) {
    const { confirm } = await showModal({
      title: '提示',
      content: `是否删除${s.goods?.name ?? ''}？`,
      confirmText: '确认',
    })
    if (confirm) await run(() => deleteStudioService(s.id), '删除成功')
  }

  // Hands one service to the price page through the store, which must be filled before the
  // navigation because that page reads it on load. The copy keeps the page's edits to the
  // durations out of this list.
  function change(s: StudioHomeService) {
    // a record as the back end sent it: its JSON copy is a full one
    useServiceStore().selectedServiceList = [JSON.parse(JSON.stringify(s)) as SelectedService]
    void navigateTo(
      pageAddress('modifyService', {
        type: 'modify',
        studioId: studioId.value,
        status: String(s.status ?? ''),
      }),
    )
  }

  async function add() {
    // With no studio id yet the question is asked with 0.
    const res = await getServicesNotOffered(studioId.value || 0)
    if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none' })
    // Asked before navigating, so the add page does not open with nothing to pick.
    if (!Array.isArray(res.data) || !res.data.length)
      return showToast({ title: '当前没有可添加的服务', icon: 'none' })
    void navigateTo(pageAddress('addService', { studioId: studioId.value }))
  }

  return { studioId, list, onSale, load, toggleShelf, remove, change, add }
}
