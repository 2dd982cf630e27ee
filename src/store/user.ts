// The signed-in user, kept across restarts under "user". The stored record
// keeps `access_token` as a top-level field: the face-check page reads it there.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { ChatPeer, UserInfo } from '@/types/user'

export const useUserStore = defineStore(
  'user',
  () => {
    const access_token = ref('')
    const refresh_token = ref('')
    const userInfo = ref<UserInfo | null>(null)
    const shareRefereeId = ref('')
    const shareStudioId = ref('')
    /** the home sub-tab: 0 studio, 1 community, 2 mall */
    const menuSecond = ref<number | string>(0)
    /** the day the refused-application notice was last shown */
    const isCheck = ref('')
    const userfromInfo = ref<ChatPeer | null>(null)

    const isLoggedIn = computed(() => !!userInfo.value && userInfo.value.id != null)

    function setTokens(access: string, refresh = '') {
      access_token.value = access
      refresh_token.value = refresh
    }

    function setUserInfo(info: UserInfo | null) {
      userInfo.value = info
    }

    /** Empties the sign-in state; the share referee and studio survive it. */
    function resetUserSession() {
      access_token.value = ''
      refresh_token.value = ''
      userInfo.value = null
    }

    /** What belongs to the account and must not pass to the next one. */
    function resetAccountState() {
      menuSecond.value = 0
      userfromInfo.value = null
    }

    function clearShare() {
      shareRefereeId.value = ''
      shareStudioId.value = ''
    }

    return {
      access_token,
      refresh_token,
      userInfo,
      shareRefereeId,
      shareStudioId,
      menuSecond,
      isCheck,
      userfromInfo,
      isLoggedIn,
      setTokens,
      setUserInfo,
      resetUserSession,
      resetAccountState,
      clearShare,
    }
  },
  { persist: true },
)
