// The real-name check with a face photo: one snapshot a few seconds after the camera opens,
// uploaded as JPEG, then the check; a broken `detail` or a failed upload goes back with a message.
import { ref } from 'vue'
import { uploadMedia } from '@/api'
import { FACE_UPLOAD_PATH } from '@/api/signIn/profile'
import { checkRealNameWithFace } from '@/api/provider/studioOpening'
import { showToast } from '@/kit/feedback'
import { navigateBack, redirectTo } from '@/kit/router'
import { isOk } from '@/types/api'
import {
  openingTarget,
  OPENING_TEXTS,
  parseFaceDetail,
  type FaceDetail,
} from '@/rules/provider/studioOpening'

export const SNAPSHOT_AFTER_MS = 5000
export const LEAVE_AFTER_MS = 1200

export function useFaceCertification() {
  const photo = ref('')
  let detail: FaceDetail | null = null
  let done = false

  const leaveWith = (title: string) => {
    showToast({ title, icon: 'none' })
    setTimeout(() => void navigateBack(), LEAVE_AFTER_MS)
  }

  /** False when the page has nothing to check and is on its way back. */
  function read(text: unknown): boolean {
    detail = parseFaceDetail(text)
    if (!detail) leaveWith(OPENING_TEXTS.brokenDetail)
    return !!detail
  }

  async function takeFacePhoto(snapshot: () => Promise<File | null>) {
    if (!detail || done) return
    done = true
    const file = await snapshot()
    if (!file) return leaveWith(OPENING_TEXTS.noPhoto)
    const up = await uploadMedia(FACE_UPLOAD_PATH, file, { fileName: 'face.jpg' })
    if (!up.ok) return leaveWith(up.msg || OPENING_TEXTS.uploadFailed)
    photo.value = up.url
    const { realName, idCard, selectOpeningType, deposit } = detail
    const res = await checkRealNameWithFace({ realName, idCard, facialPictureUrl: up.url })
    const passed = isOk(res) && res.data === true
    showToast({ title: passed ? OPENING_TEXTS.certified : OPENING_TEXTS.refused, icon: 'none' })
    setTimeout(() => {
      if (passed) void redirectTo(openingTarget(selectOpeningType, deposit))
      else void navigateBack()
    }, LEAVE_AFTER_MS)
  }

  return { photo, read, takeFacePhoto }
}
