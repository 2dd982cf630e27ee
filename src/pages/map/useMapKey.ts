// The map web-service key of one visit of the map page, drawn at random from the back end's
// pool. When the map reports the key's quota spent, another key not yet spent in this visit is
// drawn and the map built anew a second later; with none left the map is unavailable.
import { ref } from 'vue'
import { showToast } from '@/kit/feedback'
import { isQuotaSpent, MapKeyDraw } from '@/rules/shell/mapKeys'

export const UNAVAILABLE = '地图服务暂不可用，请稍后再试'
export const REDRAW_DELAY = 1000

export function useMapKey() {
  const mapKey = ref('')
  /** the pool has not been read yet */
  const loading = ref(true)
  /** off while the map is taken down to be built anew with the next key */
  const isShowMap = ref(true)
  const unavailable = ref(false)

  let keys: MapKeyDraw | null = null
  let closed = false
  let redrawTimer: ReturnType<typeof setTimeout> | undefined

  function sayUnavailable(): void {
    mapKey.value = ''
    unavailable.value = true
    showToast({ title: UNAVAILABLE, icon: 'none' })
  }

  /** Draws the first key of the pool; false when the pool gave none. */
  function begin(pool: readonly string[]): boolean {
    keys = new MapKeyDraw(pool)
    mapKey.value = keys.draw()
    loading.value = false
    return !!mapKey.value
  }

  /** The map's `checkMaplimit` report. */
  function onQuotaReport(report: unknown): void {
    const { errCode, key } = (report ?? {}) as { errCode?: unknown; key?: unknown }
    if (!isQuotaSpent(errCode) || !keys || !isShowMap.value || !mapKey.value) return
    // a late report about a key this visit has already left
    if (typeof key === 'string' && key && key !== mapKey.value) return
    isShowMap.value = false
    const next = keys.spend(mapKey.value)
    if (!next) return sayUnavailable()
    mapKey.value = next
    redrawTimer = setTimeout(() => {
      if (!closed) isShowMap.value = true
    }, REDRAW_DELAY)
  }

  function close(): void {
    closed = true
    clearTimeout(redrawTimer)
  }

  return { mapKey, loading, isShowMap, unavailable, begin, onQuotaReport, close, sayUnavailable }
}
