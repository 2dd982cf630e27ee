// The added services page: what the studio service offers, the owner's choice, and where the
// choice goes (back to the booking, or on to the added-service order of a day order).
import { nextTick, ref, shallowRef } from 'vue'
import { toastIfFailed } from '@/api/shell/answer'
import { getStudioGoodsInfo } from '@/api/community/community'
import { getDayOrderDetail } from '@/api/serviceOrders/order'
import { navigateBack, navigateTo } from '@/kit/router'
import { useBookingDraftStoreToRefs } from '@/store/bookingDraft'
import type { AddedService, ExtraPick } from '@/types/booking'
import type { DayOrder } from '@/types/order'
import { sheetModeOf } from '@/rules/booking/extraService'
import { queryId } from '@/rules/serviceOrders/orderRecord'
import { offerForDayOrder } from './dayOrderOffer'
import type { SheetPet } from './servicePicks'
import { pageAddress } from '@/config/pageAddress'

/**
 * The one call made on the sheet component: open it with the picks it starts from.
 */
type Sheet = { open: (picks: readonly ExtraPick[]) => void }

const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Anything but a list reads as no services, and entries without goods are dropped because the code
 * below reads goods.id unchecked.
 */
const offerOf = (data: unknown): AddedService[] => {
  const list = (data as { addServiceList?: unknown } | null)?.addServiceList
  return Array.isArray(list) ? (list as AddedService[]).filter((s) => s && s.goods) : []
}

/**
 * load fills the services, tap and picked change their selected and config fields in place, and
 * confirm writes the selected ones to the booking draft. With an order id in the query the
 * services and pets come from that day order instead of the draft.
 */
export function useExtraServices() {
  const draft = useBookingDraftStoreToRefs()
  const services = ref<AddedService[]>([])
  // Turns true once it is known what is offered, even if that is nothing; a failed read leaves it
  // false.
  const loaded = ref(false)
  const editing = shallowRef<AddedService | null>(null)
  const sheetPets = ref<SheetPet[]>([])
  const sheetDates = ref<string[]>([])
  const dayOrderId = ref('')
  const dayOrder = ref<DayOrder | null>(null)
  const sheet = shallowRef<Sheet | null>(null)

  async function load(query: Record<string, string>): Promise<void> {
    dayOrderId.value = queryId(query.orderId)
    if (dayOrderId.value) return loadDayOrder()
    const pets = draft.petsInfo.value.map((p) => ({ id: p.id ?? '', petNickName: p.petNickName }))
    sheetPets.value = pets
    sheetDates.value = draft.serviceDateList.value.map((d) => d.fulldate)
    const previous = draft.selectedExtraServiceListByStore.value as unknown as AddedService[]
    const goodsId = queryId(query.goodsId)
    // no service to read: nothing is offered
    if (!goodsId) return void (loaded.value = true)
    const res = await getStudioGoodsInfo({ id: goodsId })
    // a failed read offers nothing but says no service is missing
    if (toastIfFailed(res)) return
    loaded.value = true
    services.value = offerOf(res.data).map((s) => {
      // Services chosen earlier come back selected with their picks. One that the studio goods no
      // longer list is not carried over, as only the fresh offer is mapped.
      const held = previous.find((p) => same(p.goods?.id, s.goods.id))
      return held
        ? { ...s, selected: true, config: [...(held.config ?? [])] }
        : { ...s, selected: false, config: [] }
    })
  }

  async function loadDayOrder(): Promise<void> {
    const res = await getDayOrderDetail({ id: dayOrderId.value })
    if (toastIfFailed(res)) return
    // An answer without a day order counts as loaded with nothing to offer.
    if (!res.data) return void (loaded.value = true)
    const day = res.data
    dayOrder.value = day
    // The sheet gets the one day of the order, cut to its first ten characters: '2027-01-02 09:00'
    // gives '2027-01-02'.
    sheetDates.value = day.serviceStartTime ? [String(day.serviceStartTime).slice(0, 10)] : []
    const goodsId = queryId(day.goodsId)
    // a day order that names no service offers nothing, rather than asking for an empty id
    if (!goodsId) return void (loaded.value = true)
    const info = await getStudioGoodsInfo({ id: goodsId })
    if (toastIfFailed(info)) return
    loaded.value = true
    // The choice starts empty here, whatever the draft holds. The availablePetList that
    // offerForDayOrder sets on each service is what openSheet reads later.
    services.value = offerForDayOrder(offerOf(info.data), day).map((s) => ({
      ...s,
      selected: false,
      config: [],
    }))
  }

  function openSheet(service: AddedService): void {
    editing.value = service
    // In a day order the pets differ from service to service, so they are set at each opening; for
    // a booking the draft's pets from load stay in place.
    if (dayOrderId.value)
      sheetPets.value = (service.availablePetList ?? []).map((p) => ({
        id: p.id,
        petNickName: p.petNickName,
      }))
    // The new service and pets are rendered before the sheet is asked to open, and nothing happens
    // if the sheet is not mounted by then.
    void nextTick(() => setTimeout(() => sheet.value?.open(service.config ?? []), 300))
  }

  function tap(service: AddedService): void {
    // A service without a sheet mode needs no pets or dates, so a tap just switches it on or off.
    if (!sheetModeOf(service)) return void (service.selected = !service.selected)
    // A tap on a selected service drops it together with its picks. An unselected one only opens
    // the sheet here; it becomes selected when picked receives the picks.
    if (service.selected) {
      service.selected = false
      service.config = []
    } else openSheet(service)
  }

  function picked(picks: ExtraPick[]): void {
    // Matched by id as well as by identity, so the service is found even if editing holds another
    // object for the same goods.
    const service = services.value.find(
      (s) => s === editing.value || same(s.goods.id, editing.value?.goods.id),
    )
    if (!service) return
    service.selected = true
    service.config = picks
  }

  function confirm(): void {
    // Written before leaving, because the added-service order takes its services and total from
    // the draft. With nothing selected this empties an earlier choice.
    draft.selectedExtraServiceListByStore.value = services.value.filter((s) => s.selected)
    if (dayOrderId.value)
      void navigateTo(pageAddress('extraServiceOrder', { orderId: dayOrderId.value }))
    else void navigateBack()
  }

  return {
    services,
    loaded,
    editing,
    sheetPets,
    sheetDates,
    dayOrderId,
    dayOrder,
    sheet,
    load,
    tap,
    openSheet,
    picked,
    confirm,
  }
}
