// Synchronous key-value storage over localStorage. Values are kept as JSON;
// a value that cannot be read back (corrupt, or written by something else)
// reads as absent, so a bad entry never stops the app from starting.

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null // storage disabled by the browser
  }
}

/** The stored value, or '' when the key is absent or unreadable. */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value ?? ''))
  } catch {
    // quota exceeded or storage disabled: the app keeps running on memory
  }
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key)
}

/** Removes a key without blocking the caller. */
export function removeStorageAsync(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorage(key))
}

/**
 * Runs `fn` when the page is hidden or closed: the last moment a write is sure to land
 * (a phone may end a hidden web view without another event).
 */
export function onPageLeave(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const hidden = () => {
    if (document.visibilityState === 'hidden') fn()
  }
  window.addEventListener('pagehide', fn)
  document.addEventListener('visibilitychange', hidden)
  return () => {
    window.removeEventListener('pagehide', fn)
    document.removeEventListener('visibilitychange', hidden)
  }
}
