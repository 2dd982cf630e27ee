// Shareable links: they lead to the app's own landing page.
import { Hono } from 'hono'
import { fail, ok, sentBody, type BackendEnv } from '../http.ts'
import { HOME_TEXTS } from './studio.ts'
import type { WxUrlLinkRequest } from '../../src/contract/signIn/share.ts'

export const ENV_VERSIONS = ['release', 'trial', 'develop'] as const
const QUERY_LIMIT = 1024

export function shareRoutes() {
  const r = new Hono<BackendEnv>()

  // Stands in for the messaging platform's URL link: it leads to the app's own landing page.
  r.post('/api/mall/user/v2/generateWxUrlLink', async (c) => {
    const body = await sentBody<WxUrlLinkRequest>(c)
    const path = typeof body?.path === 'string' ? body.path.trim() : ''
    const query = typeof body?.query === 'string' ? body.query : ''
    const envVersion = body?.envVersion
    if (!/^\/?pages(\/[A-Za-z0-9_-]+)+$/.test(path)) return c.json(fail(HOME_TEXTS.badPath))
    if (query.length > QUERY_LIMIT) return c.json(fail(HOME_TEXTS.longQuery))
    if (!/^[A-Za-z0-9!#$&'()*+,/:;=?@\-._~%]*$/.test(query))
      return c.json(fail(HOME_TEXTS.badQuery))
    if (!ENV_VERSIONS.includes(envVersion as (typeof ENV_VERSIONS)[number]))
      return c.json(fail(HOME_TEXTS.badEnvVersion))
    const origin = new URL(c.req.url).origin
    const page = path.startsWith('/') ? path : `/${path}`
    return c.json(ok(`${origin}/#${page}${query ? `?${query}` : ''}`))
  })

  return r
}
