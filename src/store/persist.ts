// Stores marked `persist` write their whole state under their id and restore it
// at start. A burst of changes in one tick is one write, at the end of the tick; a
// write still pending when the page is hidden or closed is made then. A stored
// record is only taken field by field where it fits the store's own state, so a
// corrupt or foreign value never breaks the app: it reads as absent.
import type { PiniaPluginContext, StateTree } from 'pinia'
import { getStorage, onPageLeave, setStorage } from '@/kit/storage'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** write the whole state under the store id and restore it at start */
    persist?: boolean
    /** a restored state this refuses is dropped whole: the store starts from its initial state */
    persistAccepts?: (restored: Partial<StateTree>) => boolean
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Does a stored value fit the slot whose initial value is `initial`? */
function fits(initial: unknown, saved: unknown): boolean {
  if (saved === undefined) return false
  if (initial === null) return saved === null || isPlainObject(saved) || Array.isArray(saved)
  if (Array.isArray(initial)) return Array.isArray(saved)
  if (isPlainObject(initial)) return isPlainObject(saved)
  if (typeof initial === 'number') return typeof saved === 'number' && Number.isFinite(saved)
  return typeof saved === typeof initial
}

export function pickRestorable(initial: StateTree, saved: unknown): Partial<StateTree> {
  if (!isPlainObject(saved)) return {}
  const out: Partial<StateTree> = {}
  for (const key of Object.keys(initial)) {
    if (fits(initial[key], saved[key])) out[key] = saved[key]
  }
  return out
}

// Through the reactive proxy, not toRaw: a setup store's raw state holds refs.
function snapshot(state: StateTree): StateTree {
  return JSON.parse(JSON.stringify(state)) as StateTree
}

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const key = store.$id
  const initial = snapshot(store.$state)
  const restored = pickRestorable(initial, getStorage(key))
  const accepted = !options.persistAccepts || options.persistAccepts(restored)
  if (accepted && Object.keys(restored).length) store.$patch(restored)
  let pending = false
  const write = () => {
    if (!pending) return
    pending = false
    setStorage(key, snapshot(store.$state))
  }
  store.$subscribe(
    () => {
      if (pending) return
      pending = true
      void Promise.resolve().then(write)
    },
    { detached: true, flush: 'sync' },
  )
  onPageLeave(write)
}
