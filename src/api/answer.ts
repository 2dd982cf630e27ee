// Reading an answer in a view: whether it failed (and telling the user why), and its `data`
// as a record when it is one.
import { showToast } from '@/kit/feedback'
import { isOk, type ApiResponse } from '@/types/api'
import { failureText } from './index'

/** True when the call failed; the user then sees why, unless something has told them already. */
export function toastIfFailed(res: ApiResponse<unknown>): boolean {
  if (isOk(res)) return false
  const text = failureText(res)
  if (text) showToast({ title: text, icon: 'none' })
  return true
}

/** `data` as a record; null for a list, a value or nothing. */
export function recordOf(data: unknown): Record<string, unknown> | null {
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null
}
