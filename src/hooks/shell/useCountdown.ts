// A once-a-second countdown label for pages (time left to pay, deadlines).
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onHide, onUnload } from '@/kit/lifecycle'
import { formatCountdown } from '@/utils/date'

export interface CountdownOptions {
  /** also stop when the page is hidden (pages that restart it when shown) */
  stopOnHide?: boolean
}

export interface Countdown {
  /** the label; empty before start, below one second and after the end */
  text: Ref<string>
  /** (re)starts from the current end; the first label shows at once */
  start(): void
  stop(): void
}

/**
 * Counts down to `getEnd()` (milliseconds since the epoch, read on every tick so
 * a reloaded end takes effect). `onEnd` runs once when a running countdown
 * reaches the end, not when it is started after the end.
 * Call during a component's setup: the timer stops when the page unloads or the
 * component unmounts.
 */
export function useCountdown(
  getEnd: () => number,
  onEnd?: () => void,
  options: CountdownOptions = {},
): Countdown {
  const text = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(running: boolean) {
    const left = getEnd() - Date.now()
    if (!(left > 0)) {
      stop()
      text.value = ''
      if (running) onEnd?.()
      return
    }
    text.value = formatCountdown(left)
    // wake just after the shown second runs out, so a late timer never skips a second
    timer = setTimeout(() => tick(true), (left % 1000) + 1)
  }

  function start() {
    stop()
    tick(false)
  }

  onUnload(stop)
  if (options.stopOnHide) onHide(stop)
  onBeforeUnmount(stop)

  return { text, start, stop }
}
