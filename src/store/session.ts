// The two places where layers below the sign-in hook need it: the request client asks for a
// sign-out once the user confirms the re-login prompt, and stores that hold account data
// register their reset for every sign-out. The sign-in hook (hooks/shell/useLogin) answers both; the
// app root connects it at start.

let signOut: (() => unknown) | null = null
const accountClears: (() => void)[] = []

/** Who signs the user out when a lower layer asks for it. */
export function onSignOutRequested(handler: () => unknown): void {
  signOut = handler
}

export function requestSignOut(): void {
  if (!signOut) {
    console.warn('a sign-out was asked for before the app connected one')
    return
  }
  void Promise.resolve(signOut()).catch((err: unknown) => console.error('sign-out failed', err))
}

/** Registers a reset that every sign-out runs: what belongs to one account never reaches the next. */
export function onAccountCleared(clear: () => void): void {
  accountClears.push(clear)
}

/** Runs every registered reset; one that fails does not stop the others. */
export function clearAccountData(): void {
  for (const clear of accountClears) {
    try {
      clear()
    } catch (err) {
      console.error('an account reset failed', err)
    }
  }
}
