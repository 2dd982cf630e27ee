// Runtime permissions, asked when a feature first needs one. Android asks
// through the native plugins and explains the permission while the system
// prompt is up; a browser is asked through its Permissions API; iOS shows its
// own prompts when a plugin first needs them.
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { showModal, showToast } from '@/kit/feedback'
import { mountView, viewOf, type MountedView } from '@/kit/overlay'
import { getSystemInfo } from '@/kit/system'

export interface PermissionExplanation {
  introTitle: string
  introTips: string
  title: string
  tips: string
}

export const permissionExplanations = {
  CAMERA: {
    introTitle: '相机权限使用说明',
    introTips: '用于拍摄照片设置头像，拍照等相关功能，请您点击下方允许获取权限以使用相关功能',
    title: '提示',
    tips: '使用该功能需开启相机权限，请先去开启',
  },
  READ_EXTERNAL_STORAGE: {
    introTitle: '存储权限使用说明',
    introTips: '用于读取相册图片，帮您设置头像，请您点击下方允许获取权限以使用相关功能',
    title: '提示',
    tips: '使用该功能需开启存储权限，请先去开启',
  },
  ACCESS_FINE_LOCATION: {
    introTitle: '地址权限使用说明',
    introTips:
      '用于定位当前位置，匹配最近的工作室，方便快速抵达，请您点击下方允许获取权限以使用相关功能',
    title: '提示',
    tips: '使用该功能需开启地址权限，请先去开启',
  },
  RECORD_AUDIO: {
    introTitle: '录音权限使用说明',
    introTips: '用于语音提示，请您点击下方允许获取权限以使用相关功能',
    title: '提示',
    tips: '使用该功能需开启录音权限，请先去开启',
  },
  CALL_PHONE: {
    introTitle: '电话权限使用说明',
    introTips: '用于快速联系客服，请您点击下方允许获取权限以使用相关功能',
    title: '提示',
    tips: '使用该功能需开启电话权限，请先去开启',
  },
} as const satisfies Record<string, PermissionExplanation>

/** An Android permission name without "android.permission.". */
export type AppPermission = keyof typeof permissionExplanations

export interface PermissionFailure {
  code: number | string
  message: string
}

/** 1 granted, 0 denied this time, -1 denied for good, or why the request failed. */
export type PermissionAnswer = 1 | 0 | -1 | PermissionFailure

/** What the system answered, by full permission name ("android.permission.CAMERA"). */
export interface PermissionLists {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** The Android side of a permission request. */
export interface PermissionBackend {
  request(permission: string): Promise<PermissionLists>
  openAppSettings(): void
}

const OVERLAY_DELAY = 300
const ANSWER_DELAY = 500
const SETTINGS_CONFIRM = '立即设置'
const BROWSER_SETTINGS_HINT = '请在浏览器的网站设置中允许该权限后重试'
const SYSTEM_SETTINGS_HINT = '请在系统设置的应用管理中为本应用开启该权限'

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// ---------------------------------------------------------------- overlay

let overlay: MountedView | null = null
function showOverlay(row: PermissionExplanation): MountedView | undefined {
  dismissPermissionOverlay()
  const view = viewOf('permissionOverlay')
  if (!view) return undefined
  overlay = mountView(view, {
    title: row.introTitle,
    tips: row.introTips,
    onClose: dismissPermissionOverlay,
  })
  return overlay
}

/** Hides this request's overlay, unless another request's has replaced it. */
function hideOverlay(mine: MountedView | undefined): void {
  if (mine && overlay === mine) dismissPermissionOverlay()
}

/** Hides the explanation overlay; call it once the browser's own prompt has been answered. */
export function dismissPermissionOverlay(): void {
  const shown = overlay
  overlay = null
  shown?.close()
}

// ---------------------------------------------------------------- Android

function answerOf(lists: PermissionLists, permission: string): 1 | 0 | -1 {
  if (lists.deniedAlways?.includes(permission)) return -1
  if (lists.deniedPresent?.includes(permission)) return 0
  if (lists.granted?.includes(permission)) return 1
  return 0
}

function failureOf(err: unknown): PermissionFailure {
  const e = (err ?? {}) as { code?: unknown; message?: unknown }
  const code = typeof e.code === 'number' || typeof e.code === 'string' ? e.code : -1
  const message = typeof e.message === 'string' ? e.message : String(err)
  return { code, message }
}

/**
 * The Android rule: the overlay explains the permission when the system takes
 * longer than 300 ms to answer; any answer but 1 opens the denial modal; the
 * caller gets the answer 500 ms after the system's, without waiting for the modal.
 */
export async function requestAndroidPermission(
  name: AppPermission,
  backend: PermissionBackend,
): Promise<PermissionAnswer> {
  const row = permissionExplanations[name]
  const permission = `android.permission.${name}`
  let answer: PermissionAnswer | undefined
  let finished = false
  let shown: MountedView | undefined
  const timer = setTimeout(() => {
    if (answer !== 1 && !finished) shown = showOverlay(row)
  }, OVERLAY_DELAY)

  try {
    answer = answerOf(await backend.request(permission), permission)
  } catch (err) {
    answer = failureOf(err)
  }

  const finish = () => {
    finished = true
    clearTimeout(timer)
    hideOverlay(shown)
  }
  if (answer === 1) {
    finish()
  } else {
    void showModal({ title: row.title, content: row.tips, confirmText: SETTINGS_CONFIRM }).then(
      (result) => {
        if (result.confirm) backend.openAppSettings()
        finish()
      },
    )
  }
  await sleep(ANSWER_DELAY)
  return answer
}

type NativeState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

async function nativeState(name: string): Promise<NativeState> {
  switch (name) {
    case 'CAMERA':
      return (await Camera.requestPermissions({ permissions: ['camera'] })).camera
    case 'READ_EXTERNAL_STORAGE':
      return (await Camera.requestPermissions({ permissions: ['photos'] })).photos
    case 'ACCESS_FINE_LOCATION':
      return (await Geolocation.requestPermissions({ permissions: ['location'] })).location
    default:
      // calls go through the dialer and nothing records sound: no runtime permission involved
      return 'granted'
  }
}

/** Android through the Capacitor plugins: "denied" is what they report once asking is over. */
export const capacitorPermissionBackend: PermissionBackend = {
  async request(permission) {
    const state = await nativeState(permission.replace(/^android\.permission\./, ''))
    const lists: PermissionLists = { granted: [], deniedPresent: [], deniedAlways: [] }
    if (state === 'granted' || state === 'limited') lists.granted.push(permission)
    else if (state === 'denied') lists.deniedAlways.push(permission)
    else lists.deniedPresent.push(permission)
    return lists
  },
  openAppSettings() {
    // no installed plugin opens the app's settings page; say where to go instead
    showToast({ title: SYSTEM_SETTINGS_HINT })
  },
}

// ---------------------------------------------------------------- browser

const BROWSER_PERMISSION: Partial<Record<AppPermission, PermissionName>> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'geolocation',
}

