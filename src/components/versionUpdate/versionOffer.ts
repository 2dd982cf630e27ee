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
