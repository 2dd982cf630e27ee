// The messaging service's REST side: chat-file upload and download under
// /im/<org>/<app>/chatfiles. Uploads need the bearer token of a messaging sign-in.
import { Hono, type Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { BackendEnv, RouteDeps } from '../http.ts'
import { parseAuthorization } from '../guard.ts'
import { imServiceOf, MAX_CHAT_FILE_BYTES } from './service.ts'

// Only these types are served as what they are; anything else downloads as plain bytes, so an
// uploaded page can never run on this origin.
const MEDIA_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'video/mp4',
  'video/quicktime',
  'video/webm',
])

const refuse = (c: Context, status: ContentfulStatusCode, error: string, description: string) =>
  c.json({ error, error_description: description }, status)

export function imRoutes({ state, settings }: RouteDeps) {
  const service = imServiceOf(state, settings)
  const r = new Hono<BackendEnv>()
  const known = (c: Context) =>
    c.req.param('org') === service.app.org && c.req.param('app') === service.app.app

  r.post('/im/:org/:app/chatfiles', async (c) => {
    if (!known(c)) return refuse(c, 404, 'application_not_found', 'unknown application')
    const auth = parseAuthorization(c.req.header('authorization'))
    const user = auth?.scheme === 'bearer' ? service.userOfToken(auth.value) : undefined
    if (!user) return refuse(c, 401, 'unauthorized', 'a messaging access token is required')
    // refuse a body that is too large before reading it
    if (Number(c.req.header('content-length')) > MAX_CHAT_FILE_BYTES + 64 * 1024)
      return refuse(c, 413, 'file_too_large', 'chat files are at most 10 MB')
    const form = await c.req.formData().catch(() => undefined)
    const file = form?.get('file')
    if (!(file instanceof File) || file.size === 0)
      return refuse(c, 400, 'file_missing', 'the form field "file" must hold a file')
    if (file.size > MAX_CHAT_FILE_BYTES)
      return refuse(c, 413, 'file_too_large', 'chat files are at most 10 MB')
    const uuid = service.storeFile(user, {
      name: file.name,
      type: file.type,
      data: new Uint8Array(await file.arrayBuffer()),
    })
    const uri = `${new URL(c.req.url).origin}/im/${service.app.org}/${service.app.app}/chatfiles`
    return c.json({ uri, entities: [{ uuid, type: 'chatfile' }] })
  })

  r.get('/im/:org/:app/chatfiles/:uuid', (c) => {
    const file = known(c) ? service.file(c.req.param('uuid')) : undefined
    if (!file) return refuse(c, 404, 'file_not_found', 'no such file')
    const media = MEDIA_TYPES.has(file.type)
    return c.body(file.data, 200, {
      'content-type': media ? file.type : 'application/octet-stream',
      'content-disposition': media ? 'inline' : 'attachment',
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=31536000, immutable',
    })
  })

  return r
}
