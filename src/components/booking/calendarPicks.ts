// The picks of the service-date sheet: days from tomorrow on, at most 15, each marked "已选择".
import dayjs from 'dayjs'
import type { ServiceDateEntry } from '@/store/bookingDraft'

export const MAX_SERVICE_DAYS = 15
export const MAX_DAYS_TEXT = '最多选择15天'
export const PICKED_MARK = '已选择'

/** A day picked in the calendar, "YYYY-MM-DD", with the mark shown under it. */
export interface CalendarPick {
  date: string
  info: string
}

const DAY = 'YYYY-MM-DD'

/** Tomorrow as "YYYY-MM-DD", as of `now`. */
export function tomorrowOf(now: Date = new Date()): string {
  return dayjs(now).add(1, 'day').format(DAY)
}

export const pickOf = (date: string): CalendarPick => ({ date, info: PICKED_MARK })

/**
 * The picks a sheet opens with: the booking's dates, or tomorrow alone for a booking without
 * any. Dates before tomorrow are left out: they can no longer be booked.
 */
export function openingPicks(given: readonly ServiceDateEntry[], tomorrow: string): CalendarPick[] {
  if (!given.length) return [pickOf(tomorrow)]
  return given
    .map((d) => d.fulldate)
    .filter((date) => date >= tomorrow)
    .map(pickOf)
}

export const dayText = (date: Date): string => dayjs(date).format(DAY)

export const dateOfDay = (text: string): Date => dayjs(text, DAY).toDate()
