// Which package the update service offers to this installation: the newer full package of the
// phone's platform, else the newer resource package; nothing on other platforms.
import type { VersionOffer } from '@/store/config'
import { isNewer } from '@/utils/version'

export interface OfferedPackage {
  version: string
  url: string
  /** a resource (hot-update) package rather than a full one */
  isWgt: boolean
}

export function newerPackage(
  offer: VersionOffer | null | undefined,
  platform: string,
  installed: string,
): OfferedPackage | null {
  const r = offer ?? {}
  const full =
    platform === 'android'
      ? { version: r.android_version, url: r.android_url }
      : platform === 'ios'
        ? { version: r.ios_version, url: r.ios_url }
        : null
  if (!full) return null
  if (full.url && isNewer(full.version, installed))
    return { version: String(full.version), url: full.url, isWgt: false }
  if (r.wgt_url && isNewer(r.wgt_version, installed))
    return { version: String(r.wgt_version), url: r.wgt_url, isWgt: true }
  return null
}

/** What an update check does. */
export type UpdatePlan =
  /** open the prompt for this package; `force` leaves it no "取消" */
  | { kind: 'prompt'; offered: OfferedPackage; force: boolean }
  /** a browser: load the newer web bundle by reloading the page */
  | { kind: 'reload'; version: string }
  | { kind: 'none' }

/**
 * The rule of an update check. A phone shell prompts for the newer package, forced when the
 * service says so. A browser installs no package: it gets the newest bundle by loading the
 * page, so the check it runs by itself only reloads when the service names a newer web
 * bundle; a check the user asked for may show the prompt, never forced, whose "更新" reloads.
 */
export function planUpdate(
  offer: VersionOffer | null | undefined,
  system: { platform: string; isNative: boolean; appWgtVersion: string },
  { asked = false } = {},
): UpdatePlan {
  const r = offer ?? {}
  if (!system.isNative && !asked) {
    return isNewer(r.wgt_version, system.appWgtVersion)
      ? { kind: 'reload', version: String(r.wgt_version) }
      : { kind: 'none' }
  }
  const offered = newerPackage(r, system.platform, system.appWgtVersion)
  if (!offered) return { kind: 'none' }
  return { kind: 'prompt', offered, force: system.isNative && !!r.force }
}
