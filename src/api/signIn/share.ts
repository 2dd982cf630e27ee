// Shareable links of the share landing page.
import type { WxUrlLinkRequest } from '@/contract/signIn/share'
import { request } from '../index'

export type { WxUrlLinkRequest } from '@/contract/signIn/share'

/** `data` is the shareable link that leads to `path` with `query` */
export function generateWxUrlLink(body: WxUrlLinkRequest) {
  return request<string | null>({
    url: '/mall/user/v2/generateWxUrlLink',
    method: 'post',
    data: { path: body.path, query: body.query, envVersion: body.envVersion },
  })
}
