// The personal album of the profile page: the photos as shown, with captions typed into them;
// additions, caption saves and deletes, each queued on the latest album of the back end. What
// the user is typing survives a reload of the user; a change that fails says why.
import { watch, type Ref } from 'vue'
import { updatePetRaisingPic, uploadAlbumPic } from '@/api/signIn/profile'
import { getUserDetail } from '@/api/shell/user'
import { useAlbumEditor, type AlbumFailure } from '@/hooks/shell/useAlbumEditor'
import type { AlbumSource } from '@/hooks/shell/useAlbumQueue'
import { getDeviceId } from '@/hooks/shell/useLogin'
import { isOk } from '@/types/api'
import type { AlbumPhoto } from '@/types/studio'
import type { UserInfo } from '@/types/user'
import { ALBUM_MAX, ALBUM_PICK_MAX, PROFILE_TEXTS, parseAlbum } from '@/rules/signIn/profileRules'
import { askPicturePermissions, pickAfterPermissions } from './useProfilePictures'

/** The signed-in user's album, keeping the answer of the last call that failed. */
function reportingAlbumSource(): AlbumSource & { lastFailure: AlbumFailure } {
  const source = {
    lastFailure: null as AlbumFailure,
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
  const editor = useAlbumEditor({
    source: reportingAlbumSource(),
    upload: uploadAlbumPic,
    max: ALBUM_MAX,
    fullText: PROFILE_TEXTS.albumFull,
    pickMax: ALBUM_PICK_MAX,
    askPermissions: askPicturePermissions,
    pick: pickAfterPermissions,
  })
  // every reload of the user shows the album anew, also when its text is unchanged: a delete
  // that was not saved comes back
  watch(userInfo, (info) => editor.show(parseAlbum(info?.petRaisingPic)), { immediate: true })
  const { album, addPhotos, onCaptionFocus, onCaptionBlur, deletePhoto } = editor
  return { album, addPhotos, onCaptionFocus, onCaptionBlur, deletePhoto }
}
