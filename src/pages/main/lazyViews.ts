// The main page draws the view on screen first; the others load on their first show and stay
// alive afterwards. A call into a view whose code is still on its way waits for it.
import { reactive, watch, type Ref } from 'vue'

/** The keys that have been current at least once. */
export function useShownOnce<K>(current: () => K): Set<K> {
  const shown = reactive(new Set<K>()) as Set<K>
  watch(current, (key) => shown.add(key), { immediate: true, flush: 'sync' })
  return shown
}

const waiting = new WeakMap<object, (view: never) => void>()

/** Calls into a view now, or as soon as it has loaded; a newer call replaces a waiting one. */
export function callView<T>(view: Readonly<Ref<T | null | undefined>>, call: (view: T) => void) {
  if (view.value) {
    call(view.value)
    return
  }
  const queued = waiting.has(view)
  waiting.set(view, call)
  if (queued) return
  const stop = watch(view, (loaded) => {
    if (!loaded) return
    stop()
    const next = waiting.get(view) as ((view: T) => void) | undefined
    waiting.delete(view)
    next?.(loaded)
  })
}
