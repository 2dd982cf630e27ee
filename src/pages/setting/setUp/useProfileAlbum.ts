// The personal album of the profile page: the photos as shown, with captions typed into them;
// additions, caption saves and deletes, each queued on the latest album of the back end. What
// the user is typing survives a reload of the user; a change that fails says why.
import { ref, watch, type Ref } from 'vue'
import { failureText } from '@/api'
import { updatePetRaisingPic, uploadAlbumPic } from '@/api/profile'
import { getUserDetail } from '@/api/user'
import { useAlbumQueue, type AlbumChange, type AlbumSource } from '@/hooks/useAlbumQueue'
import { dismissPermissionOverlay } from '@/hooks/useAppPermission'
import { getDeviceId } from '@/hooks/useLogin'
import { showModal, showToast } from '@/kit/feedback'
import { isOk } from '@/types/api'
import type { AlbumPhoto } from '@/types/studio'
import type { UserInfo } from '@/types/user'
import {
  ALBUM_MAX,
  ALBUM_PICK_MAX,
  PROFILE_TEXTS,
  parseAlbum,
  pickedFileName,
  withCaption,
  withoutPhoto,
  withPhotos,
} from '@/utils/profileRules'
import { askPicturePermissions, pickAfterPermissions } from './useProfilePictures'

type Failure = Parameters<typeof failureText>[0]

/** The signed-in user's album, keeping the answer of the last call that failed. */
function reportingAlbumSource(): AlbumSource & { lastFailure: Failure } {
  const source = {
    lastFailure: null as Failure,
    async load() {
      const res = await getUserDetail(getDeviceId())
      if (isOk(res) && res.data) return parseAlbum(res.data.petRaisingPic)
      source.lastFailure = res
      return null
    },
    async save(album: AlbumPhoto[]) {
      const res = await updatePetRaisingPic(JSON.stringify(album))
      if (!isOk(res)) source.lastFailure = res
      return isOk(res)
    },
  }
  return source
}

export function useProfileAlbum(userInfo: Ref<UserInfo | null | undefined>) {
  const source = reportingAlbumSource()
  const queue = useAlbumQueue(source)
  /** the album as shown; captions are typed into it */
  const album = ref<AlbumPhoto[]>([])
  /** the picture whose caption is being typed: a reload keeps what was typed */
  let focusedUrl = ''

  // every reload of the user shows the album anew, also when its text is unchanged: a delete
  // that was not saved comes back
  watch(
    userInfo,
    (info) => {
      const draft = album.value.find((p) => p.picUrl === focusedUrl)?.picName
      album.value = parseAlbum(info?.petRaisingPic).map((p) =>
        focusedUrl && p.picUrl === focusedUrl && draft !== undefined ? { ...p, picName: draft } : p,
      )
    },
    { immediate: true },
  )

  /** Queues a change; a refused save or an album that could not be reloaded says why. */
  async function edit(change: AlbumChange) {
    source.lastFailure = null
    const result = await queue.edit(change)
    if (result === 'refused' || result === 'unloaded') {
      showToast({ title: failureText(source.lastFailure), icon: 'none' })
    }
    return result
  }

  let adding = false
  async function addPhotos(): Promise<void> {
    if (adding) return
    adding = true
    try {
      if (!(await askPicturePermissions())) return
      if (album.value.length >= ALBUM_MAX) {
        dismissPermissionOverlay()
        return showToast({ title: PROFILE_TEXTS.albumFull, icon: 'none' })
      }
      const picked = await pickAfterPermissions(ALBUM_PICK_MAX)
      if (!picked) return
      const uploads = await Promise.all(picked.tempFiles.map((f) => uploadAlbumPic(f.file)))
      // one failed upload leaves the whole addition unsaved
      const failed = uploads.find((up) => !up.ok)
      if (failed) return showToast({ title: failureText(failed), icon: 'none' })
      const photos = uploads.map((up, i) => ({
        picName: pickedFileName(picked.tempFilePaths[i], picked.tempFiles[i].file),
        picUrl: up.ok ? up.url : '',
      }))
      const result = await edit((latest) => withPhotos(latest, photos))
      if (result === 'unchanged') showToast({ title: PROFILE_TEXTS.albumFull, icon: 'none' })
    } finally {
      adding = false
    }
  }

  function onCaptionFocus(photo: AlbumPhoto): void {
    focusedUrl = photo.picUrl
  }

  /** Every loss of focus saves the caption, changed or not. */
  function onCaptionBlur(photo: AlbumPhoto): void {
    if (focusedUrl === photo.picUrl) focusedUrl = ''
    const { picUrl } = photo
    const picName = photo.picName ?? ''
    void edit((latest) => withCaption(latest, picUrl, picName))
  }

  async function deletePhoto(photo: AlbumPhoto): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否删除该文件' })
    if (!confirm) return
    // the album may have been reloaded while the modal was open
    const index = album.value.findIndex((p) => p.picUrl === photo.picUrl)
    if (index < 0) return
    album.value = album.value.filter((_, i) => i !== index)
    void edit((latest) => withoutPhoto(latest, index, photo.picUrl))
  }

  return { album, addPhotos, onCaptionFocus, onCaptionBlur, deletePhoto }
}
