// The map web service's geocoding: an address to a "lng,lat" position. A plain HTTPS call to the
// service with the build's default key, without the back end's address and headers.
import { appConfig } from '@/config'
import { httpRequest } from '@/kit/network'

export interface GeocodeEntry {
  formatted_address?: string
  /** "lng,lat" */
  location: string
  [key: string]: unknown
}

/** The first position the service finds for an address, or null when it finds none or fails. */
export async function geocodeAddress(address: string): Promise<GeocodeEntry | null> {
  if (!address.trim() || !appConfig.mapUrl) return null
  try {
    const res = await httpRequest({
      url: appConfig.mapUrl,
      method: 'GET',
      // the service would wrap "jsonp" answers in a callback; the JSON answer is read instead
      data: { address, key: appConfig.mapKey, output: 'JSON' },
    })
    const body = res.data as { status?: unknown; geocodes?: unknown } | null
    if (!body || String(body.status) !== '1' || !Array.isArray(body.geocodes)) return null
    const first = body.geocodes[0] as GeocodeEntry | undefined
    return first && typeof first.location === 'string' && first.location ? first : null
  } catch {
    return null
  }
}
