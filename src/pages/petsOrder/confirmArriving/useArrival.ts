// The arrival of a sitter at a day order: the order and the position of its address on every
// show, the place picked on the map, its distance from the back end, and the confirmation.
import { ref, watch } from 'vue'
import { failureText } from '@/api'
import { confirmArrival, getDayOrderDetail, getRealDistance } from '@/api/serviceOrders/order'
import { geocodeAddress } from '@/api/shell/geocode'
import { singleFlight } from '@/hooks/shell/useFunction'
import { sendOrderChange } from '@/hooks/serviceOrders/orderChange'
import { off, on } from '@/kit/events'
import { showModal, showToast } from '@/kit/feedback'
import { navigateTo, redirectTo } from '@/kit/router'
import { isOk } from '@/types/api'
import type { DayOrder } from '@/types/order'
import {
  ARRIVAL_TEXTS,
  arrivalProblem,
  metresOf,
  placePositionOf,
  placeTextOf,
  serviceAddressOf,
  type PickedPlaceFields,
} from '@/rules/serviceOrders/arrival'
import { pageAddress } from '@/config/pageAddress'

export const MAP_PAGE = pageAddress('mapPicker')
const PICKED = 'commitCheck'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useArrival(orderId: () => string, studioId: () => string) {
  const order = ref<DayOrder | null>(null)
  const servicePosition = ref('')
  const placeText = ref('')
  const placePosition = ref('')
  const distance = ref(0)
  const photos = ref<string[]>([])
  const remark = ref('')

  /** the position the current distance was measured from */
  let measuredFrom = ''
  let measuring: Promise<void> | null = null
  let gone = false

  function onPicked(place: PickedPlaceFields) {
    placeText.value = placeTextOf(place ?? {})
    placePosition.value = placePositionOf(place ?? {})
  }

  let listener: ((place: PickedPlaceFields) => void) | null = null
  function stopListening() {
    if (listener) off(PICKED, listener)
    listener = null
  }

  /** One listener at a time: a return without a pick leaves no second one waiting. */
  function listen() {
    stopListening()
    const once = (place: PickedPlaceFields) => {
      stopListening()
      onPicked(place)
    }
    listener = once
    on(PICKED, once)
  }

  function measure(): Promise<void> {
    const from = placePosition.value
    const to = servicePosition.value
    if (!from || !to) return Promise.resolve()
    const run = (async () => {
      const res = await getRealDistance(from, to)
      const metres = isOk(res) ? metresOf(res.data) : null
      // a late answer for a place that has since changed is not this place's distance
      if (metres === null || placePosition.value !== from || servicePosition.value !== to) return
      distance.value = metres
      measuredFrom = `${from}|${to}`
    })()
    measuring = run
    return run
  }

  watch(placePosition, () => void measure())

  async function show() {
    const res = await getDayOrderDetail({ id: orderId(), studioId: studioId() || undefined })
    if (gone) return
    if (!isOk(res)) return toast(failureText(res))
    order.value = res.data
    const found = await geocodeAddress(serviceAddressOf(res.data))
    if (gone) return
    if (!found) return toast(ARRIVAL_TEXTS.geocodeFailed)
    const changed = servicePosition.value !== found.location
    servicePosition.value = found.location
    if (changed) void measure()
    listen()
  }

  function pickPlace() {
    void navigateTo(MAP_PAGE)
  }

  /** The distance of the picked place, asked again when it is not known yet. */
  async function knownDistance(): Promise<boolean> {
    if (!placeText.value) return true
    if (measuring) await measuring
    const key = `${placePosition.value}|${servicePosition.value}`
    if (measuredFrom === key) return true
    if (!servicePosition.value) {
      toast(ARRIVAL_TEXTS.geocodeFailed)
      return false
    }
    await measure()
    if (measuredFrom === key) return true
    toast(failureText({}))
    return false
  }

  const confirm = singleFlight(async () => {
    if (!(await knownDistance())) return
    const problem = arrivalProblem({
      placeText: placeText.value,
      distance: distance.value,
      photos: photos.value,
    })
    if (problem) {
      await showModal({
        title: '温馨提示',
        content: problem,
        showCancel: false,
        confirmText: '好的',
      })
      return
    }
    const sent = await sendOrderChange(
      () =>
        confirmArrival({
          id: orderId(),
          confirmLocation: placeText.value,
          confirmPic: photos.value.join(','),
          confirmRemark: remark.value,
        }),
      { change: { action: 'arrival' }, orderId: orderId(), studioId: studioId() || undefined },
      // a refusal leaves everything entered as it is, for another tap
      { onRefused: () => undefined },
    )
    if (sent !== 'done') return
    toast(ARRIVAL_TEXTS.confirmed)
    void redirectTo(pageAddress('arrivingSucceeded', { orderType: 0, id: orderId() }))
  })

  function leave() {
    gone = true
    stopListening()
  }

  return { order, placeText, distance, photos, remark, show, pickPlace, confirm, leave }
}
