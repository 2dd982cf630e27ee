// Share links of the app's pages: the link itself, and the shareable link that the back end
// makes of its landing path, handed to the system share sheet.
import { failureText } from '@/api'
import { generateWxUrlLink } from '@/api/signIn/share'
import { appConfig } from '@/config'
import { showToast } from '@/kit/feedback'
import { shareLink } from '@/kit/share'
import { isOk } from '@/types/api'
import type { PageShareContent } from '@/kit/pageTypes'
import {
  LANDING_PATH,
  buildShareLink,
  landingPathOf,
  type ShareFields,
  type ShareType,
} from '@/rules/signIn/shareLink'

export type { ShareFields, ShareType } from '@/rules/signIn/shareLink'

export const SHARE_LINK_FAILED = '分享链接生成失败'

/** The share link of a page by share type, from the app's API base. */
export function buildShareUrl(
  type: ShareType,
  sharerId: string | number | null | undefined,
  fields: ShareFields = {},
): string {
  return buildShareLink(appConfig.api, type, sharerId, fields)
}

/**
 * Has the back end turn a share link into a shareable link and opens the share sheet with it
 * (empty summary). A refused call shows its `msg`; no sheet opens without a link.
 */
export async function generateShareLink(link: string, title = ''): Promise<boolean> {
  const res = await generateWxUrlLink({
    path: LANDING_PATH,
    query: `q=${encodeURIComponent(link)}`,
    envVersion: appConfig.envVersion,
  })
  if (!isOk(res)) {
    showToast({ title: failureText(res), icon: 'none' })
    return false
  }
  const url = typeof res.data === 'string' ? res.data.trim() : ''
  if (!/^https?:\/\/\S+$/i.test(url)) {
    showToast({ title: SHARE_LINK_FAILED, icon: 'none' })
    return false
  }
  await shareLink({ title, url })
  return true
}

/**
 * A page's answer to a share: its title and picture, and the landing page carrying the share
 * link of the type, so whoever opens it is referred by the sharer.
 */
export function shareMessageOf(
  type: ShareType,
  sharerId: string | number | null | undefined,
  fields: ShareFields = {},
  content: { title?: string; imageUrl?: string } = {},
): PageShareContent {
  return {
    title: content.title ?? '',
    path: landingPathOf(buildShareUrl(type, sharerId, fields)),
    imageUrl: content.imageUrl ?? '',
  }
}
