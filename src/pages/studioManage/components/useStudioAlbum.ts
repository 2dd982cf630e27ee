// The studio's album on the management page: additions, caption saves and deletes, queued one
// at a time on the latest album of the back end (a caption saved after a delete must not bring
// the photo back); deletes find the photo by its address. A refused save says why.
import { ref, watch, type Ref } from 'vue'
import { failureText } from '@/api'
import { uploadAlbumPic } from '@/api/profile'
import { getMyStudio } from '@/api/studio'
import { updateStudio } from '@/api/team'
import { createAlbumQueue, type AlbumChange, type AlbumSource } from '@/hooks/useAlbumQueue'
import { dismissPermissionOverlay } from '@/hooks/useAppPermission'
import { showModal, showToast } from '@/kit/feedback'
import { onUnload } from '@/kit/lifecycle'
import { isOk } from '@/types/api'
import type { AlbumPhoto, Studio } from '@/types/studio'
import { parseAlbum, pickedFileName, withCaption, withoutPhoto } from '@/utils/profileRules'
import {
  askPicturePermissions,
  pickAfterPermissions,
} from '@/pages/setting/setUp/useProfilePictures'

export const STUDIO_ALBUM_MAX = 20
export const ALBUM_FULL = '最多上传20张'
const RELOAD_DELAY = 500

type Failure = Parameters<typeof failureText>[0]

function studioAlbumSource(studioId: () => string | number) {
  const source = {
    lastFailure: null as Failure,
    async load() {
      const res = await getMyStudio()
      if (isOk(res) && res.data?.studio) return parseAlbum(res.data.studio.picJson)
      source.lastFailure = res
      return null
    },
    async save(album: AlbumPhoto[]) {
      const res = await updateStudio({ id: studioId(), picJson: JSON.stringify(album) })
      if (!isOk(res)) source.lastFailure = res
      return isOk(res)
    },
  } satisfies AlbumSource & { lastFailure: Failure }
  return source
}

/** The album with the new photos appended, or null when it would pass 20. */
export function withStudioPhotos(album: AlbumPhoto[], photos: AlbumPhoto[]): AlbumPhoto[] | null {
  const next = [...album, ...photos]
  return next.length > STUDIO_ALBUM_MAX ? null : next
}

export function useStudioAlbum(studio: Ref<Studio | null>, reload: () => Promise<void>) {
  const source = studioAlbumSource(() => studio.value?.id ?? '')
  let timer: ReturnType<typeof setTimeout> | undefined
  const queue = createAlbumQueue(source, {
    onIdle() {
      clearTimeout(timer)
      timer = setTimeout(() => void reload(), RELOAD_DELAY)
    },
  })
  onUnload(() => clearTimeout(timer))
  const album = ref<AlbumPhoto[]>([])
  let focusedUrl = ''

  watch(
    () => studio.value?.picJson,
    (text) => {
      const draft = album.value.find((p) => p.picUrl === focusedUrl)?.picName
      album.value = parseAlbum(text).map((p) =>
        focusedUrl && p.picUrl === focusedUrl && draft !== undefined ? { ...p, picName: draft } : p,
      )
    },
    { immediate: true },
  )

  async function edit(change: AlbumChange) {
    source.lastFailure = null
    const result = await queue.edit(change)
    if (result === 'refused' || result === 'unloaded')
      showToast({ title: failureText(source.lastFailure) || '保存失败', icon: 'none' })
    return result
  }

  let adding = false
  async function addPhotos(): Promise<void> {
    if (adding) return
    adding = true
    try {
      if (!(await askPicturePermissions())) return
      if (album.value.length >= STUDIO_ALBUM_MAX) {
        dismissPermissionOverlay()
        return showToast({ title: ALBUM_FULL, icon: 'none' })
      }
      const picked = await pickAfterPermissions(STUDIO_ALBUM_MAX)
      if (!picked) return
      const uploads = await Promise.all(picked.tempFiles.map((f) => uploadAlbumPic(f.file)))
      const failed = uploads.find((up) => !up.ok)
      if (failed) return showToast({ title: failureText(failed), icon: 'none' })
      const photos = uploads.map((up, i) => ({
        picName: pickedFileName(picked.tempFilePaths[i], picked.tempFiles[i].file),
        picUrl: up.ok ? up.url : '',
      }))
      const result = await edit((latest) => withStudioPhotos(latest, photos))
      if (result === 'unchanged') showToast({ title: ALBUM_FULL, icon: 'none' })
    } finally {
      adding = false
    }
  }

  function onCaptionFocus(photo: AlbumPhoto): void {
    focusedUrl = photo.picUrl
  }

  function onCaptionBlur(photo: AlbumPhoto): void {
    if (focusedUrl === photo.picUrl) focusedUrl = ''
    const { picUrl } = photo
    const picName = photo.picName ?? ''
    void edit((latest) => (latest.length ? withCaption(latest, picUrl, picName) : null))
  }

  async function deletePhoto(photo: AlbumPhoto): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否删除该文件' })
    if (!confirm) return
    const index = album.value.findIndex((p) => p.picUrl === photo.picUrl)
    if (index < 0) return
    album.value = album.value.filter((_, i) => i !== index)
    void edit((latest) => withoutPhoto(latest, index, photo.picUrl))
  }

  return { album, addPhotos, onCaptionFocus, onCaptionBlur, deletePhoto }
}
