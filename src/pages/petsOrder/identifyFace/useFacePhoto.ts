// The face photo: a snapshot held until it is retaken or submitted; the submission brings it
// under 1 MiB in a few compression rounds, uploads it once and leaves its address in
// "pictureOfSelf" for the page beneath.
import { ref } from 'vue'
import { uploadMedia } from '@/api'
import { FACE_UPLOAD_PATH } from '@/api/signIn/profile'
import { pictureUrl, releasePictureUrl } from '@/kit/camera'
import { compressToFit } from '@/kit/compressToFit'
import { showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/router'
import { setStorage } from '@/kit/storage'

export const FACE_PHOTO_KEY = 'pictureOfSelf'
export const FACE_PHOTO_MAX_BYTES = 1048576
export const SHUTTER_LOCK_MS = 1500
export const FACE_PHOTO_FAILED = '上传失败，请重新上传'

const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a)

/** Width and height over their greatest common divisor: 360 by 780 gives "6:13". */
export function aspectOf(width: number, height: number): string {
  const w = Math.round(width)
  const h = Math.round(height)
  if (!(w > 0 && h > 0)) return '1:1'
  const d = gcd(w, h)
  return `${w / d}:${h / d}`
}

export interface FacePhotoDeps {
  upload: typeof uploadMedia
  fit: typeof compressToFit
}

export function useFacePhoto(deps: FacePhotoDeps = { upload: uploadMedia, fit: compressToFit }) {
  const photo = ref<File | null>(null)
  const photoUrl = ref('')
  const submitting = ref(false)
  let locked = false

  function setPhoto(file: File | null) {
    if (photoUrl.value) releasePictureUrl(photoUrl.value)
    photo.value = file
    photoUrl.value = file ? pictureUrl(file) : ''
  }

  /** The shutter: one picture per 1500 ms, however often it is tapped. */
  async function takeSnapshot(take: () => Promise<File | null>) {
    if (locked) return
    locked = true
    setTimeout(() => (locked = false), SHUTTER_LOCK_MS)
    const file = await take()
    if (file) setPhoto(file)
  }

  function retake() {
    setPhoto(null)
  }

  async function submit() {
    const file = photo.value
    if (!file || submitting.value) return
    submitting.value = true
    try {
      const fitted = await deps.fit(file, FACE_PHOTO_MAX_BYTES, { quality: 0.8 })
      if (!fitted.ok) return showToast({ title: FACE_PHOTO_FAILED, icon: 'none' })
      if (fitted.file !== file && photo.value === file) setPhoto(fitted.file)
      const res = await deps.upload(FACE_UPLOAD_PATH, fitted.file, { fileName: 'face.jpg' })
      if (!res.ok) return showToast({ title: FACE_PHOTO_FAILED, icon: 'none' })
      setStorage(FACE_PHOTO_KEY, res.url)
      await navigateBack()
    } finally {
      submitting.value = false
    }
  }

  function leave() {
    setPhoto(null)
  }

  return { photo, photoUrl, submitting, takeSnapshot, retake, submit, leave }
}
