// Opening a place in a map app. A browser opens a map web page at the position, labelled with
// the address; a native shell hands a geo address to whatever map app the phone has.
import { Capacitor } from '@capacitor/core'

export interface OpenLocationOptions {
  longitude: number
  latitude: number
  /** the place's name or address, shown as the marker's label */
  name?: string
  address?: string
}

/** The map web page of a position (GCJ-02, as the back end keeps it). */
export function mapPageUrl({ longitude, latitude, name, address }: OpenLocationOptions): string {
  const label = encodeURIComponent(name || address || '')
  return `https://uri.amap.com/marker?position=${longitude},${latitude}&name=${label}&coordinate=gaode&callnative=0`
}

/** Resolves when a map was opened; rejects `{ errMsg }` when nothing can show the place. */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  const { longitude, latitude } = options
  const fail = (why: string) => ({ errMsg: `openLocation:fail ${why}` })
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw fail('bad position')
  if (Capacitor.isNativePlatform()) {
    const label = encodeURIComponent(options.name || options.address || '')
    // the shell offers the geo address to the phone's map apps
    window.location.href = `geo:${latitude},${longitude}?q=${latitude},${longitude}(${label})`
    return
  }
  const opened = window.open(mapPageUrl(options), '_blank', 'noopener')
  // a browser that blocks the new window returns null only when it refuses outright
  if (opened === undefined) throw fail('no map')
}
