// The app kit's cloud functions, called by name: POST /cloud/<name>, answered
// as { errCode, result }. Developers switch maintenance on or offer an update
// through POST /__backend/cloud; browser tests override single answers.
import { Hono } from 'hono'
import type { BackendEnv, RouteDeps } from '../http.ts'

export function cloudRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.post('/cloud/systemMaintenance', (c) =>
    c.json({ errCode: 0, result: state.data.cloud.maintenance }),
  )

  r.post('/cloud/versionUpdate', (c) => c.json({ errCode: 0, result: state.data.cloud.versions }))

  // A package download: a small file that stands in for the installer.
  r.get('/static/packages/:file', (c) => {
    const body = new Uint8Array(64 * 1024).fill(7)
    return c.body(body, 200, {
      'content-type': 'application/octet-stream',
      'content-length': String(body.byteLength),
    })
  })

  r.post('/cloud/:name', (c) =>
    c.json({ errCode: 404, errMsg: `no cloud function ${c.req.param('name')}` }, 404),
  )

  return r
}

/** The development switches: POST /__backend/cloud { maintenance?, versions? }. */
export function cloudAdminRoutes({ state }: Pick<RouteDeps, 'state'>) {
  const r = new Hono<BackendEnv>()
  r.post('/cloud', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      maintenance?: Partial<typeof state.data.cloud.maintenance>
      versions?: Partial<typeof state.data.cloud.versions>
    }
    Object.assign(state.data.cloud.maintenance, body.maintenance ?? {})
    Object.assign(state.data.cloud.versions, body.versions ?? {})
    return c.json(state.data.cloud)
  })
  return r
}
