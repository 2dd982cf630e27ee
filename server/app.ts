import { Hono, type MiddlewareHandler } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import { relative } from 'node:path'
import { guard } from './guard.ts'
import {
  adminRoutes,
  Harness,
  type LoggedRequest,
  type OverrideSpec,
  type RequestFilter,
  testCallsOnly,
} from './harness.ts'
import { fail, type BackendEnv, type RouteDeps } from './http.ts'
import type { SmsCodeType } from './records.ts'
import { checkSettings, loadSettings, type BackendSettings } from './settings.ts'
import { BackendState, type TokenAnswer } from './state.ts'
import { assetRoutes } from './routes/assets.ts'
import { authRoutes } from './routes/auth.ts'
import { cloudAdminRoutes, cloudRoutes } from './routes/cloud.ts'
import { contentRoutes } from './routes/content.ts'
import { smsRoutes } from './routes/sms.ts'
import { homeViewRoutes, studioRoutes } from './routes/studio.ts'
import { homeRoutes } from './routes/home.ts'
import { uploadRoutes } from './routes/upload.ts'
import { userRoutes } from './routes/user.ts'
import { signInRoutes } from './routes/signIn.ts'
import { profileRoutes } from './routes/profile.ts'
import { imRoutes } from './im/routes.ts'
import { mapRoutes } from './routes/map.ts'
import { noticeRoutes } from './routes/notices.ts'
import { chatRoutes } from './routes/chat.ts'
import { mallGoodsRoutes, mallRoutes } from './routes/mall.ts'
import { posterRoutes } from './routes/poster.ts'
import { communityRoutes } from './routes/community.ts'
import { shareRoutes } from './routes/share.ts'
import { orderRoutes } from './routes/order.ts'
import { petRoutes } from './routes/pet.ts'
import { addressRoutes } from './routes/address.ts'
import { bookingRoutes } from './routes/booking.ts'
import { orderProgressRoutes, ownerOrderRoutes } from './routes/ownerOrders.ts'
import { priceChangeRoutes, studioOrderRoutes } from './routes/studioOrders.ts'
import { applyAdminRoutes, applyRoutes } from './routes/applyStudio.ts'
import { studioPublicRoutes } from './routes/studioPublic.ts'
import { walletRecordRoutes, walletRoutes } from './routes/wallet.ts'
import { catalogueRoutes } from './routes/catalogue.ts'
import { communityOrderRoutes } from './routes/communityOrder.ts'
import { mallCartRoutes } from './routes/mallCart.ts'
import { mallOrderListRoutes, mallOrderRoutes } from './routes/mallOrders.ts'
import { schoolRoutes } from './routes/school.ts'
import { teamRoutes } from './routes/team.ts'
import { workbenchRoutes } from './routes/workbench.ts'
import { paymentVoucherRoutes } from './routes/paymentVoucher.ts'
import { studioOpeningRoutes } from './routes/studioOpening.ts'
import { studioServiceRoutes } from './routes/studioService.ts'

export interface BackendOptions {
  /** serve a built app from this folder beside the back end */
  staticDir?: string
  /** gzip the built app's files, as a production host would (the benchmark measures that) */
  compressStatic?: boolean
  /** replaces single settings read from the app's .env.development */
  settings?: Partial<BackendSettings>
  /** the back end's clock in milliseconds (tests move it to expire tokens and codes) */
  now?: () => number
  /** where the SMS line goes; console.info by default */
  log?: (line: string) => void
  /** access-token lifetime, 12 hours by default */
  accessTokenSeconds?: number
}

export interface Backend {
  app: Hono<BackendEnv>
  settings: BackendSettings
  state: BackendState
  /** answers the next matching calls of a scope (default '') with a fixed answer */
  override(spec: OverrideSpec, scope?: string): void
  /** removes a scope's overrides, all of them or those of one path (and method) */
  clearOverrides(scope?: string, match?: { path?: string; method?: string }): void
  /** the calls a scope made, oldest first; headers exactly as received */
  requests(filter?: RequestFilter): LoggedRequest[]
  /** all data back to the seed; all tokens, codes, uploads, overrides and logs gone */
  reset(): void
  /** the last SMS code sent to a phone for a type */
  lastSmsCode(phone: string, type: SmsCodeType): string | undefined
  /** a token for a user without going through a sign-in */
  signIn(userId: number): TokenAnswer
}

