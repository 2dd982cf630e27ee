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
