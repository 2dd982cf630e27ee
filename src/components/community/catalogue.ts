// Where a tapped service item of the community catalogue leads, and the scroll-spy of its panes.
import { pageAddress } from '@/config/pageAddress'
import type { ServerOrderDraft, StudioServiceItemGoods } from '@/types/community'

/** The studio of the catalogue last loaded or shared; empty text when none. */
export const COMMUNITY_SHARE_KEY = 'community_share_id'

export type ItemRoute =
  | { kind: 'confirmOrder'; draft: ServerOrderDraft; url: string }
  | { kind: 'orderInOwnerApp' }
  | { kind: 'details'; url: string }
  | { kind: 'choose'; url: string }

/** An id as text; empty for none, also where storage holds the text of a missing one. */
export function idText(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  return text === 'undefined' || text === 'null' ? '' : text
}

/**
 * An item without goods is ordered as the item itself (only in the owner app), one goods opens
 * its details, several the choice among them.
 */
export function itemRoute(detail: StudioServiceItemGoods, ownerApp: boolean): ItemRoute {
  const goods = Array.isArray(detail.goodsList) ? detail.goodsList : []
  if (!goods.length) {
    if (!ownerApp) return { kind: 'orderInOwnerApp' }
    const item = detail.itemGoods ?? {}
    const draft: ServerOrderDraft = {
      studioName: detail.studioName,
      studioAvatar: detail.studioAvatar,
      name: detail.serviceItemName,
      thumPic: item.thumPic,
      addressConfig: item.addressConfig,
      lowestPrice: item.lowestPrice,
      highestPrice: item.highestPrice,
      id: detail.id,
      score: 'server',
    }
    return { kind: 'confirmOrder', draft, url: pageAddress('communityConfirmOrder') }
  }
  if (goods.length === 1) {
    return {
      kind: 'details',
      url: pageAddress('communityServiceDetails', {
        goodsId: idText(goods[0].id),
        studioId: idText(goods[0].studioId),
      }),
    }
  }
  return {
    kind: 'choose',
    url: pageAddress('checkProject', { studioServiceItemId: idText(detail.id) }),
  }
}

/** The running sums of the block heights: block i spans [sums[i], sums[i + 1]). */
export function spansOf(heights: readonly number[]): number[] {
  const sums = [0]
  for (const h of heights) sums.push(sums[sums.length - 1] + h)
  return sums
}

/** The class whose span holds the offset; the first class when none does. */
export function classAt(spans: readonly number[], offset: number): number {
  for (let i = 0; i + 1 < spans.length; i++) {
    if (offset >= spans[i] && offset < spans[i + 1]) return i
  }
  return 0
}
