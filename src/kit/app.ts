// App runtime services: icon badge, phone calls, external addresses, orientation.
import { ScreenOrientation } from '@capacitor/screen-orientation'

let badge = 0

/** Sets the app icon badge (where the platform has one) and remembers the value. */
export function setAppBadge(count: number): void {
  badge = Math.max(0, Math.floor(count) || 0)
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  try {
    if (badge > 0) void nav?.setAppBadge?.(badge).catch(() => undefined)
    else void nav?.clearAppBadge?.().catch(() => undefined)
  } catch {
    // badges are not supported here
  }
}

export function getAppBadge(): number {
  return badge
}

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' })
  } catch {
    // browsers outside full screen cannot lock the orientation
  }
}

/** Only web addresses open outside the app. */
export function openExternal(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

export function makePhoneCall(phoneNumber: string): void {
  const number = phoneNumber.replace(/[^\d+-]/g, '')
  if (number) window.location.href = `tel:${number}`
}
