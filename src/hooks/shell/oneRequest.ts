// One request per confirmation. A money call must never go out twice for one decision: a second
// tap while the first is under way, or on a sheet that is closing after the answer, sends nothing.

export interface Confirmation {
  /** sends unless the confirmation is shut */
  (): Promise<void>
  /** offers the confirmation again (its sheet opens anew) */
  reopen(): void
  readonly shut: boolean
}

/**
 * The first tap runs `send`; from then on taps do nothing until `reopen`, which the page calls
 * when it offers the confirmation again. `send` answers whether it is done; a confirmation that
 * stays on screen after a refusal (a form, not a closing sheet) passes `retryAfterRefusal`, so
 * that the next tap tries again.
 */
export function oneConfirmation(
  send: () => Promise<boolean>,
  options: { retryAfterRefusal?: boolean } = {},
): Confirmation {
  let shut = false
  const run = async () => {
    if (shut) return
    shut = true
    let done = false
    try {
      done = await send()
    } finally {
      if (!done && options.retryAfterRefusal) shut = false
    }
  }
  return Object.defineProperties(run, {
    reopen: { value: () => void (shut = false) },
    shut: { get: () => shut },
  }) as Confirmation
}

/**
 * One request per tap of a form that stays on screen: while a save is under way further taps do
 * nothing, and after a success they stay ignored, as the page is on its way out. A refusal opens
 * the way for another try.
 */
export function oneRequestAtATime(send: () => Promise<boolean>): () => Promise<void> {
  return oneConfirmation(send, { retryAfterRefusal: true })
}
