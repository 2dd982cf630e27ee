// At its start the main page may find the phone offline: it polls the network type once a
// second and, once there is a connection, runs `onOnline` once and stops.
import { getNetworkType } from '@/kit/networkStatus'

export const NETWORK_POLL = 1000

export function useNetworkWait(onOnline: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    timer = setInterval(async () => {
      const type = await getNetworkType()
      if (type === 'none' || timer === undefined) return
      stop()
      onOnline()
    }, NETWORK_POLL)
  }

  return { start, stop }
}
