// The filter of the owner's order list: date presets computed once, two date ends, the service
// types in the order tapped, and the fields the list read sends for them.
import dayjs from 'dayjs'
import { reactive } from 'vue'
import type { ServiceType } from '@/api/serviceOrders/ownerOrders'

export interface DatePreset {
  id: string
  label: string
  startTime: string
  endTime: string
}

const DAY = 'YYYY-MM-DD'

/** "今天", "明天" (today and tomorrow), "近七天", "近一个月", from the given day. */
export function datePresets(today = dayjs()): DatePreset[] {
  const from = today.format(DAY)
  const plus = (n: number) => today.add(n, 'day').format(DAY)
  return [
    { id: '1', label: '今天', startTime: from, endTime: from },
    { id: '2', label: '明天', startTime: from, endTime: plus(1) },
    { id: '3', label: '近七天', startTime: from, endTime: plus(7) },
    { id: '4', label: '近一个月', startTime: from, endTime: plus(30) },
  ]
}

/** The home pet-care services as one type, before the types the back end lists. */
export const HOME_SERVICE_TYPE: ServiceType = { id: 0, name: '陪宠服务' }

export function createOrderFilter() {
  const state = reactive({
    dateList: datePresets(),
    activeDate: '',
    startTime: '',
    endTime: '',
    serviceIds: [] as string[],
  })

  function tapPreset(preset: DatePreset) {
    if (state.activeDate === preset.id) {
      state.activeDate = ''
      state.startTime = ''
      state.endTime = ''
    } else {
      state.activeDate = preset.id
      state.startTime = preset.startTime
      state.endTime = preset.endTime
    }
  }

  /** A date chosen in the calendar sets that end only and drops the preset. */
  function setEnd(end: 'start' | 'end', date: Date) {
    const text = dayjs(date).format(DAY)
    if (end === 'start') state.startTime = text
    else state.endTime = text
    state.activeDate = ''
  }

  function toggleType(id: ServiceType['id']) {
    const key = String(id)
    const at = state.serviceIds.indexOf(key)
    if (at === -1) state.serviceIds.push(key)
    else state.serviceIds.splice(at, 1)
  }

  function clear() {
    state.activeDate = ''
    state.startTime = ''
    state.endTime = ''
    state.serviceIds = []
  }

  /** What the list read sends for the filter. */
  function fields() {
    return {
      startTime: state.startTime ? `${state.startTime} 00:00:00` : '',
      endTime: state.endTime ? `${state.endTime} 23:59:59` : '',
      serviceIds: state.serviceIds.join(','),
    }
  }

  return { state, tapPreset, setEnd, toggleType, clear, fields }
}

export type OrderFilter = ReturnType<typeof createOrderFilter>
