// System information and the device id.
import { Capacitor } from '@capacitor/core'
import { appConfig } from '@/config'
import { getStorage, setStorage } from './storage'

function phoneSystem(): SystemInfo['platform'] {
  const native = Capacitor.getPlatform()
  if (native === 'android' || native === 'ios') return native
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

const DEVICE_ID_KEY = 'pzr_device_id'

export interface SystemInfo {
  /** 'android', 'ios', or 'other': the phone system, also for the app in a phone's browser */
  platform: 'android' | 'ios' | 'other'
  /** running inside a native shell (Capacitor), not a browser */
  isNative: boolean
  /** the version of the installed app resources */
  appWgtVersion: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number }
  deviceId: string
}

function newId(): string {
  // eslint-disable-next-line compat/compat -- checked on the same line
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
}

/** A device id that stays the same across restarts of the app on this device. */
export function getDeviceId(): string {
  const saved = getStorage(DEVICE_ID_KEY)
  if (typeof saved === 'string' && /^[\w-]{8,64}$/.test(saved)) return saved
  const id = newId()
  setStorage(DEVICE_ID_KEY, id)
  return id
}

function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

export function getSystemInfo(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  const top = safeInset('top')
  return {
    platform: phoneSystem(),
    isNative: Capacitor.isNativePlatform(),
    appWgtVersion: appConfig.version,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight: top,
    safeAreaInsets: { top, bottom: safeInset('bottom') },
    deviceId: getDeviceId(),
  }
}

/** The phone system as orders record it: 2 iOS, 1 Android, 0 elsewhere (a browser included). */
export function phoneType(): 0 | 1 | 2 {
  if (!Capacitor.isNativePlatform()) return 0
  const native = Capacitor.getPlatform()
  return native === 'ios' ? 2 : native === 'android' ? 1 : 0
}

/**
 * Calls back whenever the window's size changes (a phone turned, a window resized), for the few
 * views sized from the window itself; yields the call that stops it.
 */
export function onWindowResize(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('resize', callback)
  return () => window.removeEventListener('resize', callback)
}
