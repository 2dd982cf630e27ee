// The phone's network type: "wifi", "cellular", "unknown", or "none" while offline.
import { Network } from '@capacitor/network'

export type NetworkType = 'wifi' | 'cellular' | 'unknown' | 'none'

/** What the browser itself knows, for when the plugin cannot answer. */
function browserType(): NetworkType {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown'
}

export async function getNetworkType(): Promise<NetworkType> {
  try {
    const status = await Network.getStatus()
    return status.connected ? status.connectionType : 'none'
  } catch {
    return browserType()
  }
}

// A browser build fetches the plugin's web code on first use; fetch it now, while the app is
// online, so that a later offline spell can still be told apart from a missing plugin.
void Network.getStatus().catch(() => undefined)

/**
 * Calls `handler` each time the phone gets a connection back after losing it.
 * Returns the function that stops listening.
 */
export function onNetworkBack(handler: () => void): () => void {
  // a view first drawn while offline has lost the connection too
  let wasOffline = browserType() === 'none'
  let stopped = false
  const changed = (connected: boolean) => {
    if (stopped) return
    if (!connected) wasOffline = true
    else if (wasOffline) {
      wasOffline = false
      handler()
    }
  }
  const goneOffline = () => changed(false)
  const backOnline = () => changed(true)
  // the browser's own events cover a browser build; the plugin covers the phone shells
  window.addEventListener('offline', goneOffline)
  window.addEventListener('online', backOnline)
  const plugin = Network.addListener('networkStatusChange', (status) => changed(status.connected))
  return () => {
    stopped = true
    window.removeEventListener('offline', goneOffline)
    window.removeEventListener('online', backOnline)
    void plugin.then((listener) => listener.remove()).catch(() => undefined)
  }
}
