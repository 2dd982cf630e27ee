// One batch at a time: from the confirmation to the answer further taps do nothing, so a batch
// goes out once however often its button is tapped.
export function useBatchGuard() {
  let busy = false
  return async function guarded(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}
