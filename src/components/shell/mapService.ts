// The map web service (geocoding and reverse lookup) as the place picker uses it. It is not our
// back end: it answers its own shape ({ status, info, infocode, ... }) and is called directly.
import { trimmedStringOf } from '@/utils/wire'
import { appConfig } from '@/config'
import { httpRequest } from '@/kit/network'
import { isQuotaSpent } from '@/rules/shell/mapKeys'

/** A place as the picker reports it; `location` is "lng,lat". */
export interface PickedPlace {
  province: string
  city: string
  district: string
  name: string
  address: string
  location: string
}

/** Signing settings of a hosted map script; the tiles and the web service here need none. */
export interface MapConfigData {
  debug: boolean
  appId: string
  timestamp: string
  nonceStr: string
  signature: string
}

export type ServiceResult =
  { ok: true; places: PickedPlace[] } | { ok: false; quotaSpent: boolean; info: string }

type Body = Record<string, unknown>

/** The service's base address: the geocoding address without its own path. */
export function serviceBase(geocodeUrl: string): string {
  return geocodeUrl.replace(/\/v3\/geocode\/geo\/?$/, '').replace(/\/+$/, '')
}

// The service answers an empty field as an empty list.
function record(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

export function locationText(lng: number, lat: number): string {
  return `${lng.toFixed(6)},${lat.toFixed(6)}`
}

/** [lng, lat] of a "lng,lat" text, or null. */
export function parseLocation(value: string): [number, number] | null {
  const [lng, lat] = value.split(',').map((v) => Number(v.trim()))
  return Number.isFinite(lng) && Number.isFinite(lat) && value.includes(',') ? [lng, lat] : null
}

interface Region {
  province: string
  city: string
  district: string
}

function regionOf(source: Body): Region {
  const province = trimmedStringOf(source.province)
  // a municipality has no city of its own: the service leaves it empty
  const city = trimmedStringOf(source.city) || province
  return { province, city, district: trimmedStringOf(source.district) }
}

/** The address without its leading province, city and district. */
function localPart(address: string, { province, city, district }: Region): string {
  let rest = address
  for (const part of [province, city, district]) {
    if (part && rest.startsWith(part)) rest = rest.slice(part.length)
  }
  return rest || address
}

export function failureOf(body: unknown): ServiceResult | null {
  const b = record(body)
  if (trimmedStringOf(b.status) === '1') return null
  return { ok: false, quotaSpent: isQuotaSpent(b.infocode), info: trimmedStringOf(b.info) }
}

/** The places of a geocoding answer. */
export function placesOfGeocode(body: unknown): ServiceResult {
  const failure = failureOf(body)
  if (failure) return failure
  const places = list(record(body).geocodes).flatMap((g): PickedPlace[] => {
    const item = record(g)
    const location = trimmedStringOf(item.location)
    const formatted = trimmedStringOf(item.formatted_address)
    if (!location || !formatted) return []
    const region = regionOf(item)
    const local = localPart(formatted, region)
    return [{ ...region, name: local, address: local, location }]
  })
  return { ok: true, places }
}

/**
 * The places of a reverse lookup: first the looked-up point itself, then the
 * places around it as the service lists them.
 */
export function placesOfRegeocode(body: unknown, at: string): ServiceResult {
  const failure = failureOf(body)
  if (failure) return failure
  const regeocode = record(record(body).regeocode)
  const component = record(regeocode.addressComponent)
  const region = regionOf(component)
  const formatted = trimmedStringOf(regeocode.formatted_address)
  const places: PickedPlace[] = []
  if (formatted) {
    const street = record(component.streetNumber)
    const streetAddress = `${trimmedStringOf(street.street)}${trimmedStringOf(street.number)}`
    const local = localPart(formatted, region)
    places.push({ ...region, name: local, address: streetAddress || local, location: at })
  }
  for (const p of list(regeocode.pois)) {
    const poi = record(p)
    const name = trimmedStringOf(poi.name)
    const location = trimmedStringOf(poi.location)
    if (!name || !location) continue
    places.push({ ...region, name, address: trimmedStringOf(poi.address) || name, location })
  }
  return { ok: true, places }
}

async function call(url: string, data: Record<string, string>): Promise<unknown> {
  try {
    const res = await httpRequest({ url, method: 'GET', data })
    return res.data
  } catch {
    return { status: '0', info: 'NETWORK_ERROR', infocode: '' }
  }
}

/** Places for a search text (geocoding). */
export async function searchPlaces(address: string, key: string): Promise<ServiceResult> {
  return placesOfGeocode(await call(appConfig.mapUrl, { address, key, output: 'JSON' }))
}

/** The point at `location` ("lng,lat") and the places around it (reverse lookup). */
export async function placesAround(
  location: string,
  key: string,
  radius?: number | string,
): Promise<ServiceResult> {
  const data: Record<string, string> = { location, key, extensions: 'all', output: 'JSON' }
  if (radius !== undefined && radius !== '') data.radius = String(radius)
  const body = await call(`${serviceBase(appConfig.mapUrl)}/v3/geocode/regeo`, data)
  return placesOfRegeocode(body, location)
}
