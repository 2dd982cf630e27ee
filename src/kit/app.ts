// App runtime services: icon badge, phone calls, external addresses, orientation.
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { getStorage, setStorage } from './storage'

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

/**
 * Installs a downloaded app package and restarts. The app never runs what it
 * downloaded: in a browser the new version is the app's own origin, so
 * installing means reloading from there. A phone shell must verify the
 * package's signature before it installs anything; this web build has no
 * installer and reports failure there.
 */
export async function installPackage(_file: string): Promise<void> {
  if (Capacitor.isNativePlatform()) throw new Error('no package installer in this shell')
  window.setTimeout(() => window.location.reload(), 300)
}

/** Loads the app again from its own origin: how a browser gets the newest bundle. */
export function reloadApp(): void {
  window.location.reload()
}

const RELOADED_FOR_KEY = 'pzr_reloaded_for'

/**
 * Reloads once for the bundle `version`. Should the reload bring the same bundle again (an
 * update service ahead of the server), the next start must not reload for ever: a version is
 * reloaded for only once. Yields whether it reloads.
 */
export function reloadOnceFor(version: string): boolean {
  if (!version || getStorage(RELOADED_FOR_KEY) === version) return false
  setStorage(RELOADED_FOR_KEY, version)
  reloadApp()
  return true
}

/** An address the app may download a package from, or send the user to. */
export function isTrustedAddress(url: string, { sameOrigin = false } = {}): boolean {
  let parsed: URL
  try {
    parsed = new URL(url, window.location.href)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  // the local back end serves development packages over plain http
  return sameOrigin && parsed.origin === window.location.origin
}

/**
 * Locks the screen to portrait whenever a video leaves full screen. Only a phone shell turns
 * the screen for a full-screen video; in a browser nothing is locked. Returns the un-watcher.
 */
export function lockPortraitAfterFullScreen(video: HTMLVideoElement): () => void {
  if (!Capacitor.isNativePlatform() || typeof document === 'undefined') return () => undefined
  const onChange = () => {
    // older web views (iOS 14, Chrome before 71) send no fullscreenchange, so this never runs
    // there; an iPhone's video tells with webkitendfullscreen
    // eslint-disable-next-line compat/compat -- only read when the event came
    if (!document.fullscreenElement) void lockPortrait()
  }
  const onEnd = () => void lockPortrait()
  document.addEventListener('fullscreenchange', onChange)
  video.addEventListener('webkitendfullscreen', onEnd)
  return () => {
    document.removeEventListener('fullscreenchange', onChange)
    video.removeEventListener('webkitendfullscreen', onEnd)
  }
}
