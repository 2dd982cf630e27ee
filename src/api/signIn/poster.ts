// What the promotion posters read besides the studio, goods and exam calls of their families.
import { request } from '../index'

/** GET /mall/content/getShareContent: the mall's share poster. */
export interface ShareContent {
  /** the poster's picture */
  sharePic?: string
  shareTitle?: string
  /** the chat card's picture */
  thumPic?: string
  [key: string]: unknown
}

export function getShareContent() {
  return request<ShareContent | null>({ url: '/mall/content/getShareContent', method: 'get' })
}
