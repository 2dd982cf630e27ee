// What the sign-in pages hand each other besides the page address: the SMS
// code typed on one page and used on the next. Kept in memory only and out of
// the store's state, so it never reaches an address, the browser history or
// storage; taking it clears it.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useSignInFlowStore = defineStore('signInFlow', () => {
  let smsCode = ''

  /** A sign-in or registration request of the sign-in pages is running. */
  const busy = ref(false)

  function handOverCode(code: string): void {
    smsCode = code
  }

  /** The code handed over, once; '' when none is waiting. */
  function takeCode(): string {
    const code = smsCode
    smsCode = ''
    return code
  }

  /**
   * Runs one sign-in step at a time: a tap while another runs is ignored, so
   * no second registration or sign-in starts.
   */
  async function exclusive<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  return { busy, handOverCode, takeCode, exclusive }
})
