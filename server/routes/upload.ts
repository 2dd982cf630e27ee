// Multipart uploads (field "file"), answered as text holding JSON like the real back end, and
// the stored files served back under /uploads/.
import { Hono } from 'hono'
import { fail, ok, type BackendEnv, type RouteDeps } from '../http.ts'

/**
 * One handler is registered per path, and the path is stored with the upload. The tests run over
 * this list too.
 */
export const UPLOAD_PATHS = [
  '/api/mall/user/uploadAvatarPic',
  '/api/mall/user/uploadPhotoAlbum',
  '/api/mall/user/uploadFacePic',
  '/api/mall/pet/uploadPetPic',
  '/api/mall/studio/apply-studio-progress/uploadPic',
  '/api/mall/studio/apply-studio-record/uploadCoverPic',
  '/api/mall/order-service-daily/uploadCoverPic',
  '/api/mall/order/uploadPic',
] as const

/**
 * 50 * 1024 * 1024 is 52,428,800 bytes; a file of exactly that size still passes, since the check
 * uses >. The refusal text names 50MB and has to change along with it.
 */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

/**
 * Read in both directions: extension to type, and type back to the first extension listed for it.
 * That is why jpg stands before jpeg.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

/**
 * A known extension in the name wins over the declared type. So photo.JPEG gives jpg, a file named
 * clip of type video/quicktime gives mov, and notes.txt of type text/plain gives undefined.
 */
function extensionOf(file: File): string | undefined {
  const byName = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase()
  if (byName && TYPES[byName]) return byName === 'jpeg' ? 'jpg' : byName
  return Object.entries(TYPES).find(([, type]) => type === file.type)?.[0]
}

export function uploadRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const answer = (body: unknown) =>
    new Response(JSON.stringify(body), {
      headers: { 'content-type': 'text/plain; charset=UTF-8' },
    })

  for (const path of UPLOAD_PATHS) {
    r.post(path, async (c) => {
      // A body that cannot be parsed as a form becomes undefined and ends in the same refusal as a
      // missing field.
      const form = await c.req.formData().catch(() => undefined)
      const file = form?.get('file')
      // A plain text field named "file" arrives as a string and is refused here as well.
      if (!(file instanceof File)) return answer(fail('上传文件不能为空'))
      if (file.size === 0) return answer(fail('上传文件不能为空'))
      if (file.size > MAX_UPLOAD_BYTES) return answer(fail('文件大小不能超过50MB'))
      const ext = extensionOf(file)
      if (!ext) return answer(fail('仅支持上传图片或视频'))
      const stored = state.storeUpload({
        ext,
        name: file.name,
        type: TYPES[ext],
        data: new Uint8Array(await file.arrayBuffer()),
        userId: c.get('userId'),
        uploadPath: path,
      })
      return answer(ok(`${new URL(c.req.url).origin}/uploads/${stored.file}`))
    })
  }

  // Answers may be cached for a year as immutable, so a stored name must keep its bytes.
  r.get('/uploads/:file', (c) => {
    const stored = state.uploads.get(c.req.param('file'))
    if (!stored) return c.text('Not Found', 404)
    return c.body(stored.data, 200, {
      'content-type': stored.type,
      'cache-control': 'public, max-age=31536000, immutable',
      // posters draw uploaded avatars onto a canvas
      'access-control-allow-origin': '*',
    })
  })

  return r
}
