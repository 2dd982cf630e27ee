// The user's place in a studio. Kept in memory: it is reloaded after every
// sign-in and each time the workbench is shown.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { ApplyStudioRecord, MyStudioInfo, Studio, StudioBalance } from '@/types/studio'
import type { UserIdentity } from '@/types/user'

export const useStudioStore = defineStore('studio', () => {
  const identity = ref<UserIdentity | null>(null)
  const studio = ref<Studio | null>(null)
  const studioBalance = ref<StudioBalance | null>(null)
  const applyStudioRecord = ref<ApplyStudioRecord | null>(null)
  /** the back end's answer about the user's studio team; empty when none */
  const workSpace = ref<unknown>(null)
  /** shows the workbench entry of the main tab bar */
  const applicationRecord = ref(false)
  /** the last studio answer of the profile or studio-management page; a sign-out keeps it, another
   * account signing in does not */
  const studioInfo = ref<MyStudioInfo | null>(null)

  /** Copies the workbench's studio answer into the store. */
  function setMyStudio(info: MyStudioInfo | null | undefined) {
    identity.value = info?.identity ?? null
    studio.value = info?.studio ?? null
    studioBalance.value = info?.studioBalance ?? null
    applyStudioRecord.value = info?.applyStudioRecord ?? null
  }

  function resetStudioState() {
    identity.value = null
    studio.value = null
    studioBalance.value = null
    applyStudioRecord.value = null
    workSpace.value = null
    applicationRecord.value = false
  }

  return {
    identity,
    studio,
    studioBalance,
    applyStudioRecord,
    workSpace,
    applicationRecord,
    studioInfo,
    setMyStudio,
    resetStudioState,
  }
})
