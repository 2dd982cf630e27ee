// Shareable links of the share landing page.
import { request } from '../index'

export interface WxUrlLinkRequest {
  /** the landing page, e.g. "/pages/shareRefereeId/index" */
  path: string
  /** "q=" and the encoded share link */
  query: string
  envVersion: string
}

/** `data` is the shareable link that leads to `path` with `query` */
export function generateWxUrlLink(body: WxUrlLinkRequest) {
  return request<string | null>({
    url: '/mall/user/v2/generateWxUrlLink',
    method: 'post',
    data: { path: body.path, query: body.query, envVersion: body.envVersion },
  })
}
