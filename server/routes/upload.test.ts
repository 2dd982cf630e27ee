/*
 * Runs the upload routes end to end over HTTP: one server is started for the whole file, one owner
 * token is taken from it, and forms are posted with fetch. A reply is read as text first and
 * parsed as JSON afterwards, because the routes label it text/plain. The address in a successful
 * reply is then fetched again to compare bytes and content type. Refused files are told by the
 * code in the body of a 200 answer, while a missing user token gives a real 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_USERS } from '../seed/shell.ts'
import { startBackend, type RunningBackend } from '../testing.ts'
import { UPLOAD_PATHS } from './upload.ts'

// A real server, so the multipart body goes over HTTP as the app sends it.
let running: RunningBackend
let token: string
beforeAll(async () => {
  running = await startBackend({ log: () => {} })
  token = running.signIn(SEED_USERS.owner).access_token
})
afterAll(() => running.close())

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * No content-type is set here, because fetch derives it from the FormData together with the
 * multipart boundary. The auth default is worked out at call time, so it sees the token that
 * beforeAll has stored by then.
 */
function upload(path: string, form: FormData, auth = `Bearer ${token}`) {
  return fetch(running.url + path, {
    method: 'POST',
    headers: { authorization: auth, 'x-flow-id': String(Date.now()) },
    body: form,
  })
}

/**
 * Name, type and bytes agree by default, so a case overrides just what it is about.
 */
const withFile = (
  name = 'pet.png',
  type = 'image/png',
  bytes: Uint8Array<ArrayBuffer> = new Uint8Array(PIXEL),
) => {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  return form
}

describe('uploads', () => {
  it.each(UPLOAD_PATHS)(
    'answers %s with text holding JSON and the stored address',
    async (path) => {
      const res = await upload(path, withFile())
      expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
      const body = JSON.parse(await res.text())
      expect(body).toMatchObject({ code: 0 })
      expect(body.data).toMatch(new RegExp(`^${running.url}/uploads/[0-9a-f]+\\.png$`))
    },
  )

  it('serves the stored file back with its content type', async () => {
    const { data } = JSON.parse(await (await upload(UPLOAD_PATHS[0], withFile())).text())
    const res = await fetch(data)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PIXEL)
  })

  it('keeps a video as a video', async () => {
    const video = withFile(
      'walk.mp4',
      'video/mp4',
      new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]),
    )
    // The type served back follows from the extension picked at upload, here mp4 from walk.mp4, so
    // these eight bytes need not be a playable video.
    const { data } = JSON.parse(
      await (await upload('/api/mall/order-service-daily/uploadCoverPic', video)).text(),
    )
    expect(data).toMatch(/\.mp4$/)
    expect((await fetch(data)).headers.get('content-type')).toBe('video/mp4')
  })

  it.each([
    [
      'no "file" field',
      () => {
        // Bytes and type are acceptable here; the field name alone makes the route find no file.
        const form = new FormData()
        form.append('picture', new Blob([PIXEL], { type: 'image/png' }), 'pet.png')
        return form
      },
    ],
    [
      'a file that is neither picture nor video',
      () => withFile('notes.txt', 'text/plain', new Uint8Array([104, 105])),
    ],
  ])('refuses an upload with %s by a failure code', async (_, form) => {
    const res = await upload(UPLOAD_PATHS[0], form())
    expect(res.status).toBe(200)
    const body = JSON.parse(await res.text())
    expect(body.code).not.toBe(0)
    expect(body.msg).toBeTruthy()
  })

  it('refuses an upload without a user token', async () => {
    const res = await upload(
      UPLOAD_PATHS[0],
      withFile(),
      `Basic ${running.backend.settings.clientCredential}`,
    )
    expect(res.status).toBe(401)
  })

  it('answers an unknown upload address with 404', async () => {
    expect((await fetch(`${running.url}/uploads/000000.png`)).status).toBe(404)
  })
})