// GeolocationPositionError.PERMISSION_DENIED: the prompt was refused or dismissed
const POSITION_REFUSED = 1

/**
 * Has the browser raise its location prompt now and yields its answer: a feature that reads
 * the position right after would otherwise meet the refusal on its own and say nothing.
 */
async function askBrowserForLocation(): Promise<PermissionState> {
  try {
    await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: 60000 })
    return 'granted'
  } catch (err) {
    // no position for another reason (time-out, no fix): the permission itself was given
    return (err as { code?: unknown } | null)?.code === POSITION_REFUSED ? 'denied' : 'granted'
  }
}

/** What the browser says of a permission; null where it cannot tell (iOS before 16). */
async function browserPermissionState(name: PermissionName): Promise<PermissionState | null> {
  // eslint-disable-next-line compat/compat -- read to see whether there is one
  const permissions: Permissions | undefined = navigator.permissions
  if (!permissions) return null
  try {
    return (await permissions.query({ name })).state
  } catch {
    return null
  }
}

/**
 * A browser asks by itself when the feature starts. Before a prompt the overlay explains it
 * (the caller hides it with `dismissPermissionOverlay`); the location prompt is raised here,
 * so that a refusal counts at once. A blocked or refused permission gets the denial modal.
 */
async function requestBrowserPermission(name: AppPermission): Promise<PermissionAnswer> {
  const browserName = BROWSER_PERMISSION[name]
  if (!browserName) return 1
  let state = await browserPermissionState(browserName)
  // this browser cannot tell: its own prompt decides
  if (!state) return 1
  const row = permissionExplanations[name]
  if (state === 'prompt') {
    const shown = showOverlay(row)
    if (name === 'ACCESS_FINE_LOCATION') {
      state = await askBrowserForLocation()
      hideOverlay(shown)
    }
  }
  if (state === 'denied') {
    void showModal({ title: row.title, content: row.tips, confirmText: SETTINGS_CONFIRM }).then(
      (result) => {
        if (result.confirm) showToast({ title: BROWSER_SETTINGS_HINT })
      },
    )
  }
  await sleep(ANSWER_DELAY)
  return state === 'denied' ? -1 : 1
}

/** Asks for one permission; callers go on only for exactly 1. */
export async function requestAppPermission(name: AppPermission): Promise<PermissionAnswer> {
  const { platform, isNative } = getSystemInfo()
  // a phone's browser has no runtime permission list: the browser's own rules apply there
  if (!isNative) return requestBrowserPermission(name)
  if (platform === 'android') return requestAndroidPermission(name, capacitorPermissionBackend)
  // iOS plugins raise the system's own prompt when they first need it
  return 1
}

/**
 * Whether a permission is already given, without asking. A browser that cannot tell counts as
 * not given; the native shells ask through `requestAppPermission`, which raises no prompt for a
 * permission already given.
 */
export async function hasAppPermission(name: AppPermission): Promise<boolean> {
  const { isNative } = getSystemInfo()
  if (isNative) return (await requestAppPermission(name)) === 1
  const browserName = BROWSER_PERMISSION[name]
  if (!browserName) return true
  return (await browserPermissionState(browserName)) === 'granted'
}
