// The editing of an album as a page shows it: photos with captions typed into them; additions,
// caption saves and deletes, each queued on the latest album of the back end. What the user is
// typing survives a reload; a change that fails says why. The owner says where the album lives,
// where its pictures are uploaded, how many photos it takes and how photos are picked.
import { ref } from 'vue'
import { failureText, type UploadResult } from '@/api'
import { useAlbumQueue, type AlbumChange, type AlbumSource } from '@/hooks/shell/useAlbumQueue'
import { dismissPermissionOverlay } from '@/hooks/shell/useAppPermission'
import { showModal, showToast } from '@/kit/feedback'
import type { ChosenImages } from '@/kit/media'
import type { AlbumPhoto } from '@/types/studio'
import { pickedFileName, withCaption, withoutPhoto } from '@/rules/signIn/profileRules'

export type AlbumFailure = Parameters<typeof failureText>[0]

export interface AlbumEditorOptions {
  /** where the album lives, keeping the answer of its last call that failed */
  source: AlbumSource & { lastFailure: AlbumFailure }
  /** stores one picked picture: each album has its own upload address */
  upload: (file: Blob | string) => Promise<UploadResult>
  /** reloads what holds the album once the queued changes are done */
  reload?: () => unknown
  /** the most photos the album takes, and the text shown when it is full */
  max: number
  fullText: string
  /** how many photos one pick may bring */
  pickMax: number
  /** shown when a refused save gives no reason */
  refusedText?: string
  /** false: a caption saved on an album that is empty by now saves nothing */
  captionOnEmpty?: boolean
  askPermissions: () => Promise<boolean>
  pick: (count: number) => Promise<ChosenImages | null>
}

/** The album with the new photos appended, or null when it would pass `max`. */
export function withPhotosUpTo(
  max: number,
  album: AlbumPhoto[],
  photos: AlbumPhoto[],
): AlbumPhoto[] | null {
  const next = [...album, ...photos]
  return next.length > max ? null : next
}

export function useAlbumEditor(o: AlbumEditorOptions) {
  /** the album as shown; captions are typed into it */
  const queue = o.reload ? useAlbumQueue(o.source, o.reload) : useAlbumQueue(o.source)
  const album = ref<AlbumPhoto[]>([])
  /** the picture whose caption is being typed: a reload keeps what was typed */
  let focusedUrl = ''

  /** Shows the album anew, keeping the caption being typed. */
  function show(photos: AlbumPhoto[]): void {
    const draft = album.value.find((p) => p.picUrl === focusedUrl)?.picName
    album.value = photos.map((p) =>
      focusedUrl && p.picUrl === focusedUrl && draft !== undefined ? { ...p, picName: draft } : p,
    )
  }

  /** Queues a change; a refused save or an album that could not be reloaded says why. */
  async function edit(change: AlbumChange) {
    o.source.lastFailure = null
    const result = await queue.edit(change)
    if (result === 'refused' || result === 'unloaded') {
      showToast({ title: failureText(o.source.lastFailure) || (o.refusedText ?? ''), icon: 'none' })
    }
    return result
  }

  let adding = false
  async function addPhotos(): Promise<void> {
    if (adding) return
    adding = true
    try {
      if (!(await o.askPermissions())) return
      if (album.value.length >= o.max) {
        dismissPermissionOverlay()
        return showToast({ title: o.fullText, icon: 'none' })
      }
      const picked = await o.pick(o.pickMax)
      if (!picked) return
      // one failed upload leaves the whole addition unsaved
      const uploads = await Promise.all(picked.tempFiles.map((f) => o.upload(f.file)))
      const failed = uploads.find((up) => !up.ok)
      if (failed) return showToast({ title: failureText(failed), icon: 'none' })
      const photos = uploads.map((up, i) => ({
        picName: pickedFileName(picked.tempFilePaths[i], picked.tempFiles[i].file),
        picUrl: up.ok ? up.url : '',
      }))
      const result = await edit((latest) => withPhotosUpTo(o.max, latest, photos))
      if (result === 'unchanged') showToast({ title: o.fullText, icon: 'none' })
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
    const onEmpty = o.captionOnEmpty ?? true
    void edit((latest) => (latest.length || onEmpty ? withCaption(latest, picUrl, picName) : null))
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

  return { album, show, addPhotos, onCaptionFocus, onCaptionBlur, deletePhoto }
}
