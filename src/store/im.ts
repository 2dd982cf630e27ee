// The messaging client of this run and the total unread count.
import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef } from 'vue'
import type { ImClient } from '@/kit/im/client'

/** The two sources of the unread total: the chat conversations and the order/system notices. */
export type UnreadPart = 'conversations' | 'notices'

export const useImStore = defineStore('im', () => {
  const imServer = shallowRef<ImClient | null>(null)
  /** total unread messages: the message tab's badge and the app icon badge */
  const messagePoint = ref(0)
  const unread: Record<UnreadPart, number> = { conversations: 0, notices: 0 }
  // reads of a part answer in any order: only one started after the last landed one may land
  const started: Record<UnreadPart, number> = { conversations: 0, notices: 0 }
  const landed: Record<UnreadPart, number> = { conversations: 0, notices: 0 }

  function setClient(client: ImClient | null) {
    imServer.value = client ? markRaw(client) : null
  }

  /**
   * Starts a read of one part of the unread total; the returned call lands its count, unless a
   * read of that part started later has landed first. The total is always both parts' sum.
   */
  function startUnreadRead(part: UnreadPart): (count: number) => boolean {
    const mine = ++started[part]
    return (count) => {
      if (mine < landed[part]) return false
      landed[part] = mine
      unread[part] = count
      messagePoint.value = unread.conversations + unread.notices
      return true
    }
  }

  /** Nothing unread, and reads started before now never land (a sign-out). */
  function resetUnread() {
    for (const part of ['conversations', 'notices'] as const) {
      unread[part] = 0
      landed[part] = ++started[part]
    }
    messagePoint.value = 0
  }

  return { imServer, messagePoint, setClient, startUnreadRead, resetUnread }
})
