// The list under the place picker's map: the map's centre and the places around it (a reverse
// lookup shortly after each move), or the results of a search. Only the newest lookup's answer
// lands. A spent quota is reported once as the app event `checkMaplimit`, and the key is not
// asked again.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { emit as emitEvent } from '@/kit/events'
import { QUOTA_SPENT } from '@/rules/shell/mapKeys'
import { placesAround, searchPlaces, type PickedPlace, type ServiceResult } from './mapService'

export const LOOKUP_DELAY = 300

export interface MapPlacesOptions {
  /** the map web-service key */
  key: () => string
  /** search radius around the centre in metres; empty: the service's own */
  radius: () => number | string
  /** the map's centre as "lng,lat"; null while there is no map */
  centre: () => string | null
  /** moves the map's centre to a "lng,lat" location */
  moveTo: (location: string) => void
}

export function useMapPlaces(options: MapPlacesOptions) {
  const query = ref('')
  const searching = ref(false)
  const loadingPlaces = ref(true)
  const places = ref<PickedPlace[]>([])
  const selected = ref(-1)
  const searchMode = ref(false)
  const current = computed<PickedPlace | undefined>(() => places.value[selected.value])

  let alive = true
  let spent = false
  let started = false
  let lookupTimer: ReturnType<typeof setTimeout> | undefined
  let lookupSeq = 0
  // a move the picker made itself for a chosen list entry: the list stays as it is
  let keepListOnMove = false
  // a search result being moved to: shown first in the list of the places around it
  let pinned: PickedPlace | null = null

  /** Handles a failed answer; true when the caller should stop. */
  function failed(result: ServiceResult): result is Extract<ServiceResult, { ok: false }> {
    if (result.ok) return false
    if (result.quotaSpent && !spent) {
      spent = true
      emitEvent('checkMaplimit', { errCode: QUOTA_SPENT, key: options.key() })
    }
    places.value = []
    selected.value = -1
    return true
  }

  async function lookupCentre(): Promise<void> {
    const at = options.centre()
    if (!at || spent) return
    const seq = ++lookupSeq
    loadingPlaces.value = true
    const result = await placesAround(at, options.key(), options.radius())
    if (!alive || seq !== lookupSeq) return
    loadingPlaces.value = false
    if (failed(result)) return
    if (pinned) {
      // the search result stands for the point itself: the places around it follow
      const first = pinned
      places.value = [first, ...result.places.filter((p, i) => i > 0 || p.location !== at)]
      pinned = null
    } else {
      places.value = result.places
    }
    selected.value = places.value.length ? 0 : -1
  }

  /** The map is placed: from now on its moves look up the places around the centre. */
  function start(): Promise<void> {
    started = true
    return lookupCentre()
  }

  function onMoveEnd(): void {
    if (keepListOnMove) {
      keepListOnMove = false
      return
    }
    if (pinned || searchMode.value) return
    clearTimeout(lookupTimer)
    if (!started || spent) return
    lookupTimer = setTimeout(() => void lookupCentre(), LOOKUP_DELAY)
  }

  async function search(): Promise<void> {
    const text = query.value.trim()
    if (!text || spent) return
    searchMode.value = true
    searching.value = true
    const seq = ++lookupSeq
    const result = await searchPlaces(text, options.key())
    if (!alive || seq !== lookupSeq) return
    searching.value = false
    if (failed(result)) return
    places.value = result.places
    selected.value = -1
  }

  function leaveSearch(): void {
    if (!searchMode.value) return
    searchMode.value = false
    searching.value = false
    query.value = ''
    void lookupCentre()
  }

  function choose(index: number): void {
    const place = places.value[index]
    if (!place) return
    if (searchMode.value) {
      // a search result: go there and list what lies around it, the result first
      searchMode.value = false
      query.value = ''
      pinned = place
      options.moveTo(place.location)
      void lookupCentre()
      return
    }
    selected.value = index
    keepListOnMove = true
    options.moveTo(place.location)
  }

  function dispose(): void {
    alive = false
    clearTimeout(lookupTimer)
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    query,
    searching,
    loadingPlaces,
    places,
    selected,
    searchMode,
    current,
    start,
    onMoveEnd,
    search,
    leaveSearch,
    choose,
  }
}
