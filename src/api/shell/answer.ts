// Reading an answer in a view: whether it failed (and telling the user why), and its `data`
// as a record when it is one.
import { showToast } from '@/kit/feedback'
import { isOk, type ApiResponse, type FailedResponse, type OkResponse } from '@/types/api'
import { failureText } from '../index'

/** True when the call failed; the user then sees why, unless something has told them already. */
export function toastIfFailed<T>(res: ApiResponse<T>): res is FailedResponse {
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

/** How a load reports on the network; `useOutage` gives both. */
export interface OutageNotes {
  /** marks the outage when an answer never came; true then */
  note: (...answers: unknown[]) => boolean
  clear: () => void
}

/**
 * The reader of one load's answers: true for an answer to use. An answer that never came marks
 * the outage; one that came before any such clears it, so the network-error state stays only
 * while the load finds no network.
 */
export function answersOfLoad(
  outage: OutageNotes,
): <T>(res: ApiResponse<T>) => res is OkResponse<T> {
  let cut = false
  return <T>(res: ApiResponse<T>): res is OkResponse<T> => {
    if (outage.note(res)) cut = true
    else if (!cut) outage.clear()
    return !toastIfFailed(res)
  }
}