const MEDIA_PATH = /"(\/(?:pzr-static|uploads|static)\/)/g

// Records keep media and page addresses root-relative; answers carry absolute addresses of the origin
// that was asked, as the real back end hands out CDN addresses.
function absoluteMedia(): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    await next()
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return
    const text = await c.res.clone().text()
    if (!['"/pzr-static/', '"/uploads/', '"/static/'].some((p) => text.includes(p))) return
    const origin = new URL(c.req.url).origin
    const { status, headers } = c.res
    c.res = undefined
    c.res = new Response(text.replace(MEDIA_PATH, `"${origin}$1`), { status, headers })
    c.res.headers.delete('content-length')
  }
}

export function createBackend(opts: BackendOptions = {}): Backend {
  const settings = checkSettings({ ...loadSettings(), ...opts.settings })
  const now = opts.now ?? Date.now
  const log = opts.log ?? ((line: string) => console.info(line))
  const state = new BackendState({
    now,
    accessTokenSeconds: opts.accessTokenSeconds ?? 12 * 3600,
    refreshTokenSeconds: 30 * 24 * 3600,
  })
  const harness = new Harness(now)
  const deps: RouteDeps = { state, settings, log }

  const app = new Hono<BackendEnv>()
  app.use('/__backend/*', testCallsOnly())
  app.route('/__backend', adminRoutes(harness, state, settings))
  app.route('/__backend', cloudAdminRoutes({ state }))
  app.route('/__backend', applyAdminRoutes({ state }))
  app.use('*', harness.capture())
  app.use('/api/*', absoluteMedia())
  app.use('/acc/*', absoluteMedia())
  app.use('*', guard(state, settings))
  for (const routes of [
    authRoutes,
    smsRoutes,
    userRoutes,
    signInRoutes,
    profileRoutes,
    studioRoutes,
    homeRoutes,
    contentRoutes,
    uploadRoutes,
    assetRoutes,
    cloudRoutes,
    mapRoutes,
    noticeRoutes,
    chatRoutes,
    homeViewRoutes,
    shareRoutes,
    mallRoutes,
    posterRoutes,
    communityRoutes,
    orderRoutes,
    petRoutes,
    addressRoutes,
    bookingRoutes,
    ownerOrderRoutes,
    studioOrderRoutes,
    applyRoutes,
    orderProgressRoutes,
    priceChangeRoutes,
    studioPublicRoutes,
    walletRoutes,
    walletRecordRoutes,
    catalogueRoutes,
    communityOrderRoutes,
    mallCartRoutes,
    mallOrderRoutes,
    mallOrderListRoutes,
    mallGoodsRoutes,
    schoolRoutes,
    teamRoutes,
    workbenchRoutes,
    paymentVoucherRoutes,
    studioOpeningRoutes,
    studioServiceRoutes,
  ])
    app.route('/', routes(deps))
  app.route('/', imRoutes(deps))

  if (opts.staticDir) {
    const root = relative(process.cwd(), opts.staticDir)
    // after the routes: only the files of the app reach it
    if (opts.compressStatic) app.use('/*', compress())
    app.use('/*', serveStatic({ root }))
  }

  app.notFound((c) => {
    const p = c.req.path
    if (p.startsWith('/api/') || p.startsWith('/acc/')) return c.json(fail('Not Found', 404), 404)
    return c.text('Not Found', 404)
  })
  app.onError((err, c) => {
    harness.noteError(c.req.raw, err)
    return c.json(fail('服务器内部错误', 500), 500)
  })

  return {
    app,
    settings,
    state,
    override: (spec, scope = '') => harness.override(spec, scope),
    clearOverrides: (scope = '', match = {}) => harness.clearOverrides(scope, match),
    requests: (filter = {}) => harness.requests(filter),
    reset: () => {
      state.reset()
      harness.resetAll()
    },
    lastSmsCode: (phone, type) => state.lastSmsCode(phone, type)?.code,
    signIn: (userId) => state.issueToken(userId),
  }
}
