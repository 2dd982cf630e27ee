// A studio's home services (feeding, dog walking, basic cleaning) with their durations and surcharges.

/** The `goodsType` of a goods record. */
export const ServiceKind = {
  mallGoods: 0,
  homeFeeding: 1,
  dogWalking: 2,
  basicCleaning: 3,
  addedService: 4,
} as const
export type ServiceKind = (typeof ServiceKind)[keyof typeof ServiceKind]

/** A surcharge rule: what the base fee includes, the step beyond it and the surcharge per step. */
export interface MarkUpRule {
  startValue?: number | string
  outValue?: number | string
  upPrice?: number | string
}

/** One bookable duration of a home service; amounts in yuan. */
export interface ServiceSku {
  id: string | number
  /** the duration as the back end names it */
  serviceTime?: string
  price?: number | string
  studioPromotionCommission?: number | string
  petsitterPromotionCommission?: number | string
  studioAcceptanceCommission?: number | string
  petsitterAcceptanceCommission?: number | string
  [key: string]: unknown
}

/** A studio's home service as the `goods` of its detail record. */
export interface StudioService {
  id: string | number
  name?: string
  description?: string
  /** one picture address */
  thumPic?: string
  detailRichText?: string
  goodsType?: ServiceKind
  /** MarkUpRule as JSON text */
  petNumMarkUp?: string
  /** MarkUpRule as JSON text */
  petRangeMarkUp?: string
  [key: string]: unknown
}

/** A rule held as JSON text; empty or unreadable text gives no rule. */
export function parseMarkUpRule(text: unknown): MarkUpRule | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const rule: unknown = JSON.parse(text)
    return rule && typeof rule === 'object' && !Array.isArray(rule) ? (rule as MarkUpRule) : null
  } catch {
    return null
  }
}
