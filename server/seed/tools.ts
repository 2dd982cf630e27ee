// What every part of the main seed is built with: its clock and its picture addresses.
import { formatDateTime } from '../records.ts'

// Times are relative to the moment the back end was loaded, so unpaid orders and service days
// stay in the near future.
const LOADED = Date.now()
const HOUR = 3_600_000
export const DAY = 24 * HOUR
export const at = (offsetMs: number) => formatDateTime(LOADED + offsetMs)
export const day = (offsetDays: number) => at(offsetDays * DAY).slice(0, 10)
export const slot = (offsetDays: number, from = '09:00', to = '11:00') =>
  `${day(offsetDays)} ${from}:00,${day(offsetDays)} ${to}:00`
export const pic = (name: string) => `/pzr-static/${name}`
