// Which added services a day order can still get, and for which of its pets.
import type { AddedService } from '@/types/booking'
import type { DayOrder } from '@/types/order'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * A service the day order does not have yet is offered for all its pets; one it has is offered
 * only when booked per pet and some pets still lack it, for those pets.
 */
export function offerForDayOrder(offered: readonly AddedService[], day: DayOrder): AddedService[] {
  const pets = (day.petList ?? []).map((p) => ({ ...p, id: p.id ?? '', petId: p.id }))
  const kept: AddedService[] = []
  for (const service of offered) {
    const line = (day.orderGoodsSkuVOSAll ?? []).find((l) => same(l.goodsId, service.goods.id))
    if (!line) {
      kept.push({ ...service, availablePetList: pets })
      continue
    }
    if (service.goods.pickServicePet !== 1) continue
    const has = line.petVOList ?? []
    if (has.length >= pets.length) continue
    kept.push({
      ...service,
      availablePetList: pets.filter((p) => !has.some((h) => same(h.id, p.id))),
    })
  }
  return kept
}
