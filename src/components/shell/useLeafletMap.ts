// The Leaflet map of the place picker: built in its canvas with the configured tiles, sized
// anew whenever the canvas changes size, and removed with the view.
import { getCurrentScope, onScopeDispose, shallowRef, type Ref } from 'vue'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { appConfig } from '@/config'
import { locationText, parseLocation } from './mapService'

export function useLeafletMap(canvas: Readonly<Ref<HTMLElement | null | undefined>>) {
  const map = shallowRef<L.Map>()
  let resizeObserver: ResizeObserver | undefined

  /** Builds the map at `centre`; false when the canvas has gone. */
  function build(centre: L.LatLngTuple, zoom: number, onMoveEnd: () => void): boolean {
    if (!canvas.value) return false
    const m = L.map(canvas.value, {
      center: centre,
      zoom,
      zoomControl: false,
      attributionControl: false,
    })
    L.tileLayer(appConfig.mapTileUrl, { minZoom: 3, maxZoom: 19 }).addTo(m)
    m.on('moveend', onMoveEnd)
    map.value = m
    resizeObserver = new ResizeObserver(() => m.invalidateSize())
    resizeObserver.observe(canvas.value)
    return true
  }

  /** The centre as "lng,lat"; null without a map. */
  function centreText(): string | null {
    const centre = map.value?.getCenter()
    return centre ? locationText(centre.lng, centre.lat) : null
  }

  /** Moves the centre to a "lng,lat" location at the zoom of the moment. */
  function moveTo(location: string): void {
    const at = parseLocation(location)
    if (at && map.value) map.value.setView([at[1], at[0]], map.value.getZoom())
  }

  function remove(): void {
    resizeObserver?.disconnect()
    map.value?.remove()
    map.value = undefined
  }
  if (getCurrentScope()) onScopeDispose(remove)

  return { map, build, centreText, moveTo }
}
