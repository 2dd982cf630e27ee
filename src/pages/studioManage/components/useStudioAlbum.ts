// The studio's album on the management page: additions, caption saves and deletes, queued one
// at a time on the latest album of the back end (a caption saved after a delete must not bring
// the photo back); deletes find the photo by its address. A refused save says why.
import type { Id } from '@/types/id'
import { watch, type Ref } from 'vue'
import { uploadAvatarPic } from '@/api/signIn/profile'
import { getMyStudio } from '@/api/workbench/studio'
import { updateStudio } from '@/api/workbench/team'
import { useAlbumEditor, withPhotosUpTo, type AlbumFailure } from '@/hooks/shell/useAlbumEditor'
import type { AlbumSource } from '@/hooks/shell/useAlbumQueue'
import { isOk } from '@/types/api'
import type { AlbumPhoto, Studio } from '@/types/studio'
import { parseAlbum } from '@/rules/signIn/profileRules'
import {
  askPicturePermissions,
  pickAfterPermissions,
} from '@/pages/setting/setUp/useProfilePictures'

export const STUDIO_ALBUM_MAX = 20
export const ALBUM_FULL = '最多上传20张'

function studioAlbumSource(studioId: () => Id) {
  const source = {
    lastFailure: null as AlbumFailure,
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
  } satisfies AlbumSource & { lastFailure: AlbumFailure }
  return source
}

/** The album with the new photos appended, or null when it would pass 20. */
export function withStudioPhotos(album: AlbumPhoto[], photos: AlbumPhoto[]): AlbumPhoto[] | null {
  return withPhotosUpTo(STUDIO_ALBUM_MAX, album, photos)
}

export function useStudioAlbum(studio: Ref<Studio | null>, reload: () => Promise<void>) {
  const editor = useAlbumEditor({
    source: studioAlbumSource(() => studio.value?.id ?? ''),
    // the studio's pictures go where its avatar goes, not to the sitter's personal album
    upload: uploadAvatarPic,
    reload,
    max: STUDIO_ALBUM_MAX,
    fullText: ALBUM_FULL,
    pickMax: STUDIO_ALBUM_MAX,
    refusedText: '保存失败',
    captionOnEmpty: false,
    askPermissions: askPicturePermissions,
    pick: pickAfterPermissions,
  })
  watch(
    () => studio.value?.picJson,
    (text) => editor.show(parseAlbum(text)),
    { immediate: true },
  )
  const { album, addPhotos, onCaptionFocus, onCaptionBlur, deletePhoto } = editor
  return { album, addPhotos, onCaptionFocus, onCaptionBlur, deletePhoto }
}
