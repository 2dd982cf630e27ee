// The studio as its manager edits it: the studio answer (also kept as `studioInfo` for the
// editors) and the default income shares as percentages.
import { ref, shallowRef } from 'vue'
import { failureText } from '@/api'
import { uploadAvatarPic } from '@/api/signIn/profile'
import { getMyStudio } from '@/api/workbench/studio'
import { getRevenueSharing, updateStudio } from '@/api/workbench/team'
import { showToast } from '@/kit/feedback'
import { useStudioStore } from '@/store/studio'
import { isOk } from '@/types/api'
import type { Studio } from '@/types/studio'
import { percentOf } from '@/rules/workbench/team'
import { pickPictures } from '@/pages/setting/setUp/useProfilePictures'

/**
 * The studio ref is shallow and replaced as a whole on each read, so a watcher such as the album's
 * on picJson reacts to the new object; changing a field in place would go unnoticed.
 */
export function useStudioOverview() {
  const store = useStudioStore()
  const studio = shallowRef<Studio | null>(null)
  const serviceItemNum = ref(0)
  const shares = ref<{ mall: number; acceptance: number; promotion: number } | null>(null)

  async function loadStudio(): Promise<void> {
    const res = await getMyStudio()
    // A refused or empty answer leaves the studio, the store and the count as they were.
    if (!isOk(res) || !res.data) return
    store.studioInfo = res.data
    const s = res.data.studio
    // The store keeps the answer as it came; this copy turns an empty picJson into '[]'. An answer
    // without a studio gives null, which stops loadShares and changeAvatar.
    studio.value = s ? { ...s, picJson: s.picJson || '[]' } : null
    // "7" gives 7; a missing or non-numeric count gives NaN and so 0.
    serviceItemNum.value = Number((res.data as { serviceItemNum?: unknown }).serviceItemNum) || 0
  }

  /** A failed read shows no shares rather than zeros. */
  async function loadShares(): Promise<void> {
    const id = studio.value?.id
    if (id == null || id === '') return
    const res = await getRevenueSharing({ studioId: id })
    shares.value =
      isOk(res) && res.data
        ? {
            mall: percentOf(res.data.memberMallPromotionRatio),
            acceptance: percentOf(res.data.memberServiceAcceptanceRatio),
            promotion: percentOf(res.data.memberServicePromotionRatio),
          }
        : null
  }

  async function load(): Promise<void> {
    // The shares need the id that loadStudio sets, so the two reads cannot run side by side.
    await loadStudio()
    await loadShares()
  }

  let changing = false
  async function changeAvatar(): Promise<void> {
    // Held from the opening of the picker to the end of the reload; a second tap in between does
    // nothing.
    if (changing || !studio.value) return
    changing = true
    try {
      const picked = await pickPictures(1)
      if (!picked) return
      const up = await uploadAvatarPic(picked.tempFiles[0].file)
      if (!up.ok) return showToast({ title: failureText(up), icon: 'none' })
      const res = await updateStudio({ id: studio.value.id, avatar: up.url })
      if (!isOk(res)) showToast({ title: failureText(res), icon: 'none' })
      // Reads again after a refused update too, so the avatar shown comes from the studio answer,
      // not from the upload.
      await loadStudio()
    } finally {
      changing = false
    }
  }

  return { studio, serviceItemNum, shares, load, loadStudio, changeAvatar }
}
