// The signed-in user as the user tab shows them. It follows the user store: nothing of an
// account stays once it has signed out or another has signed in. While the user's details have
// never loaded, a load that finds no network reads as the network-error state.
import { computed, getCurrentScope, onScopeDispose, shallowRef, watch } from 'vue'
import { toastIfFailed } from '@/api/shell/answer'
import { refreshUserInfo } from '@/hooks/shell/useLogin'
import { useOutage } from '@/hooks/shell/useOutage'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { AccountTodo, UserInfo } from '@/types/user'

/** A stored record that holds only the id: a restored session whose details never loaded. */
export function hasDetails(info: UserInfo | null | undefined): boolean {
  return !!info && Object.entries(info).some(([key, value]) => key !== 'id' && value != null)
}

export function useUserTab(options: { isVisible?: () => boolean } = {}) {
  const userStore = useUserStore()

  /** the record the last load received */
  const loaded = shallowRef<UserInfo | null>(null)
  // the next account (or a visitor) starts from its own record
  watch(
    () => userStore.userInfo?.id,
    () => (loaded.value = null),
  )

  /** the user shown: the loaded record while it is the signed-in user's, else the stored one */
  const userInfo = computed<UserInfo | null>(() => {
    const stored = userStore.isLoggedIn ? userStore.userInfo : null
    if (!stored) return null
    return loaded.value && loaded.value.id === stored.id ? loaded.value : stored
  })

  /** the first other account of the phone, with its to-dos */
  const otherAccount = computed<AccountTodo | null>(() => {
    const list = userInfo.value?.otherAccountTodo
    const first = Array.isArray(list) ? list[0] : undefined
    return first && typeof first === 'object' ? first : null
  })

  const { outage, note, clear, retry, stop } = useOutage({
    reload: () => load(),
    isVisible: options.isVisible,
  })
  /** signed in, no details to show, and the network failed */
  const unreachable = computed(
    () => outage.value && userStore.isLoggedIn && !hasDetails(userInfo.value),
  )

  async function load(): Promise<void> {
    clear()
    if (!userStore.isLoggedIn) return
    const res = await refreshUserInfo()
    if (isOk(res) && res.data && typeof res.data === 'object') {
      loaded.value = res.data
      return
    }
    // details shown from before stay; the offline toast has told the user already
    if (!hasDetails(userInfo.value)) note(res)
    toastIfFailed(res)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { userInfo, otherAccount, unreachable, load, retry }
}
