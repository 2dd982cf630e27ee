// The app kit's cloud functions, called by name: POST /cloud/<name>, answered
// as { errCode, result }. Developers switch maintenance on or offer an update
// through POST /__backend/cloud; browser tests override single answers.
import { Hono } from 'hono'
import { jsonBody, MOBILE, type BackendEnv, type RouteDeps } from '../http.ts'
import type { OneClickLoginRequest } from '../../src/contract/shell/cloud.ts'
import { newToken } from '../secrets.ts'
import type { CloudData, SeedData } from '../seed/shell.ts'

/** How long a stand-in carrier token may wait for its exchange. */
export const ONE_TAP_TOKEN_SECONDS = 120

interface CarrierToken {
  phoneNumber: string
  openid: string
  issuedAt: number
  used: boolean
}

// Carrier tokens belong to one generation of the data: a reset drops them with it.
const carrierTokens = new WeakMap<SeedData, Map<string, CarrierToken>>()

export function cloudRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  const tokens = () => {
    let map = carrierTokens.get(state.data)
    if (!map) carrierTokens.set(state.data, (map = new Map()))
    return map
  }

  // One-tap sign-in. A phone asks its carrier for a token; a browser has no carrier, so the
  // stand-in plays it: { action: "preLogin" } hands out a one-time token for the configured test
  // number, and { access_token, openid } exchanges such a token for the number, as the real
  // function does with a carrier's.
  r.post('/cloud/oneClickLogin', async (c) => {
    const body = await jsonBody<OneClickLoginRequest>(c)
    if (body.action === 'preLogin') {
      const phoneNumber = state.data.cloud.oneClickLogin.phoneNumber
      if (!MOBILE.test(phoneNumber)) return c.json({ errCode: 1, errMsg: '未配置一键登录测试号码' })
      const access_token = newToken()
      const openid = `test-${newToken().slice(0, 16)}`
      tokens().set(access_token, { phoneNumber, openid, issuedAt: state.now(), used: false })
      return c.json({ errCode: 0, result: { phoneNumber, access_token, openid } })
    }
    const { access_token, openid } = body
    if (typeof access_token !== 'string' || !access_token || typeof openid !== 'string' || !openid)
      return c.json({ errCode: 1, errMsg: '缺少 access_token 或 openid' })
    const token = tokens().get(access_token)
    const live =
      !!token &&
      !token.used &&
      token.openid === openid &&
      state.now() - token.issuedAt <= ONE_TAP_TOKEN_SECONDS * 1000
    if (!live)
      return c.json({
        errCode: 0,
        result: { content: { success: false, message: '一键登录凭证无效或已过期' } },
      })
    token.used = true
    return c.json({
      errCode: 0,
      result: { content: { success: true, phoneNumber: token.phoneNumber } },
    })
  })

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

/** What the development switches change, each in part. */
interface CloudOverride {
  maintenance: Partial<CloudData['maintenance']>
  versions: Partial<CloudData['versions']>
  oneClickLogin: Partial<CloudData['oneClickLogin']>
}

/** The development switches: POST /__backend/cloud { maintenance?, versions?, oneClickLogin? }. */
export function cloudAdminRoutes({ state }: Pick<RouteDeps, 'state'>) {
  const r = new Hono<BackendEnv>()
  r.post('/cloud', async (c) => {
    const body = (await jsonBody<CloudOverride>(c)) as Partial<CloudOverride>
    Object.assign(state.data.cloud.maintenance, body.maintenance ?? {})
    Object.assign(state.data.cloud.versions, body.versions ?? {})
    Object.assign(state.data.cloud.oneClickLogin, body.oneClickLogin ?? {})
    return c.json(state.data.cloud)
  })
  return r
}
