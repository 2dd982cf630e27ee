// A studio's home services (feeding, dog walking, basic cleaning): the code tables and the rule
// reader; the records themselves are in the contract.
import type { MarkUpRule } from '../contract/provider/studioService'

export type {
  MarkUpRule,
  PlatformService,
  ServiceSku,
  ServiceSkuPayload,
  StudioHomeService,
  StudioService,
  StudioServicePayload,
} from '../contract/provider/studioService'

/** The `goodsType` of a goods record. */
export const ServiceKind = {
  mallGoods: 0,
  homeFeeding: 1,
  dogWalking: 2,
  basicCleaning: 3,
  addedService: 4,
} as const
export type ServiceKind = (typeof ServiceKind)[keyof typeof ServiceKind]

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

/** On sale or off sale, as a studio's home-service list answers it. */
export const StudioServiceStatus = { onSale: 1, offSale: 2 } as const
