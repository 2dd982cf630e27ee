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

/** A home service of the platform catalogue, with the durations the platform offers. */
export interface PlatformService {
  id: string | number
  name?: string
  thumPic?: string
  description?: string
  /** a sitter's services: the lowest price, in yuan */
  minPrice?: string | number
  skuList?: ServiceSku[]
  /** set to empty objects when the service is chosen, so a new one starts without rules */
  petRangeMarkUp?: MarkUpRule | string
  petNumMarkUp?: MarkUpRule | string
  [key: string]: unknown
}

/** On sale or off sale, as a studio's home-service list answers it. */
export const StudioServiceStatus = { onSale: 1, offSale: 2 } as const

/** A studio's priced copy of a platform home service, as the studio's service list reads it. */
export interface StudioHomeService {
  id: string | number
  goods?: { id?: string | number; name?: string; thumPic?: string; description?: string }
  /** 1 on sale, 2 off sale */
  status?: number | string
  skuList?: ServiceSku[]
  /** MarkUpRule as JSON text */
  petRangeMarkUp?: string
  petNumMarkUp?: string
  name?: string
  thumPic?: string
  description?: string
  [key: string]: unknown
}

/** A priced duration as a save sends it. */
export interface ServiceSkuPayload extends ServiceSku {
  selected: true
  goodsSkuId: string | number
  studioGoodsId: string | number
}

/** One priced service as the price page saves it; members in this order. */
export interface StudioServicePayload {
  id: string | number
  goodsId: string | number
  userId: string | number
  studioId: string | number
  description: string
  name: string
  goodsSkus: ServiceSkuPayload[]
  /** MarkUpRule as JSON text */
  petRangeMarkUp: string
  petNumMarkUp: string
  /** only when a service is changed: the status it had */
  status?: string
}
