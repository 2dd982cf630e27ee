// History pages of the chat. The service answers each page newest first; the chat holds its
// messages oldest first. A history message carries how long it stood before the next newer
// one, which decides whether its time label shows.
import type { ImMessage } from '@/hooks/shell/useIm'

export interface ChatMessage extends ImMessage {
  /** history only: milliseconds to the next newer message (or to the present) */
  duration?: number
}

/** A time label shows above a message that stood more than a minute before the next one. */
export const TIME_LABEL_GAP = 60000

export function showsTime(message: ChatMessage): boolean {
  return typeof message.duration === 'number' && message.duration > TIME_LABEL_GAP
}

/**
 * Puts one history page (newest first) in front of the list. The newest message of the page
 * is measured against the oldest message already held, or against `now` for an empty list.
 */
export function prependHistory(
  list: readonly ChatMessage[],
  page: readonly ImMessage[],
  now: number,
): ChatMessage[] {
  const held = new Set(list.map((m) => m.id))
  const fresh = page.filter((m) => m && !held.has(m.id))
  if (!fresh.length) return [...list]
  const reference = list.length ? list[0].time : now
  const older = [...fresh].reverse()
  const timed = older.map((message, i) => {
    const next = i + 1 < older.length ? older[i + 1].time : reference
    return { ...message, duration: next - message.time }
  })
  return [...timed, ...list]
}
