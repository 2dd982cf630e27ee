// The credential checks of the real back end: token calls need the client credential, a few
// calls accept it in place of a user, everything else under /api needs a live bearer token.
import type { MiddlewareHandler } from 'hono'
import { fail, type BackendEnv } from './http.ts'
import { sameText } from './secrets.ts'
import type { BackendState } from './state.ts'
import type { BackendSettings } from './settings.ts'

/** How a path is authorised. */
export type Access =
  /** only the client credential (token endpoints) */
  | 'client'
  /** the client credential or a live bearer token */
  | 'either'
  /** a live bearer token */
  | 'user'
  /** nothing checked here */
  | 'open'

/** Calls the app makes before sign-in (or always with the client credential). */
export const CLIENT_CREDENTIAL_PATHS: readonly RegExp[] = [
  /^\/api\/mobile\/code(\/v2)?$/,
  /^\/api\/check\/mobile\/code$/,
  /^\/api\/mall\/user\/v2\/isRegister\/[^/]+$/,
  /^\/api\/mall\/user\/v2\/checkCode$/,
  /^\/api\/mall\/user\/v2\/register-login\/v2$/,
  /^\/api\/mall\/user\/v2\/loginBy2Code$/,
  /^\/api\/mall\/user\/inviter\/[^/]+$/,
  // a forgotten password is reset before sign-in: the SMS code authorises it
  /^\/api\/mall\/user\/pwd$/,
  // the visitor landing view checks a banner's studio before opening it
  /^\/api\/mall\/studio\/getStudioStatus\/[^/]+$/,
  // the home views and share links are open to visitors: the public face of a studio, its
  // catalogue, the mall, and the sharer of a link that somebody not signed in opened
  /^\/api\/mall\/studio\/getUserStudioId$/,
  /^\/api\/mall\/studio\/getStudioDetail\/[^/]+$/,
  /^\/api\/mall\/studio\/studio-service-item\/list$/,
  /^\/api\/mall\/studio\/petsitter-team\/getDetailByUserId$/,
  // the public pages of studios and sitters: team, dailies, ratings, services
  /^\/api\/mall\/studio\/petsitter-team\/(teamPage|getUserDetail|getAllCount|homePage)$/,
  /^\/api\/mall\/order-service-daily\/(page|homePage|detail\/[^/]+)$/,
  /^\/api\/mall\/order\/assess\/page$/,
  /^\/api\/mall\/goods\/goods\/list$/,
  /^\/api\/mall\/shopping\/goods\//,
  /^\/api\/mall\/user\/v2\/generateWxUrlLink$/,
  // the business school's shelves are open to visitors; a chapter still checks its audience
  /^\/api\/mall\/course\/course-class\/getCourseClassList$/,
  /^\/api\/mall\/course\/course\/[^/]+$/,
  /^\/api\/mall\/course\/course-chapter\/[^/]+$/,
  /^\/api\/mall\/exam\/info\/[^/]+$/,
  /^\/api\/mall\/exam\/exam-record\/getExamRecordList$/,
  // configuration and agreements are read on the sign-in pages too
  /^\/api\/mall\/content\//,
  /^\/acc\//,
]

export function accessOf(path: string): Access {
  if (path === '/api/auth/token/logout') return 'open'
  if (path.startsWith('/api/auth/')) return 'client'
  if (CLIENT_CREDENTIAL_PATHS.some((p) => p.test(path))) return 'either'
  if (path.startsWith('/api/')) return 'user'
  return 'open'
}

export const AUTH_TEXTS = {
  badClient: 'Bad client credentials',
  noCredentials: 'Full authentication is required to access this resource',
  notSignedIn: '请先登录',
  tokenExpired: '用户凭证已过期，请重新登录',
} as const

export function parseAuthorization(header: string | undefined) {
  const m = /^(Basic|Bearer)\s+(.*)$/i.exec((header ?? '').trim())
  if (!m) return header ? { scheme: 'other' as const, value: header } : undefined
  return { scheme: m[1].toLowerCase() as 'basic' | 'bearer', value: m[2].trim() }
}

export function guard(
  state: BackendState,
  settings: BackendSettings,
): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const access = accessOf(c.req.path)
    if (access === 'open') return next()
    const auth = parseAuthorization(c.req.header('authorization'))
    const clientOk =
      auth?.scheme === 'basic' && !!auth.value && sameText(auth.value, settings.clientCredential)

    if (access === 'client' || (access === 'either' && auth?.scheme !== 'bearer')) {
      if (clientOk) return next()
      return c.json(fail(auth ? AUTH_TEXTS.badClient : AUTH_TEXTS.noCredentials), 401)
    }
    if (auth?.scheme !== 'bearer') return c.json(fail(AUTH_TEXTS.notSignedIn, 401), 401)
    const userId = state.userIdOfToken(auth.value)
    if (userId === undefined || !state.user(userId))
      return c.json(fail(AUTH_TEXTS.tokenExpired, 401), 401)
    c.set('userId', userId)
    c.set('token', auth.value)
    return next()
  }
}
