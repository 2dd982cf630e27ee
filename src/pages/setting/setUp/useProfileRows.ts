// The rows of the profile page: the studio role (reloaded with the user each time the page
// shows, so the editors' changes appear), which rows show, and where a tap on one leads. The
// "提供服务" row of a sitter opens the sheet with the studio manager's contact instead.
import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { failureText } from '@/api'
import { getManager, getMyStudio } from '@/api/workbench/studio'
import { isOwnerApp } from '@/config'
import { refreshUserInfo } from '@/hooks/shell/useLogin'
import { showToast } from '@/kit/feedback'
import { onShow } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { Studio, StudioManager } from '@/types/studio'
import type { UserIdentity } from '@/types/user'
import { profileItemTarget, showsSitterRows, type ProfileItem } from '@/rules/signIn/profileRules'

export function useProfileRows() {
  const { userInfo } = storeToRefs(useUserStore())
  const studioStore = useStudioStore()
  const identity = ref<UserIdentity | null>(null)
  const studio = ref<Studio | null>(null)
  const manager = ref<StudioManager | null>(null)
  const contactOpen = ref(false)

  // a showing that was overtaken by the next one drops its answers
  let showing = 0
  onShow(async () => {
    const mine = ++showing
    const detail = await refreshUserInfo()
    // without the user the role is not asked: the sitter groups stay as they were
    if (mine !== showing || !isOk(detail)) return
    const res = await getMyStudio()
    if (mine !== showing || !isOk(res)) return
    studioStore.studioInfo = res.data ?? null
    studio.value = res.data?.studio ?? null
    identity.value = res.data?.identity ?? null
  })

  async function openProfileItem(item: ProfileItem): Promise<void> {
    const target = profileItemTarget(item, {
      ownerApp: isOwnerApp,
      identity: identity.value,
      studioId: studio.value?.id,
      userId: userInfo.value?.id,
    })
    if ('url' in target) {
      void navigateTo(target.url)
      return
    }
    // the sheet opens at once and is filled when the manager arrives
    manager.value = null
    contactOpen.value = true
    const studioId = studio.value?.id
    if (studioId === undefined) return
    const res = await getManager(studioId)
    if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none' })
    manager.value = res.data ?? null
  }

  return {
    userInfo,
    identity,
    sitterRows: computed(() => showsSitterRows(identity.value)),
    hasPlace: computed(() => !!userInfo.value?.province),
    manager,
    contactOpen,
    openProfileItem,
  }
}
