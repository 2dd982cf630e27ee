// The main page draws the view on screen first; the others load on their first show and stay
// alive afterwards. A call into a view whose code is still on its way waits for it.
import { reactive, watch, type Ref } from 'vue'

/** The keys that have been current at least once. */
export function useShownOnce<K>(current: () => K): Set<K> {
  const shown = reactive(new Set<K>()) as Set<K>
  watch(current, (key) => shown.add(key), { immediate: true, flush: 'sync' })
  return shown
}

const waiting = new WeakMap<object, ((view: never) => void)[]>()

/** Calls into a view now, or as soon as it has loaded, in the order they were made. */
export function callView<T>(view: Readonly<Ref<T | null | undefined>>, call: (view: T) => void) {
  if (view.value) {
    call(view.value)
    return
  }
  const queue = waiting.get(view)
  if (queue) {
    queue.push(call)
    return
  }
  waiting.set(view, [call])
  const stop = watch(view, (loaded) => {
    if (!loaded) return
    stop()
    const calls = (waiting.get(view) ?? []) as ((view: T) => void)[]
    waiting.delete(view)
    for (const next of calls) next(loaded)
  })
}
