// The messaging client of this run and the total unread count.
import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef } from 'vue'
import type { ImClient } from '@/kit/im/client'

export const useImStore = defineStore('im', () => {
  const imServer = shallowRef<ImClient | null>(null)
  /** total unread messages: the message tab's badge and the app icon badge */
  const messagePoint = ref(0)

  function setClient(client: ImClient | null) {
    imServer.value = client ? markRaw(client) : null
  }

  return { imServer, messagePoint, setClient }
})
