// The messaging client of this run and the total unread count.
import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef } from 'vue'

/** What the rest of the app needs of the messaging client. */
export interface ImSession {
  /** signs the signed-in user in to messaging; resolves true on success */
  login(): Promise<boolean>
  close(): void
}

export const useImStore = defineStore('im', () => {
  const imServer = shallowRef<ImSession | null>(null)
  /** total unread messages: the message tab's badge and the app icon badge */
  const messagePoint = ref(0)

  function setClient(client: ImSession | null) {
    imServer.value = client ? markRaw(client) : null
  }

  return { imServer, messagePoint, setClient }
})
