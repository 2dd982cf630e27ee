// The two places where layers below the sign-in hook need it: the request client asks for a
// sign-out once the user confirms the re-login prompt of a refused token, and stores that hold
// account data register their reset for a sign-out or a change of account. The sign-in hook
// (hooks/shell/useLogin) answers both; the app root connects it at start.
//
// Beside that, who was signed out last: the pages and drafts left under the sign-in page belong
// to that account, and the next sign-in decides from it whether they stay.
import { getStorage, removeStorage, setStorage } from '@/kit/storage'

let signOut: (() => unknown) | null = null
const accountClears: (() => void)[] = []

/** Who signs the user out when the request client finds the token refused. */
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

/** Registers a reset that runs whenever one account's data must not reach the next one. */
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

/**
 * The account signed out last. `cleared` is off after a refused token: its drafts are kept for
 * it and still wait to be reset should another account sign in. Only the user id is kept.
 */
export interface SignedOutAccount {
  userId: string
  cleared: boolean
}

// kept in storage: a reload between the sign-out and the next sign-in must not lose the decision
const SIGNED_OUT_KEY = 'signedOutAccount'

export function rememberSignedOut(userId: string | number, cleared: boolean): void {
  setStorage(SIGNED_OUT_KEY, { userId: String(userId), cleared })
}

/** The account signed out last, or null; a record that does not read as one is none. */
export function signedOutAccount(): SignedOutAccount | null {
  const saved = getStorage<Partial<SignedOutAccount>>(SIGNED_OUT_KEY)
  if (!saved || typeof saved !== 'object') return null
  if (typeof saved.userId !== 'string' || saved.userId === '') return null
  return { userId: saved.userId, cleared: saved.cleared === true }
}

export function forgetSignedOut(): void {
  removeStorage(SIGNED_OUT_KEY)
}
