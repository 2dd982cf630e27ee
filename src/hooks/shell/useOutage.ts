// Tells a view apart whose calls failed for want of a network from one that
// has nothing to show, and reloads it by itself once the network is back.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onNetworkBack } from '@/kit/networkStatus'
import { isDropped } from '@/types/api'

/** True for an answer that never came: no network, or the call timed out. */
export function isOutage(res: unknown): boolean {
  return isDropped(res) && (res.dropped === 'offline' || res.dropped === 'timeout')
}

export interface OutageOptions {
  /** loads the view again; called by `retry` and when the network is back */
  reload: () => unknown
  /** only a view on screen reloads by itself (default: always) */
  isVisible?: () => boolean
}

export function useOutage(options: OutageOptions) {
  /** the last load found no network: show the network-error state */
  const outage = ref(false)

  /** Feed each answer of a load here; any one that never came marks the outage. */
  function note(...answers: unknown[]): boolean {
    const failed = answers.some(isOutage)
    if (failed) outage.value = true
    return failed
  }

  /** Call at the start of a full load: the state clears once answers come. */
  function clear(): void {
    outage.value = false
  }

  async function retry(): Promise<void> {
    clear()
    await options.reload()
  }

  const stop = onNetworkBack(() => {
    if (outage.value && (options.isVisible?.() ?? true)) void retry()
  })
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { outage, note, clear, retry, stop }
}
