// The owner's rating of an order: the checks before sending, the hint of the text field and
// where the page goes once the rating is stored.
import { OrderKind, type ServiceOrder } from '@/types/order'
import { sameCode } from '@/utils/wire'
import { pagePath } from '@/config/pageAddress'

export const RATING_MAX_LENGTH = 300

export const RATING_TEXTS = {
  noStars: '您还未选择星级评分',
  tooShort: '请至少写5个字的评价',
  stored: '评价成功',
  homeHint: '请您对陪宠师的服务进行评价，300字以内。',
  otherHint: '填写您的对此订单的服务评价，最低5字~',
} as const

/** The first failing check of the star rating page, or '' to send. */
export function ratingCheckText(score: number, content: string): string {
  if (!(score >= 1)) return RATING_TEXTS.noStars
  if ([...content.trim()].length < 5) return RATING_TEXTS.tooShort
  return ''
}

/** A home-visit order (`orderType` 0) asks about the sitter; any other about the order. */
export const ratingHint = (o: Pick<ServiceOrder, 'orderType'> | null) =>
  o && sameCode(o.orderType, OrderKind.homeVisit) ? RATING_TEXTS.homeHint : RATING_TEXTS.otherHint

/** The owner's order pages a rating goes back to: the list, or its search. */
const LIST_ROUTES: readonly string[] = [pagePath('petsList'), pagePath('searchOrder')]

/**
 * How many pages to go back to reach the nearest order list below the top page, or 0 when
 * none is open (the page then replaces itself with the list).
 */
export function backToListDelta(routes: readonly string[]): number {
  for (let i = routes.length - 2; i >= 0; i--)
    if (LIST_ROUTES.includes(routes[i])) return routes.length - 1 - i
  return 0
}
