// What the promotion posters read besides the studio, goods and exam calls of their families.
import type { ShareContent } from '@/contract/signIn/poster'
import { request } from '../index'

export type { ShareContent } from '@/contract/signIn/poster'

export function getShareContent() {
  return request<ShareContent | null>({ url: '/mall/content/getShareContent', method: 'get' })
}
