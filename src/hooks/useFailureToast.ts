// The one way a view tells the user that a call of it failed.
import { failureText } from '@/api'
import { showToast } from '@/kit/feedback'
import { isOk } from '@/types/api'

/**
 * True for an answer that is not a success, after toasting why: the back end's
 * own text, else a readable one; nothing where the user has been told already
 * (the offline toast, the re-login prompt).
 */
export function toastIfFailed(res: { code?: unknown; msg?: unknown } | null | undefined): boolean {
  if (isOk(res)) return false
  showToast({ title: failureText(res as Parameters<typeof failureText>[0]), icon: 'none' })
  return true
}
