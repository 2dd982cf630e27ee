// Pictures of the profile page: the camera and storage permissions, each with its explanation,
// then the phone's picker; and the avatar, uploaded and saved. A failed upload or save says why.
import { failureText } from '@/api'
import { updateAvatar, uploadAvatarPic } from '@/api/signIn/profile'
import { dismissPermissionOverlay, requestAppPermission } from '@/hooks/shell/useAppPermission'
import { refreshUserInfo } from '@/hooks/shell/useLogin'
import { showToast } from '@/kit/feedback'
import { chooseImage, type ChosenImages } from '@/kit/media'
import { isOk } from '@/types/api'

/** Both permissions, asked one after the other; false as soon as one is refused. */
export async function askPicturePermissions(): Promise<boolean> {
  if ((await requestAppPermission('CAMERA')) !== 1) return false
  return (await requestAppPermission('READ_EXTERNAL_STORAGE')) === 1
}

/** The phone's picker, once the permissions are granted; null when cancelled or empty. */
export async function pickAfterPermissions(count: number): Promise<ChosenImages | null> {
  try {
    const picked = await chooseImage({
      count,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    return picked.tempFiles.length ? picked : null
  } catch {
    return null
  } finally {
    // the explanation stays up while the phone's picker is open
    dismissPermissionOverlay()
  }
}

/** Both permissions, then the picker; null when refused or cancelled. */
export async function pickPictures(count: number): Promise<ChosenImages | null> {
  return (await askPicturePermissions()) ? pickAfterPermissions(count) : null
}

export function useAvatarUpload() {
  let busy = false

  /** One change at a time: picked, uploaded, saved, and the user reloaded to show it. */
  async function uploadAvatar(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const picked = await pickPictures(1)
      if (!picked) return
      const uploaded = await uploadAvatarPic(picked.tempFiles[0].file)
      if (!uploaded.ok) return showToast({ title: failureText(uploaded), icon: 'none' })
      const saved = await updateAvatar(uploaded.url)
      if (!isOk(saved)) return showToast({ title: failureText(saved), icon: 'none' })
      await refreshUserInfo()
    } finally {
      busy = false
    }
  }

  return { uploadAvatar }
}
