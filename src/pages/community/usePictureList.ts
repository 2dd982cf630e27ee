// A list of uploaded picture addresses of the goods editor: album pictures of at most 3 MB, each
// uploaded by itself, appended in the order they were picked once all have answered.
import { ref } from 'vue'
import { uploadGoodsPicture } from '@/api/community/catalogue'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { chooseImage, isMediaFail } from '@/kit/media'

export const PICTURE_MAX_BYTES = 3145728
export const TOO_LARGE_TEXT = '请选择大小不超过3M的图片~'

export function usePictureList(max: number) {
  const list = ref<string[]>([])
  let picking = false

  async function add(): Promise<void> {
    const free = max - list.value.length
    if (free <= 0 || picking) return
    picking = true
    try {
      const picked = await chooseImage({
        count: free,
        sourceType: ['album'],
        sizeType: ['original', 'compressed'],
      })
      const files = picked.tempFiles.map((f) => f.file)
      if (files.some((f) => f.size > PICTURE_MAX_BYTES)) {
        showToast({ title: TOO_LARGE_TEXT, icon: 'none' })
        return
      }
      if (!files.length) return
      showLoading({ title: '上传中' })
      const answers = await Promise.all(files.map((f) => uploadGoodsPicture(f)))
      hideLoading()
      const stored = answers.flatMap((a) => (a.ok ? [a.url] : []))
      list.value = [...list.value, ...stored].slice(0, max)
      const failed = answers.length - stored.length
      if (failed) {
        const reason = answers.find((a) => !a.ok && a.msg)
        showToast({
          title: `${failed}张图片上传失败${reason && !reason.ok ? `：${reason.msg}` : ''}，请重新上传`,
          icon: 'none',
        })
      }
    } catch (err) {
      hideLoading()
      // a closed picker is no failure
      if (!isMediaFail(err)) throw err
    } finally {
      picking = false
    }
  }

  function remove(index: number): void {
    list.value = list.value.filter((_, i) => i !== index)
  }

  return { list, add, remove }
}
