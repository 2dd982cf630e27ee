// What the owner's and the studio's order lists share when they filter by service type.
import type { FulfilmentOrder } from './orderSeed.ts'

/** The community service types listed beside the home services ("陪宠服务", id 0, on the phone). */
export const COMMUNITY_SERVICE_TYPES = [
  { id: 31, name: '宠物洗护' },
  { id: 32, name: '宠物接送' },
] as const

/** Id 0 is every home service; any other id one community service type, by its name. */
export function matchesServiceType(o: FulfilmentOrder, ids: string[]): boolean {
  if (!ids.length) return true
  return ids.some((id) => {
    if (id === '0') return o.orderType === 0
    const kind = COMMUNITY_SERVICE_TYPES.find((t) => String(t.id) === id)
    return !!kind && o.orderType === 1 && o.goodsName === kind.name
  })
}
