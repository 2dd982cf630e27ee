// The studio-service family: home services with their durations and surcharge rules.

/** `goodsType`: 0 mall goods, 1 feeding, 2 dog walking, 3 basic cleaning, 4 added service (the
 * app's table is `ServiceKind`). */
export type GoodsType = 0 | 1 | 2 | 3 | 4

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
}

/** A studio's home service as the `goods` of its detail record. */
export interface StudioService {
  id: string | number
  name?: string
  description?: string
  /** one picture address */
  thumPic?: string
  detailRichText?: string
  goodsType?: GoodsType
  /** MarkUpRule as JSON text */
  petNumMarkUp?: string
  /** MarkUpRule as JSON text */
  petRangeMarkUp?: string
  /** the platform service it prices */
  goodsId?: string | number
  /** 1 on sale, 0 off sale */
  status?: number
  /** 1 when it has more than one duration */
  ifSkus?: number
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
}

/** A studio's priced copy of a platform home service, as the studio's service list reads it. */
export interface StudioHomeService {
  id: string | number
  /** the platform service it prices */
  goodsId?: string | number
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

/** POST /mall/studio/studioAddService: the services a studio starts to offer. */
export interface StudioServicesAdd {
  studioGoods: StudioServicePayload[]
}
