// Ratings of the owner's and the sitter's seeded orders, beside the main seed's ratings. The
// timeline shows them as the last step of their day orders.
import { formatDateTime, type OrderAssessment } from './records.ts'
import { SEED_STUDIOS, SEED_USERS, type SeedData } from './seed.ts'
import { OWNER_ORDERS } from './ownerOrderSeed.ts'

export const SEED_RATING = {
  dayRated: { stars: 4, content: '陪宠师很准时，照片拍得很清楚。' },
} as const

export function ratingSeed(data: SeedData, now: number): OrderAssessment[] {
  const sitter = data.users.find((u) => u.id === SEED_USERS.sitter)
  const next = data.assessments.reduce((max, a) => Math.max(max, Number(a.id)), 0) + 1
  return [
    {
      id: next,
      orderId: OWNER_ORDERS.dayRated,
      userId: SEED_USERS.owner,
      comprehensiveEvaluation: SEED_RATING.dayRated.stars,
      content: SEED_RATING.dayRated.content,
      ifAnonymous: 1,
      goodsName: '上门喂养',
      petsitterNickName: sitter?.nickName ?? '',
      petsitterUserId: SEED_USERS.sitter,
      studioId: SEED_STUDIOS.jingan,
      dayCount: 1,
      petCount: 2,
      createTime: formatDateTime(now - 36 * 3_600_000),
    },
  ]
}
