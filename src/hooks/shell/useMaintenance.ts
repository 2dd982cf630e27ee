// The maintenance switch: polled for the life of the run; while it is on,
// every answer sends the user to the maintenance page.
import { callFunction } from '@/kit/cloud'
import { currentRoute, reLaunch } from '@/kit/router'
import { pagePath } from '@/config/startAddresses'

export const MAINTENANCE_PAGE = pagePath('loginMaintenance')

export interface MaintenanceInfo {
  maintenance?: boolean
  maintenanceTime?: number
  maintenanceTitle?: string
  maintenanceReason?: string
}

/** The poll never comes round faster than this, whatever the service says. */
export const MIN_POLL_INTERVAL = 1000

export function fetchMaintenance() {
  return callFunction<MaintenanceInfo>('systemMaintenance')
}

export function pollInterval(maintenanceTime: unknown): number {
  const ms = Number(maintenanceTime)
  return Number.isFinite(ms) && ms > MIN_POLL_INTERVAL ? ms : MIN_POLL_INTERVAL
}

let timer: ReturnType<typeof setTimeout> | undefined
let active = false

/** What the last answer of the service said (off until one arrives). */
export function isUnderMaintenance(): boolean {
  return active
}

/** One round of the poll; it re-arms itself after each answer and ends when the call fails. */
export async function pollMaintenance(): Promise<void> {
  const answer = await fetchMaintenance()
  if (!answer) return
  const info = answer.result ?? {}
  active = !!info.maintenance
  clearTimeout(timer)
  timer = setTimeout(() => void pollMaintenance(), pollInterval(info.maintenanceTime))
  if (info.maintenance && currentRoute() !== MAINTENANCE_PAGE) void reLaunch(`/${MAINTENANCE_PAGE}`)
}

/** Test support. */
export function stopMaintenancePoll(): void {
  clearTimeout(timer)
  timer = undefined
  active = false
}
