// A list of uploaded pictures with a limit: picks from the album, uploads every picked file at
// once and appends each address as its answer arrives. Uploads still on their way hold their
// place, so a second pick can never take the list past the limit.
import { computed, ref, type Ref } from 'vue'
import { uploadMedia } from '@/api'
import { dismissPermissionOverlay } from '@/hooks/shell/useAppPermission'
import { showToast } from '@/kit/feedback'
import { chooseImage, isMediaFail, previewImage } from '@/kit/media'

export const UPLOAD_FAILED_TEXT = '上传失败，请重新上传'

export interface PictureUploadOptions {
  /** the upload path, beginning with "/api" */
  path: string
  max: number
  /** largest picture in bytes; a pick holding a larger one uploads nothing */
  maxBytes?: number
  /** the toast of a pick beyond `maxBytes` */
  sizeText?: string
  /** the toast of a failed upload; none when empty */
  failText?: string
  /** after every change of the list */
  onChange?: (list: string[]) => void
}

export interface PictureUploads {
  list: Ref<string[]>
  /** uploads on their way */
  pending: Ref<number>
  /** room for more: the list and the uploads under way below the limit */
  canAdd: Readonly<Ref<boolean>>
  pick: () => Promise<void>
  remove: (index: number) => void
  preview: (index: number) => void
  /** replaces the list (a draft or a loaded record) */
  set: (list: string[]) => void
}

export function usePictureUploads(options: PictureUploadOptions): PictureUploads {
  const list = ref<string[]>([])
  const pending = ref(0)
  const free = () => Math.max(0, options.max - list.value.length - pending.value)
  const canAdd = computed(() => free() > 0)

  const changed = () => options.onChange?.([...list.value])

  async function upload(file: Blob): Promise<void> {
    pending.value++
    let url = ''
    try {
      const res = await uploadMedia(options.path, file)
      // only a stored picture counts: `code` 0 and an address
      if (res.ok && res.url) url = res.url
    } catch {
      url = ''
    } finally {
      pending.value--
    }
    if (!url) {
      if (options.failText) showToast({ title: options.failText, icon: 'none' })
      return
    }
    list.value = [...list.value, url]
    changed()
  }

  async function pick(): Promise<void> {
    const room = free()
    if (room <= 0) return
    try {
      const picked = await chooseImage({
        count: room,
        sourceType: ['album'],
        sizeType: ['original', 'compressed'],
        maxSize: options.maxBytes,
      })
      if (picked.overSize > 0) {
        if (options.sizeText) showToast({ title: options.sizeText, icon: 'none' })
        return
      }
      // the room may have shrunk while the picker was open
      for (const f of picked.tempFiles.slice(0, free())) void upload(f.file)
    } catch (err) {
      if (!isMediaFail(err)) throw err
    } finally {
      dismissPermissionOverlay()
    }
  }

  return {
    list,
    pending,
    canAdd,
    pick,
    remove(index) {
      list.value = list.value.filter((_, i) => i !== index)
      changed()
    },
    preview(index) {
      const url = list.value[index]
      if (url) previewImage([url], 0)
    },
    set(next) {
      list.value = [...next].slice(0, options.max)
    },
  }
}
