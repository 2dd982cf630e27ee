// One request per tap: while a save is under way further taps do nothing, and after a success
// they stay ignored, as the page is on its way out. A refusal opens the way for another try.
export function oneRequestAtATime(send: () => Promise<boolean>): () => Promise<void> {
  let busy = false
  return async () => {
    if (busy) return
    busy = true
    let done = false
    try {
      done = await send()
    } finally {
      if (!done) busy = false
    }
  }
}
