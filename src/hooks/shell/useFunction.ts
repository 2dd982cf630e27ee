// Small shared helpers of pages: the device position, tap guards and pet ages.
import dayjs from 'dayjs'
import { showToast } from '@/kit/feedback'
import {
  dismissPermissionOverlay,
  hasAppPermission,
  requestAppPermission,
} from './useAppPermission'

export interface GeoPosition {
  latitude: number
  longitude: number
}

/**
 * The device position in GCJ-02 (the coordinates of the map service), or false
 * when the permission is refused or no position can be read.
 */
export async function getCurrentLocation(): Promise<GeoPosition | false> {
  if ((await requestAppPermission('ACCESS_FINE_LOCATION')) !== 1) return false
  try {
    // loaded on first use: most pages never ask for the position
    const [{ Geolocation }, { default: gcoord }] = await Promise.all([
      import('@capacitor/geolocation'),
      import('gcoord'),
    ])
    const { coords } = await Geolocation.getCurrentPosition()
    const [longitude, latitude] = gcoord.transform(
      [coords.longitude, coords.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    )
    return { latitude, longitude }
  } catch {
    return false
  } finally {
    // a browser's own prompt has been answered by now
    dismissPermissionOverlay()
  }
}

/**
 * A tap guard: the action runs on the first tap after `ms` of quiet; every
 * tap inside the window, refused or not, moves its end back.
 */
export function createThrottle(ms = 500) {
  let open = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return function guard<T>(action: () => T): T | undefined {
    const run = !open
    open = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      open = false
    }, ms)
    if (!run) {
      showToast({ title: '请勿重复操作', icon: 'none' })
      return undefined
    }
    return action()
  }
}

/**
 * Lets one call of `action` run at a time, and none for 1000 ms after it ends.
 * Calls in between are ignored; a failure of the action is swallowed.
 */
export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => R | Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let running = false
  return async (...args: A) => {
    if (running) return undefined
    running = true
    try {
      return await action(...args)
    } catch (err) {
      console.warn('singleFlight: the action failed', err)
      return undefined
    } finally {
      setTimeout(() => {
        running = false
      }, 1000)
    }
  }
}

/** A pet's age: "1岁2个月", "3个月", "12天", or "未出生~" for a birth date ahead. */
export function petAgeText(birth = ''): string {
  const born = dayjs(birth)
  if (!born.isValid()) return ''
  const now = dayjs()
  if (born.isAfter(now)) return '未出生~'
  let years = now.year() - born.year()
  let months = now.month() - born.month()
  let days = now.date() - born.date()
  if (days < 0) {
    months -= 1
    days += now.subtract(1, 'month').daysInMonth()
  }
  if (months < 0) {
    years -= 1
    months += 12
  }
  if (years > 0) return `${years}岁${months > 0 ? `${months}个月` : ''}`
  if (months > 0) return `${months}个月`
  return `${days}天`
}

/**
 * The device position when the location permission is already given, else false at once: pages
 * that load on every show ask no question (the page that opened them has asked).
 */
export async function getLocationIfAllowed(): Promise<GeoPosition | false> {
  return (await hasAppPermission('ACCESS_FINE_LOCATION')) ? getCurrentLocation() : false
}
